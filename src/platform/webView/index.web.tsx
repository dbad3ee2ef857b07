import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { openExternal } from '../browser';
import { answerGuard, frameGuardReady, readPageMessage, type GuardedFrame } from './frameGuard';
import type { WebFrameHandle, WebFrameProps, WebViewFacility } from './types';

/**
 * The browser's web view is an iframe, and what it shows is never of the
 * app's own origin: a page of another origin keeps its own (it reaches neither
 * the app's storage nor its window), and a load that comes to the app's origin
 * passes the guard (`frameGuard.ts`, a service worker), which asks the filter
 * first and delivers the page sandboxed, in an origin of its own. Without the
 * guard (a browser that has none) the frame drops `allow-same-origin` for
 * every page.
 *
 * So that the filter decides on every load, as on Android, the frame is told
 * of loads from two sides, neither of which needs the page to share the app's
 * origin: the guard asks about every load that reaches the app's origin and
 * reports it once shown; a page of another origin that cooperates (the local
 * stand-in's pages do) asks before each load it leads to and reports the
 * address it shows, by postMessage. Such a message is taken only from this
 * frame's window, from a page with an origin of its own, and an address is
 * taken only on the origin of the page that reports it.
 *
 * A failed load shows the browser's own error page, of no origin the app can
 * hear from: the iframe reports no error to go back from.
 */
function WebFrame({ url, onShouldStartLoad, onAddressChange, onLoadError: _onLoadError, title, testID, style, ref }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The guard's and the page's messages reach the latest callbacks through this.
  const latest = useRef({ onShouldStartLoad, onAddressChange });
  useLayoutEffect(() => {
    latest.current = { onShouldStartLoad, onAddressChange };
  });
  // null while the guard is being set up: the frame loads nothing before it stands
  const [guarded, setGuarded] = useState<boolean | null>(null);

  useEffect(() => {
    let live = true;
    void frameGuardReady().then((ready) => live && setGuarded(ready));
    return () => {
      live = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    (): WebFrameHandle => ({
      // a page of another origin keeps its history to itself: it is asked to step back
      goBack: () => frame.current?.contentWindow?.postMessage({ webFrame: 'back' }, '*'),
    }),
    [],
  );

  useEffect(() => {
    const shown: GuardedFrame = {
      firstUrl: url,
      first: true,
      ask(address) {
        // the first address is the screen's own, not one a page leads to
        if (shown.first && address === shown.firstUrl) {
          shown.first = false;
          return true;
        }
        shown.first = false;
        return mayLoad(address, latest.current.onShouldStartLoad);
      },
      shown: (address) => latest.current.onAddressChange?.(address),
    };
    const stopGuard = answerGuard(shown);

    const onMessage = (event: MessageEvent) => {
      const view = frame.current?.contentWindow;
      if (!view || event.source !== view) return;
      const message = readPageMessage(event.origin, window.location.origin, event.data);
      if (message?.kind === 'address') {
        shown.first = false;
        shown.shown(message.href);
      } else if (message?.kind === 'ask') {
        view.postMessage({ webFrame: 'answer', id: message.id, allow: shown.ask(message.href) }, event.origin);
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      stopGuard();
      window.removeEventListener('message', onMessage);
    };
  }, [url]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {guarded === null ? null : <iframe ref={frame} src={url} style={iframeStyle} title={title} sandbox={guarded ? SANDBOX_GUARDED : SANDBOX_UNGUARDED} />}
    </View>
  );
}

// As on Android: http, https and intent addresses load in the web view, any other scheme goes to the system.
const LOADS_HERE = /^(https?:\/\/|intent:\/\/)/i;

function mayLoad(address: string, onShouldStartLoad: WebFrameProps['onShouldStartLoad']): boolean {
  if (!LOADS_HERE.test(address)) {
    void openExternal(address);
    return false;
  }
  return onShouldStartLoad ? onShouldStartLoad(address) : true;
}

export const webView = { WebFrame } satisfies WebViewFacility;

export { WebFrame };
export type { WebFrameHandle, WebFrameProps, WebViewFacility };

// No pop-ups and no navigation of the app's window. A page of another origin
// keeps its own origin (its form posts say where they come from); pages of
// the app's origin get an opaque one from the guard.
const SANDBOX_GUARDED = 'allow-forms allow-modals allow-same-origin allow-scripts';
const SANDBOX_UNGUARDED = 'allow-forms allow-modals allow-scripts';

const iframeStyle: CSSProperties = { border: 'none', width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
