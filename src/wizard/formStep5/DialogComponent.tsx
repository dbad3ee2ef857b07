import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Heading } from '../../controls';
import { useDialogFocus } from '../../controls/useDialogFocus';
import type { TitleNode } from '../../platform/screenFocus';
import { useT } from '../../i18n';
import { picturePicker } from '../../platform/picturePicker';
import { colors, MIN_TARGET, tones } from '../../theme';

export interface DialogButton {
  key: string;
  /** A text already looked up. */
  title: string;
  action: () => void;
}

export interface DialogComponentProps {
  visible: boolean;
  /** Called with false to close the dialog. */
  setter: (visible: boolean) => void;
  /** Already looked up: a few words that name the dialog. */
  title: string;
  description: string;
  /** A notice under the description; with it comes a Settings button. */
  info?: string;
  /** Adds the note about the camera. */
  showSub?: boolean;
  descriptionColor?: string;
  buttons: DialogButton[];
  testID: string;
}

/**
 * A modal dialog; a press outside it or the device's back action closes it,
 * as does every button. The focus starts on its title and goes back where it
 * was; the backdrop and the card are no Tab stops.
 */
export function DialogComponent({
  visible,
  setter,
  title,
  description,
  info,
  showSub = false,
  descriptionColor = colors.darkColor,
  buttons,
  testID,
}: DialogComponentProps) {
  const { t } = useT();
  const close = () => setter(false);
  const heading = useRef<TitleNode>(null);
  useDialogFocus(visible, heading);
  const all: DialogButton[] = info
    ? [{ key: 'settings', title: t('settings'), action: () => void picturePicker.openSettings() }, ...buttons]
    : buttons;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      // named for its title, described by its text
      {...{ 'aria-labelledby': `${testID}-title`, 'aria-describedby': `${testID}-description` }}
    >
      {/* screen readers close the dialog with the back action; the backdrop is for fingers only */}
      <Pressable
        testID={`${testID}-outside`}
        style={styles.backdrop}
        onPress={close}
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
      >
        {/* a press on the card itself must not reach the backdrop */}
        <Pressable testID={testID} style={styles.card} onPress={() => undefined} accessible={false} focusable={false} accessibilityViewIsModal>
          <Heading ref={heading} level={2} style={styles.title} nativeID={`${testID}-title`} testID={`${testID}-title`}>
            {title}
          </Heading>
          <Text nativeID={`${testID}-description`} style={[styles.description, { color: descriptionColor }]}>
            {description}
          </Text>
          {info ? (
            <Text testID={`${testID}-info`} style={styles.small}>
              {'\n'}
              {info}
            </Text>
          ) : null}
          {showSub ? (
            <Text style={styles.small}>
              {'\n'}
              {t('upload_nb')}
              {'\n'}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {all.map((button) => (
              <Pressable
                key={button.key}
                testID={`${testID}-${button.key}`}
                accessibilityRole="button"
                accessibilityLabel={button.title}
                onPress={() => {
                  button.action();
                  close();
                }}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{button.title}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: tones.dialogBackdrop },
  card: { width: '88%', backgroundColor: colors.brightColor, borderRadius: 10, padding: 20 },
  title: { fontSize: 20, fontWeight: '600', color: colors.darkColor, marginBottom: 12 },
  description: { fontSize: 16 },
  small: { fontSize: 12, color: colors.darkColor },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 10 },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.secondaryColor, fontSize: 15, fontWeight: '600' },
});
