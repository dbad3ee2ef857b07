/*
 * Records toasts in memory instead of drawing them, short texts and titled contents in separate
 * lists.
 */
import type { ToastContent, Toasts } from './types';

export type { ToastContent, Toasts } from './types';

/** Every toast raised since the test began, oldest first. */
export const fakeToast = { shortToasts: [] as string[], toasts: [] as ToastContent[] };

export function resetFakeToast(): void {
  // Fresh arrays, so a list a test took earlier keeps its entries.
  fakeToast.shortToasts = [];
  fakeToast.toasts = [];
}

export const toast = {
  shortToast: (text: string) => {
    fakeToast.shortToasts.push(text);
  },
  showToast: (content: ToastContent) => {
    fakeToast.toasts.push(content);
  },
  ToastLayer: () => null,
} satisfies Toasts;

export const { shortToast, showToast, ToastLayer } = toast;
