import type { ReactElement } from 'react';

export interface ToastContent {
  type?: 'success' | 'error' | 'info';
  title: string;
  message?: string;
}

export interface Toasts {
  /** A short system toast of one line. */
  shortToast(text: string): void;
  /** A toast with a title and a message, drawn by the toast layer. */
  showToast(content: ToastContent): void;
  /** The toast layer, mounted once above every screen. */
  ToastLayer(): ReactElement | null;
}
