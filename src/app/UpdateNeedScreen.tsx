/*
 * Covers the screen with a dialog that cannot be dismissed: the modal stays visible and its close
 * request does nothing. Two ways lead to the store page. A tap on the description opens it
 * directly, while the button first asks the platform whether it may and shows a toast. The title's
 * ref ties the heading to the dialog's focus handling.
 */
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Heading } from '../controls/Heading';
import { useDialogFocus } from '../controls/useDialogFocus';
import type { TitleNode } from '../platform/screenFocus';
import { useT } from '../i18n';
import { appStore } from '../platform/appStore';
import { openExternal } from '../platform/browser';
import { shortToast } from '../platform/toast';
import { colors, MIN_TARGET, scaledSize } from '../theme';

/** Blocks the app: the only way on is the store page. */
export function UpdateNeedScreen() {
  const { t } = useT();
  const openStore = () => {
    // A failed opening is swallowed on purpose: the dialog stays as it was and can be pressed
    // again, where an uncaught rejection would surface as an unhandled error.
    openExternal(appStore.pageUrl()).catch(() => undefined);
  };
  const onYes = () => {
    // Where the platform answers false, a press shows no toast and opens nothing. The
    // description's tap calls openStore directly and does not pass through this check.
    if (!appStore.updateButtonOpensStore()) return;
    // Shown before the store page is asked for and without waiting for it, so the user gets an
    // answer to the press even if the opening then fails.
    shortToast(t('Demande en train de traitement'));
    openStore();
  };
  // One size for both the title and the description, so they scale together.
  const fontSize = scaledSize(30, 25, 22, 18);
  const title = useRef<TitleNode>(null);
  // Constantly true because the dialog is open for as long as this screen is mounted; there is no
  // closed state to follow.
  useDialogFocus(true, title);
  return (
    <View style={styles.screen} testID="update-need-screen">
      <Modal
        visible
        transparent
        animationType="fade"
        onRequestClose={() => undefined}
        {...{ 'aria-labelledby': 'update-title', 'aria-describedby': 'update-description' }}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            <Heading ref={title} level={1} align="centre" style={[styles.title, { fontSize }]} testID="update-title" nativeID="update-title">
              {` ${t('versiontitle')} `}
            </Heading>
            {/* read as the text it is; a tap on it still opens the store, as "Yes" does */}
            <Text
              testID="update-description"
              nativeID="update-description"
              onPress={openStore}
              style={[styles.description, { fontSize }]}
            >
              {t('versiondesc')}
            </Text>
            <Pressable
              testID="update-ok"
              accessibilityRole="button"
              accessibilityLabel={t('ok')}
              onPress={onYes}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{t('ok')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The dialog has no top padding and clips its overflow, so the title's coloured band reaches the
 * edges and takes the rounded corners. The button is placed with flex-end and marginEnd, which
 * follow the layout direction, so it changes sides in Arabic. MIN_TARGET keeps it large enough to
 * press however short its label is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brightColor },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', backgroundColor: colors.brightColor, borderRadius: 8, overflow: 'hidden', paddingBottom: 12 },
  title: {
    textAlign: 'center',
    color: colors.primaryColor,
    backgroundColor: colors.secondaryColor,
    paddingVertical: 12,
  },
  description: { textAlign: 'center', color: colors.darkColor, padding: 16 },
  button: {
    alignSelf: 'flex-end',
    marginEnd: 16,
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: colors.secondaryColor,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.brightColor, fontSize: 16, fontWeight: 'bold' },
});
