import { useRef, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TitleNode } from '../platform/screenFocus';
import { Heading } from './Heading';
import { useDialogFocus } from './useDialogFocus';
import { useT, type TextKey } from '../i18n';
import { colors, MIN_TARGET, tones } from '../theme';

export interface DialogButton {
  /** Catalogue key of the label. */
  title: TextKey;
  onPress: () => void;
  testID: string;
}

interface Props {
  visible: boolean;
  /** Catalogue key of the title, a few words that name the dialog. */
  title: TextKey;
  children: ReactNode;
  confirm: DialogButton;
  dismiss: DialogButton;
  testID: string;
  /** Called once the dialog has gone from the screen, when focus can be placed outside it. */
  onClosed?: () => void;
}

/**
 * A modal dialog with a title, a description and two answers; the back key
 * closes nothing. The focus starts on the title and goes back where it was.
 */
export function ChoiceDialog({ visible, title, children, confirm, dismiss, testID, onClosed }: Props) {
  const { t } = useT();
  const heading = useRef<TitleNode>(null);
  useDialogFocus(visible, heading);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      onDismiss={onClosed}
      // named for its title, described by its text
      {...{ 'aria-labelledby': `${testID}-title`, 'aria-describedby': `${testID}-body` }}
    >
      {/* a dialog taller than the window (a large text size) scrolls, its answers still in reach */}
      <ScrollView style={styles.backdrop} contentContainerStyle={styles.centred}>
        <View style={styles.dialog} testID={testID}>
          <Heading ref={heading} level={2} style={styles.title} align="centre" nativeID={`${testID}-title`} testID={`${testID}-title`}>
            {t(title)}
          </Heading>
          <View nativeID={`${testID}-body`}>{children}</View>
          <View style={styles.buttons}>
            {[dismiss, confirm].map((button) => (
              <Pressable
                key={button.testID}
                testID={button.testID}
                accessibilityRole="button"
                accessibilityLabel={t(button.title)}
                onPress={button.onPress}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{t(button.title)}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: tones.dialogBackdrop },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  dialog: { width: '88%', backgroundColor: colors.brightColor, borderRadius: 8, padding: 18 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.secondaryColor, marginBottom: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  button: {
    marginStart: 12,
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: colors.secondaryColor,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.brightColor, fontSize: 16, fontWeight: 'bold' },
});
