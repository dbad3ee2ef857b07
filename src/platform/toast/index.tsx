/*
 * Raises short toasts through Android itself and titled ones through a layer drawn by the toast
 * library. The layer follows a shared shown flag, which hides its content from screen readers
 * while no toast is up.
 */
import { StyleSheet, ToastAndroid, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';
import { setToastShown, trackShown, useToastShown } from './toastShown';
import type { ToastContent, Toasts } from './types';

export type { ToastContent, Toasts } from './types';

function ToastLayer() {
  const shown = useToastShown();
  return (
    <View
      testID="toast-layer"
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
    >
      <Toast config={toastConfig} />
    </View>
  );
}

export const toast = {
  shortToast(text: string) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  },
  showToast({ type = 'info', title, message }: ToastContent) {
    // Set before the toast is raised, so the layer is not still hidden from screen readers when it
    // appears.
    setToastShown(true);
    Toast.show({ type, text1: title, text2: message, ...trackShown });
  },
  ToastLayer,
} satisfies Toasts;

export const { shortToast, showToast } = toast;
export { ToastLayer };
