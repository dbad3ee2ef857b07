/*
 * Shows a question over a dimmed backdrop and reports the answer through two callbacks. It holds
 * no state: neither button hides it, so the parent has to set visible to false after either
 * answer.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton2 } from '../../controls';
import { useT } from '../../i18n';
import { colors, tones } from '../../theme';

export interface LanguageDialogProps {
  visible: boolean;
  onChangeLanguage: () => void;
  /**
   * Called by the "no" button and also when the system asks the modal to close.
   */
  onClose: () => void;
}

/** Asks an applicant born in the home country to go on in Arabic. */
export function LanguageDialog({ visible, onChangeLanguage, onClose }: LanguageDialogProps) {
  const { t } = useT();
  // On Android the back button triggers onRequestClose, so going back counts as "no" and leaves
  // the language alone.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID="language-dialog" style={styles.card} accessibilityViewIsModal>
          <Text style={styles.description}>{t('extra_desc')}</Text>
          <View style={styles.buttons}>
            <PrimaryButton2 buttonTitle="Change language" onPress={onChangeLanguage} testID="language-dialog-change" />
            <PrimaryButton2 buttonTitle="no" onPress={onClose} testID="language-dialog-no" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: tones.dialogBackdrop },
  card: { width: '88%', backgroundColor: colors.brightColor, borderRadius: 10, padding: 20 },
  description: { color: colors.redColor, fontSize: 16, textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
