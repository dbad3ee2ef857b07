import { ErrorToast, InfoToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

// The library's toasts are 340 wide whatever the window, and hold each text
// to one or two lines: on a narrow window or under a large font they stick out
// of the page (even while hidden, widening it sideways) and cut their texts.
const fitted = { width: '92%', maxWidth: 340, height: undefined, minHeight: 60, paddingVertical: 8 } as const;
const lines = { text1NumberOfLines: 0, text2NumberOfLines: 0 } as const;

/** The toasts the app shows, fitted to the window and wrapping their texts. */
export const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} {...lines} style={fitted} />,
  error: (props) => <ErrorToast {...props} {...lines} style={fitted} />,
  info: (props) => <InfoToast {...props} {...lines} style={fitted} />,
};
