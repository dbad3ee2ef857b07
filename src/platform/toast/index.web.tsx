import Toast from 'react-native-toast-message';

import type { ToastContent, Toasts } from './types';

export type { ToastContent, Toasts } from './types';

export const toast = {
  // No system toasts in a browser: short toasts go to the toast layer.
  shortToast(text: string) {
    Toast.show({ type: 'info', text1: text, visibilityTime: 2000 });
  },
  showToast({ type = 'info', title, message }: ToastContent) {
    Toast.show({ type, text1: title, text2: message });
  },
  ToastLayer: () => <Toast />,
} satisfies Toasts;

export const { shortToast, showToast, ToastLayer } = toast;
