import { StyleSheet, Text, View } from 'react-native';

// by path, not through the controls' index, which would take the form library into the start load
import { IconButton } from '../../controls/IconButton';
import { PrimaryButton2 } from '../../controls/PrimaryButton2';
import { useT } from '../../i18n';
import { colors, leadingTextAlign } from '../../theme';

interface Props {
  onContinue: () => void;
  onDiscard: () => void;
}

/** The offer of an application kept on the device since an earlier run. */
export function ContinueOffer({ onContinue, onDiscard }: Props) {
  const { t } = useT();
  return (
    <View style={styles.card} testID="home-kept-application">
      <Text style={styles.text}>{t('kept_application')}</Text>
      <View style={styles.buttons}>
        <PrimaryButton2
          buttonTitle="continue_application"
          onPress={onContinue}
          testID="home-continue-application"
          style={styles.button}
        />
        <IconButton
          variant="secondaryOutlined"
          titleKey="discard_application"
          onPress={onDiscard}
          testID="home-discard-application"
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    marginVertical: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.doneStep,
  },
  text: { color: colors.secondaryColor, fontSize: 15, lineHeight: 21, textAlign: leadingTextAlign },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 8, marginTop: 10 },
  button: { width: 'auto', minWidth: '40%', flexGrow: 1 },
});
