import { StyleSheet, Text } from 'react-native';

import { ChoiceDialog } from '../../controls/ChoiceDialog';
import { useT } from '../../i18n';
import { colors, leadingTextAlign } from '../../theme';

interface Props {
  visible: boolean;
  onKeep: () => void;
  onDiscard: () => void;
  onClosed: () => void;
}

/** Asks before the kept application is deleted, naming what goes with it; keeping it is the first answer. */
export function DiscardDialog({ visible, onKeep, onDiscard, onClosed }: Props) {
  const { t } = useT();
  return (
    <ChoiceDialog
      visible={visible}
      title="discard_title"
      testID="home-discard-dialog"
      dismiss={{ title: 'discard_keep', onPress: onKeep, testID: 'home-discard-keep' }}
      confirm={{ title: 'delete', onPress: onDiscard, testID: 'home-discard-confirm' }}
      onClosed={onClosed}
    >
      <Text style={styles.text}>{t('discard_confirm')}</Text>
    </ChoiceDialog>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22, color: colors.darkColor, textAlign: leadingTextAlign },
});
