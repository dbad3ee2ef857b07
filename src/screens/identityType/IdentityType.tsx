/*
 * Draws the question, three delivery cards and two dialogs, and leaves the decisions to
 * useIdentityType. A press calls one of the hook's handlers, which writes the form, navigates or
 * flips a flag; the flags come back as the visible props of the dialogs. The e-mail and court
 * cards act at once, while the postal card first opens its question.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../screenKit/routes';
import { images } from '../../assets/images';
import { useT } from '../../i18n';
import { colors, tones } from '../../theme';
import { CardButton } from './CardButton';
import { PostalDialog } from './PostalDialog';
import { TermsDialog } from './TermsDialog';
import { useIdentityType } from './useIdentityType';

/** Every new application starts here: the terms of use, then how the extract is received. */
export function IdentityType({ navigation }: ScreenProps<'IdentityType'>) {
  const { t } = useT();
  // Called once and shared by cards and dialogs: a second call would hold its own flags, and a
  // card pressed on one would not open the dialog drawn from the other.
  const choice = useIdentityType(navigation);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="identity-type-screen">
      <View style={styles.band}>
        <Text style={styles.question} testID="identity-type-question">
          {t('question_type')}
        </Text>
      </View>
      <CardButton
        title="par_mail1"
        description="par_mail"
        image={images.emailCin3}
        onPress={choice.chooseEmail}
        testID="card-email"
      />
      <CardButton
        title="par_courrier1"
        description="par_courrier"
        image={images.group}
        onPress={choice.choosePostal}
        testID="card-postal"
      />
      <CardButton title="via_tribunal" description="" image={images.court} onPress={choice.chooseCourt} testID="card-court" />
      <TermsDialog
        visible={choice.termsOpen}
        onOpenTerms={choice.openTerms}
        onAccept={choice.acceptTerms}
        onRefuse={choice.refuseTerms}
      />
      <PostalDialog visible={choice.postalOpen} onYes={choice.confirmPostal} onNo={choice.cancelPostal} />
    </ScrollView>
  );
}

/**
 * The bottom padding is on the content, not on the scroll view, so it scrolls along and leaves a
 * gap under the last card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tones.pageGrey },
  content: { paddingBottom: 20 },
  band: { backgroundColor: colors.secondaryColor, paddingVertical: 16, paddingHorizontal: 14, marginBottom: 10 },
  question: { color: colors.brightColor, fontSize: 17, fontWeight: 'bold', textAlign: 'center', lineHeight: 24 },
});
