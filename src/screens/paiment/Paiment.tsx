import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../screenKit/routes';
import { useT } from '../../i18n';
import { WebFrame } from '../../platform/webView';
import { colors } from '../../theme';
import { usePaiment } from './usePaiment';

/** The delivery fee's payment page, until it hands the user back to the service's site; then the application's history. */
export function Paiment({ navigation, route }: ScreenProps<'Paiment'>) {
  const url = route.params?.url ?? '';
  const { t } = useT();
  const { frame, checking, onShouldStartLoad, onAddressChange, onLoadError } = usePaiment(navigation, route.params?.application);

  // the payment information could not be had: nothing to load, the header's back leaves
  if (url.trim() === '') {
    return (
      <View style={[styles.screen, styles.centre]} testID="paiment-unavailable">
        <Text style={styles.message}>{t('payment_unavailable')}</Text>
      </View>
    );
  }

  // the payment page has handed back: the application's state is being asked for
  if (checking) {
    return (
      <View style={[styles.screen, styles.centre]} testID="paiment-checking">
        <ActivityIndicator size="large" color={colors.secondaryColor} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="paiment-screen">
      <WebFrame
        ref={frame}
        url={url}
        testID="paiment-frame"
        title={t('Paiment')}
        onShouldStartLoad={onShouldStartLoad}
        onAddressChange={onAddressChange}
        onLoadError={onLoadError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brightColor },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 18, textAlign: 'center', color: colors.secondaryColor },
});
