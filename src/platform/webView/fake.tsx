import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebFrameHandle, WebFrameProps, WebViewFacility } from './types';

interface Shown {
  props: WebFrameProps;
}

/**
 * Drives the web view a screen shows: `navigate` plays a page leading it to
 * an address (asked first, then reported), `fail` a load error. `opened`
 * lists the first address of every web view created, `backs` counts the
 * steps back asked for.
 */
export const fakeWebView = {
  opened: [] as string[],
  backs: 0,
  current: null as Shown | null,
  /** A page leads the web view to `address`: false when the screen stopped the load. */
  navigate(address: string): boolean {
    const shown = fakeWebView.current;
    if (!shown) throw new Error('no web view is shown');
    const allowed = shown.props.onShouldStartLoad ? shown.props.onShouldStartLoad(address) : true;
    if (allowed) shown.props.onAddressChange?.(address);
    return allowed;
  },
  fail(): void {
    fakeWebView.current?.props.onLoadError?.();
  },
};

export function resetFakeWebView(): void {
  fakeWebView.opened = [];
  fakeWebView.backs = 0;
  fakeWebView.current = null;
}

function WebFrame(props: WebFrameProps) {
  const { url, testID, ref } = props;
  const shown = useRef<Shown>({ props });
  useLayoutEffect(() => {
    shown.current.props = props;
  });
  useImperativeHandle(ref, (): WebFrameHandle => ({ goBack: () => (fakeWebView.backs += 1) }), []);
  useEffect(() => {
    const mine = shown.current;
    fakeWebView.current = mine;
    fakeWebView.opened.push(url);
    // The first address is reported as the real web views do.
    mine.props.onAddressChange?.(url);
    return () => {
      if (fakeWebView.current === mine) fakeWebView.current = null;
    };
  }, [url]);
  return <View testID={testID ?? 'web-frame'} accessibilityHint={url} />;
}

export const webView = { WebFrame } satisfies WebViewFacility;

export { WebFrame };
export type { WebFrameHandle, WebFrameProps, WebViewFacility };
