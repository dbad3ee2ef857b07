/*
 * Shows a two-button dialog that suggests changing the language, and hands either answer to its
 * caller through a callback; it keeps no state of its own.
 */
import { StyleSheet, Text } from 'react-native';

import { useT } from '../i18n';
import { tones } from '../theme';
import { ChoiceDialog } from '../controls/ChoiceDialog';

export interface LanguageDialogProps {
  /**
   * The caller owns this flag, so neither button hides the dialog unless its callback changes it.
   */
  visible: boolean;
  onChangeLanguage: () => void;
  onClose: () => void;
}

/** Asks an applicant born in the home country to go on in Arabic (pages 2 and 6). */
export function LanguageDialog({ visible, onChangeLanguage, onClose }: LanguageDialogProps) {
  // Needed only for the description; the titles go to `ChoiceDialog` as written.
  const { t } = useT();
  return (
    <ChoiceDialog
      visible={visible}
      title="language_dialog_title"
      testID="language-dialog"
      confirm={{ title: 'Change language', onPress: onChangeLanguage, testID: 'language-dialog-change' }}
      dismiss={{ title: 'no', onPress: onClose, testID: 'language-dialog-no' }}
    >
      <Text style={styles.description}>{t('extra_desc')}</Text>
    </ChoiceDialog>
  );
}

const styles = StyleSheet.create({
  description: { color: tones.redText, fontSize: 16, textAlign: 'center' },
});
