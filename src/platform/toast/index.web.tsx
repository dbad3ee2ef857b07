import { startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { toastConfig } from './toastConfig';
import { setToastShown, trackShown, useToastShown } from './toastShown';
import type { ToastContent, Toasts } from './types';

export type { ToastContent, Toasts } from './types';

// A toast asked for before the layer's toast is drawn (the first moments of a
// start) waits for it, rather than going nowhere.
let layerIn = false;
let waiting: ToastShowParams | undefined;

function show(params: ToastShowParams) {
  setToastShown(true);
  if (layerIn) Toast.show(params);
  else waiting = params;
}

function ToastLayer() {
  const shown = useToastShown();
  const layer = useRef<View>(null);
  // The library's toast starts its slide in a layout effect: a draw React makes at
  // once, taking the first screen's effects with it into one long task. It joins
  // in the draw after.
  const [toastIn, setToastIn] = useState(false);
  useEffect(() => startTransition(() => setToastIn(true)), []);
  useEffect(() => {
    if (!toastIn) return undefined;
    layerIn = true;
    if (waiting) Toast.show(waiting);
    waiting = undefined;
    return () => {
      layerIn = false;
    };
  }, [toastIn]);
  useEffect(() => {
    // a hidden toast stays in the page, off screen: out of the Tab order too
    const element = layer.current as unknown as HTMLElement | null;
    if (element) element.inert = !shown;
  }, [shown]);
  return (
    <View ref={layer} testID="toast-layer" pointerEvents="box-none" style={StyleSheet.absoluteFill} aria-hidden={!shown}>
      {toastIn ? <Toast config={toastConfig} /> : null}
    </View>
  );
}

export const toast = {
  // No system toasts in a browser: short toasts go to the toast layer.
  shortToast(text: string) {
    show({ type: 'info', text1: text, visibilityTime: 2000, ...trackShown });
  },
  showToast({ type = 'info', title, message }: ToastContent) {
    show({ type, text1: title, text2: message, ...trackShown });
  },
  ToastLayer,
} satisfies Toasts;

export const { shortToast, showToast } = toast;
export { ToastLayer };
