import { ToastAndroid } from 'react-native';
import Toast from 'react-native-toast-message';

export interface ToastContent {
  type?: 'success' | 'error' | 'info';
  title: string;
  message?: string;
}

/** A short system toast. */
export function shortToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}

/** A toast with a title and a message, drawn by the toast layer. */
export function showToast({ type = 'info', title, message }: ToastContent): void {
  Toast.show({ type, text1: title, text2: message });
}

/** The toast layer, mounted once above every screen. */
export function ToastLayer() {
  return <Toast />;
}
