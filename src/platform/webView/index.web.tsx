import { createElement, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebFrameHandle, WebFrameProps, WebViewFacility } from './types';

/**
 * The browser's web view is an iframe. A page in it can be watched only while
 * it comes from the app's own origin (where the service's return addresses
 * and the local stand-in's sign-in pages are): there its address is read after
 * every load, and a press on a link is asked about before the page follows it.
 * A page of another origin can be neither read nor held back; its loads go
 * unreported, and going back cannot reach into its history.
 */
function WebFrame({ url, onShouldStartLoad, onAddressChange, onLoadError: _onLoadError, title, testID, style, ref }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The listeners put on each page reach the latest callbacks through this.
  const latest = useRef({ onShouldStartLoad, onAddressChange });
  useLayoutEffect(() => {
    latest.current = { onShouldStartLoad, onAddressChange };
  });

  useImperativeHandle(
    ref,
    (): WebFrameHandle => ({
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // a page of another origin: its history is out of reach
        }
      },
    }),
    [],
  );

  const onLoad = () => {
    const element = frame.current;
    let address: string;
    let page: Document | null;
    try {
      address = element?.contentWindow?.location.href ?? '';
      page = element?.contentDocument ?? null;
    } catch {
      return; // another origin
    }
    if (!address || address === 'about:blank') return;
    page?.addEventListener('click', (event) => askBeforeFollowing(event, latest.current.onShouldStartLoad), true);
    latest.current.onAddressChange?.(address);
  };
  // A failed load shows the browser's own error page, which belongs to no
  // origin the app can read: the iframe reports no error to go back from.

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('iframe', { ref: frame, src: url, onLoad, style: iframeStyle, title })}
    </View>
  );
}

function askBeforeFollowing(event: MouseEvent, ask: WebFrameProps['onShouldStartLoad']): void {
  if (!ask || event.defaultPrevented) return;
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (!link) return;
  if (!ask(link.href)) event.preventDefault();
}

export const webView = { WebFrame } satisfies WebViewFacility;

export { WebFrame };
export type { WebFrameHandle, WebFrameProps, WebViewFacility };

const iframeStyle: CSSProperties = { border: 'none', width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
