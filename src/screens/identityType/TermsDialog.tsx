/*
 * Puts the terms question in the shared `ChoiceDialog`, with accept and refuse as its two buttons
 * and one pressable text as its body. It keeps no state: the three presses go out through
 * callbacks, and `visible` comes back in from the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../../i18n';
import { colors, leadingTextAlign, tones } from '../../theme';
import { ChoiceDialog } from '../../controls/ChoiceDialog';
import { Icon } from '../../controls/icons';

interface Props {
  visible: boolean;
  /**
   * Opening the page is not an answer: nothing here closes the dialog or counts the terms as
   * accepted, so the user still has to press one of the two buttons.
   */
  onOpenTerms: () => void;
  onAccept: () => void;
  onRefuse: () => void;
}

/** The terms of use, to accept before any choice; the description opens the portal's page. */
export function TermsDialog({ visible, onOpenTerms, onAccept, onRefuse }: Props) {
  const { t } = useT();
  return (
    <ChoiceDialog
      visible={visible}
      title="eula"
      testID="terms-dialog"
      confirm={{ title: 'accept', onPress: onAccept, testID: 'terms-accept' }}
      dismiss={{ title: 'refuse', onPress: onRefuse, testID: 'terms-refuse' }}
    >
      {/* named by the whole text it shows, link words included */}
      <Pressable testID="terms-link" accessibilityRole="link" onPress={onOpenTerms}>
        <Text style={styles.description}>
          <Text style={styles.warning}>{t('extra_desc')}</Text>
          {'\n\n'}
          {t('eula_desc')} <Text style={styles.link}>{t('eula_link')}</Text>{' '}
          <Icon name="external-link" size={16} color={colors.secondaryColor} />
        </Text>
      </Pressable>
    </ChoiceDialog>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: 15, lineHeight: 22, color: colors.darkColor, textAlign: leadingTextAlign },
  warning: { fontWeight: 'bold', color: tones.redText, fontSize: 15 },
  link: { fontWeight: 'bold', color: tones.redText },
});
