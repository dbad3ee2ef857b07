import { useImperativeHandle, useRef } from 'react';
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

function WebFrame({ url, onShouldStartLoad, onAddressChange, onLoadError, title, testID, style, ref }: WebFrameProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, (): WebFrameHandle => ({ goBack: () => view.current?.goBack() }), []);
  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      style={[styles.frame, style]}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={({ url: address }) => {
        if (!LOADS_HERE.test(address)) {
          void openExternal(address);
          return false;
        }
        return onShouldStartLoad ? onShouldStartLoad(address) : true;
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
