import { ToastAndroid } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ToastContent, Toasts } from './types';

export type { ToastContent, Toasts } from './types';

export const toast = {
  shortToast(text: string) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  },
  showToast({ type = 'info', title, message }: ToastContent) {
    Toast.show({ type, text1: title, text2: message });
  },
  ToastLayer: () => <Toast />,
} satisfies Toasts;

export const { shortToast, showToast, ToastLayer } = toast;
