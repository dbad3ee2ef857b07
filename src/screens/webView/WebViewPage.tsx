/*
 * Shows either a bare identifier or the e-ID sign-in, depending on the route's parameters.
 * WebViewPage picks the branch and the address; EidSignIn hands that address to useEidSignIn,
 * which supplies the loading flag, the frame's ref and key, and the callbacks through which
 * WebFrame reports back.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../screenKit/routes';
import { WebFrame } from '../../platform/webView';
import { useT } from '../../i18n';
import { colors } from '../../theme';
import { FALLBACK_AUTH_LINK } from '../../api/useSignInLink';
import { useEidSignIn } from './useEidSignIn';

/** The e-ID sign-in; opened by a deep link it shows only the link's identifier. */
export function WebViewPage({ navigation, route }: ScreenProps<'WebView'>) {
  const id = route.params?.id;
  if (id !== undefined) {
    return (
      <View style={styles.screen} testID="webview-deep-link">
        <Text style={styles.id}>{id}</Text>
      </View>
    );
  }
  // useEidSignIn is called inside EidSignIn, so the early return above never changes the order of
  // hooks in WebViewPage.
  return <EidSignIn navigation={navigation} url={route.params?.uri?.url ?? FALLBACK_AUTH_LINK.url} />;
}

function EidSignIn({ navigation, url }: { navigation: ScreenProps<'WebView'>['navigation']; url: string }) {
  const { t } = useT();
  const { loading, attempt, frame, onShouldStartLoad, onAddressChange, onLoadError } = useEidSignIn(navigation, url);
  if (loading) {
    return (
      <View style={[styles.screen, styles.centre]} testID="webview-loading">
        <ActivityIndicator size="large" color={colors.secondaryColor} />
      </View>
    );
  }
  // A changed attempt gives WebFrame a new key, so React unmounts the old frame and mounts a fresh
  // one even when url is the same.
  return (
    <View style={styles.screen} testID="webview-screen">
      <WebFrame
        key={attempt}
        ref={frame}
        url={url}
        title={t('RequestForm')}
        testID="webview-frame"
        onShouldStartLoad={onShouldStartLoad}
        onAddressChange={onAddressChange}
        onLoadError={onLoadError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brightColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  id: { padding: 16, fontSize: 16, color: colors.darkColor },
});
