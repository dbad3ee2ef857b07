import Toast from 'react-native-toast-message';

import type { ToastContent } from './toast';

export type { ToastContent };

// No system toasts in a browser: short toasts go to the toast layer.
export function shortToast(text: string): void {
  Toast.show({ type: 'info', text1: text, visibilityTime: 2000 });
}

export function showToast({ type = 'info', title, message }: ToastContent): void {
  Toast.show({ type, text1: title, text2: message });
}

export function ToastLayer() {
  return <Toast />;
}
