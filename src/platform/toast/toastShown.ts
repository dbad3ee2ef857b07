import { useSyncExternalStore } from 'react';

// Whether the toast layer shows a toast: a hidden one stays drawn off screen,
// and must then be out of reach of screen readers and the keyboard.
let shown = false;
const listeners = new Set<() => void>();

export function setToastShown(on: boolean): void {
  if (shown === on) return;
  shown = on;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const useToastShown = () => useSyncExternalStore(subscribe, () => shown);

/** Show options that keep the flag in step with what the layer draws. */
export const trackShown = { onShow: () => setToastShown(true), onHide: () => setToastShown(false) };
