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
 *
 * Pop-ups (a link with a target, window.open) are asked about as any other
 * load and open in the frame itself; the sandbox stops those of a page that
 * cannot be watched, and any page's reach into the app's own window.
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
    const view = element?.contentWindow;
    if (page && view) watchPage(page, view, (to) => latest.current.onShouldStartLoad?.(to) ?? true);
    latest.current.onAddressChange?.(address);
  };
  // A failed load shows the browser's own error page, which belongs to no
  // origin the app can read: the iframe reports no error to go back from.

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('iframe', { ref: frame, src: url, onLoad, style: iframeStyle, title, sandbox: SANDBOX })}
    </View>
  );
}

/** Puts the filter before the page's links and its window.open. */
function watchPage(page: Document, view: Window, ask: (address: string) => boolean): void {
  page.addEventListener('click', (event) => askBeforeFollowing(event, view, ask), true);
  view.open = (to?: string | URL) => {
    const target = resolved(to, page.baseURI);
    if (target && ask(target)) view.location.assign(target);
    return null;
  };
}

/** A pop-up's address, absolute; absent for an empty window or one that is no web address. */
function resolved(to: string | URL | undefined, base: string): string | undefined {
  if (to === undefined || String(to) === '') return undefined;
  try {
    const address = new URL(String(to), base).href;
    return /^about:/i.test(address) ? undefined : address;
  } catch {
    return undefined;
  }
}

function askBeforeFollowing(event: MouseEvent, view: Window, ask: (address: string) => boolean): void {
  if (event.defaultPrevented) return;
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (!link) return;
  const name = link.target || (link.ownerDocument.querySelector('base[target]') as HTMLBaseElement | null)?.target || '';
  const here = name === '' || name.toLowerCase() === '_self';
  if (here) {
    if (!ask(link.href)) event.preventDefault();
    return;
  }
  // another window (or the app's own): the frame follows it instead, if the filter lets it
  event.preventDefault();
  if (ask(link.href)) view.location.assign(link.href);
}

export const webView = { WebFrame } satisfies WebViewFacility;

export { WebFrame };
export type { WebFrameHandle, WebFrameProps, WebViewFacility };

// No pop-ups and no navigation of the app's window: what a watched page asks for comes through the filter above.
const SANDBOX = 'allow-forms allow-modals allow-same-origin allow-scripts';

const iframeStyle: CSSProperties = { border: 'none', width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
