import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebFrameHandle, WebFrameProps, WebViewFacility } from './types';

// Pages may lead to http, https and intent addresses (the e-ID app is started
// from an intent address); any other scheme is handed to the system.
const ORIGINS = ['http://*', 'https://*', 'intent://*'];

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
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={(request) => (onShouldStartLoad ? onShouldStartLoad(request.url) : true)}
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
