import { requireOptionalNativeModule } from 'expo-modules-core';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openExternal } from '../browser';

import type { WebFrameHandle, WebFrameProps, WebViewFacility } from './types';

// Pages may lead to http, https and intent addresses (the e-ID app is started
// from an intent address); any other scheme is handed to the system. We hand
// it over ourselves: the library would first ask Linking.canOpenURL, which on
// Android 11+ answers false for every scheme the manifest does not query, so
// a tel:, mailto: or market: link would silently do nothing.
const LOADS_HERE = /^(https?:\/\/|intent:\/\/|about:)/i;
const EVERY_ORIGIN = ['*'];

/**
 * The sign-in and the payment pages leave nothing behind: no cookies from an
 * earlier web view, no cache, no saved form data (incognito), nothing stored
 * once the web view goes (clearWebData), no reading of the phone's files, no
 * http content inside an https page.
 */
const PRIVATE_SETTINGS = {
  incognito: true,
  cacheEnabled: false,
  saveFormDataDisabled: true,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  // a pop-up opens a window of the library's, whose first address comes to onOpenWindow
  setSupportMultipleWindows: true,
} as const;

/** The app's own Android module (modules/webview-module): what the pages stored, cleared. */
interface WebDataNative {
  clearWebData(): Promise<boolean>;
}

const webData = requireOptionalNativeModule<WebDataNative>('WebViewModule');

/** Clears the cookies and web storage the pages left, once the web view has gone; never throws. */
function clearWebData(): void {
  try {
    void webData?.clearWebData().catch(() => undefined);
  } catch {
    // a build without the module keeps the library's incognito clearing only
  }
}

function WebFrame({ url, onShouldStartLoad, onAddressChange, onLoadError, title, testID, style, ref }: WebFrameProps) {
  const view = useRef<WebView>(null);
  // A pop-up's address that passed the filter, loaded in this web view: its
  // load is not asked about a second time.
  const passed = useRef<string | null>(null);
  useImperativeHandle(ref, (): WebFrameHandle => ({ goBack: () => view.current?.goBack() }), []);
  useEffect(() => clearWebData, []);

  const mayLoad = (address: string): boolean => {
    if (!LOADS_HERE.test(address)) {
      void openExternal(address);
      return false;
    }
    return onShouldStartLoad ? onShouldStartLoad(address) : true;
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      style={[styles.frame, style]}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      {...PRIVATE_SETTINGS}
      onShouldStartLoadWithRequest={({ url: address }) => {
        if (passed.current === address) {
          passed.current = null;
          return true;
        }
        return mayLoad(address);
      }}
      // target=_blank and window.open: the same filter, then the page opens here, never in the system's browser
      onOpenWindow={({ nativeEvent: { targetUrl } }) => {
        if (/^about:/i.test(targetUrl) || !mayLoad(targetUrl)) return;
        passed.current = targetUrl;
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(targetUrl)});true;`);
      }}
      onNavigationStateChange={(state) => onAddressChange?.(state.url)}
      onError={() => onLoadError?.()}
    />
  );
}

export const webView = { WebFrame } satisfies WebViewFacility;

export { WebFrame };
export type { WebFrameHandle, WebFrameProps, WebViewFacility };

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
