/*
 * Shows one of five views, chosen from the state that useVerifyQR returns: the result of a scan, a
 * blank wait, the refused permission, the missing camera, or the scanner. A code read by
 * ScannerView goes to the hook, which judges it, opens it when it is on the site, and switches
 * this screen to the result; the redo control clears it and leads back. The order of the tests
 * below is the order of precedence between the views.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../screenKit/routes';
import { PrimaryButton2 } from '../../controls';
import { Icon } from '../../controls/icons';
import { useT } from '../../i18n';
import { ScannerView } from '../../platform/qrScanner';
import { colors } from '../../theme';
import { useVerifyQR } from './useVerifyQR';

/** Reads the QR code of a delivered extract and opens it on the service's site. */
export function VerifyQR(_props: ScreenProps<'VerifyQR'>) {
  const { t } = useT();
  const qr = useVerifyQR();

  // Tested first, so a permission taken away while a result shows does not remove the result; the
  // refusal appears after the redo.
  if (qr.scanned !== '') {
    const resultLabel = t('Resultat de votre QR :');
    // A rejected code is replaced by the message and its text is not shown. The result can still
    // be pressed, but openResult checks the address again and then opens nothing.
    const shown = qr.valid ? qr.scanned : t('not_Valid_QR');
    return (
      <View style={[styles.screen, styles.centre]} testID="qr-result-view">
        <Pressable testID="qr-result" accessibilityRole="link" accessibilityLabel={`${resultLabel} ${shown}`} onPress={qr.openResult}>
          <Text style={styles.resultText}>
            {`${resultLabel}\n \n`}
            <Text style={styles.bold} testID="qr-result-value">
              {shown}
            </Text>
          </Text>
        </Pressable>
        <Pressable
          testID="qr-redo"
          accessibilityRole="button"
          accessibilityLabel={t('Merci de scanner le') + ' ' + t('QR code')}
          onPress={qr.redo}
          style={styles.redo}
        >
          <Icon name="repeat" size={30} color={colors.secondaryColor} />
          <Icon name="qrcode" size={40} color={colors.secondaryColor} />
        </Pressable>
      </View>
    );
  }

  // Drawn until the first permission answer. Going on to the scanner here would flash it, or its
  // prompt, to someone who has refused the camera.
  if (!qr.permissionKnown) return <View style={styles.screen} testID="qr-permission-pending" />;

  // Needs no reload after a visit to the settings: the hook's watch goes on and clears this within
  // a second of the permission changing.
  if (qr.refused) {
    return (
      <View style={[styles.screen, styles.centre]} testID="qr-permission-view">
        <Text style={styles.message} testID="qr-permission-message">
          {t('Please give permissions to the app for camera from settings')}
        </Text>
        <PrimaryButton2 buttonTitle="settings" onPress={qr.openSettings} testID="qr-settings" />
      </View>
    );
  }

  // Once reported, the missing camera is kept for as long as the screen lives, since the hook has
  // no way back to false.
  if (qr.noCamera) {
    return (
      <View style={[styles.screen, styles.centre]} testID="qr-no-camera-view">
        <Text style={styles.message} testID="qr-no-camera" accessibilityLiveRegion="polite" aria-live="polite">
          {t('qr_no_camera')}
        </Text>
      </View>
    );
  }

  // Also reached while the permission is undetermined, which is why the scanner gets the words for
  // a prompt. A result unmounts this view, so a redo starts a new scanner and not the old one
  // resumed.
  return (
    <View style={[styles.screen, styles.centre]} testID="qr-scanner-screen">
      <Text style={styles.message}>
        {`${t('Merci de scanner le')} `}
        <Text style={styles.bold}>{t('QR code')}</Text>
      </Text>
      <ScannerView
        onScanned={qr.onScanned}
        onNoCamera={qr.onNoCamera}
        prompt={{ title: t('info'), message: t('qr-needs-camera'), button: t('Compris') }}
        style={styles.camera}
        testID="qr-camera"
      />
      <Text style={[styles.message, styles.hint]}>{t('Aligner le code QR au centre de camera!')}</Text>
    </View>
  );
}

/**
 * The hidden overflow clips the camera picture to its 300 by 170 frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brightColor, padding: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 18, color: colors.darkColor, textAlign: 'center', marginVertical: 12 },
  bold: { fontWeight: 'bold' },
  hint: { color: colors.secondaryColor },
  camera: { width: 300, height: 170, alignSelf: 'center', overflow: 'hidden' },
  resultText: { fontSize: 18, color: colors.darkColor, textAlign: 'center' },
  redo: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 24, padding: 8 },
});
