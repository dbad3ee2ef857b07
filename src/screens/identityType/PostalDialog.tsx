/*
 * Puts a yes-or-no question through ChoiceDialog and holds no state: the caller opens and closes
 * it through visible.
 */
import { StyleSheet, Text } from 'react-native';

import { useT } from '../../i18n';
import { colors, leadingTextAlign } from '../../theme';
import { ChoiceDialog } from '../../controls/ChoiceDialog';

/**
 * Neither answer hides the dialog by itself; both callbacks must end with visible set to false, as
 * confirmPostal and cancelPostal do in useIdentityType.
 */
interface Props {
  visible: boolean;
  onYes: () => void;
  onNo: () => void;
}

/** Asked before a registered-letter application: a rejected one paid for need not be paid again. */
export function PostalDialog({ visible, onYes, onNo }: Props) {
  const { t } = useT();
  return (
    <ChoiceDialog
      visible={visible}
      title="postal_dialog_title"
      testID="postal-dialog"
      confirm={{ title: 'ok', onPress: onYes, testID: 'postal-yes' }}
      dismiss={{ title: 'no', onPress: onNo, testID: 'postal-no' }}
    >
      <Text style={styles.description}>{t('redirection_barid')}</Text>
    </ChoiceDialog>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: 15, lineHeight: 22, fontWeight: 'bold', color: colors.darkColor, textAlign: leadingTextAlign },
});
