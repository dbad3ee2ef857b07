import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { useT } from '../../i18n';
import { WebFrame } from '../../platform/webView';
import { colors } from '../../theme';
import { usePaiment } from './usePaiment';

/** The delivery fee's payment page, until it hands the user back to the service's site. */
export function Paiment({ navigation, route }: ScreenProps<'Paiment'>) {
  const url = route.params?.url ?? '';
  const { t } = useT();
  const { frame, onShouldStartLoad, onAddressChange, onLoadError } = usePaiment(navigation);

  // the payment information could not be had: nothing to load, the header's back leaves
  if (url.trim() === '') {
    return (
      <View style={[styles.screen, styles.centre]} testID="paiment-unavailable">
        <Text style={styles.message}>{t('payment_unavailable')}</Text>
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
