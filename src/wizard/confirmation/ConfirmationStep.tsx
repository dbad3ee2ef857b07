import { useDeferredValue, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenPrivacy } from '../../screenKit/useScreenPrivacy';
import { Heading, PrimaryButton, SecondaryOutlinedButton2 } from '../../controls';
import { useT } from '../../i18n';
import { colors, sharedStyles, tones, useNarrowWindow } from '../../theme';
import { PageHeading } from '../PageHeading';
import { takeEditedLine } from '../editedLine';
import { StepProgressBar } from '../StepProgressBar';
import { PAGE } from '../../wizardPlace/pages';
import type { WizardPageProps } from '../pageProps';
import { Success } from '../success/Success';
import { catalogueText, leadingLines, summarySections } from './summary';
import { SummaryRow } from './SummaryRow';
import { useConfirmation } from './useConfirmation';
import { useReturnToLine } from './useReturnToLine';

/** About the summary lines a phone's first screen holds under the step bar and the title. */
const FIRST_SCREEN_LINES = 12;

/** The last wizard page: the whole application to review, then its submission and outcome. */
export function ConfirmationStep({ page, navigation, clickable }: WizardPageProps) {
  const { t, language } = useT();
  const { form, phase, missing, lists, rules, outcome, onSubmit } = useConfirmation();
  const narrow = useNarrowWindow();
  // the applicant's personal data, and the documents' names
  useScreenPrivacy('summary');
  // kept while nothing it is made from changes, so that the rows (memoised) are not drawn again
  // when the page's requests come and go
  const sections = useMemo(
    () => summarySections(form, lists, rules, language, (key) => catalogueText(language, key)),
    [form, lists, rules, language],
  );
  // Back from a page one of its lines opened: the summary opens at that line.
  const [edited] = useState(takeEditedLine);
  const { scrollerRef, contentRef, rowRef, placeLine } = useReturnToLine(edited);
  // The first screen is drawn at once; the lines below it, the declaration and
  // the buttons follow in a render that yields to the browser, so the page
  // shows within a frame of the press. Coming back to a line, all is drawn at
  // once: the page must be as long as it will be to scroll to the line.
  const whole = useDeferredValue(true, false) || edited !== undefined;
  const drawn = useMemo(() => (whole ? sections : leadingLines(sections, FIRST_SCREEN_LINES)), [whole, sections]);

  if (phase === 'loading' || phase === 'submitting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID={`confirmation-${phase}`} size="large" color={colors.secondaryColor} />
      </View>
    );
  }

  if (phase === 'result' || phase === 'failure') {
    const succeeded = outcome?.ok === true ? outcome : null;
    return (
      <Success
        nDemande={succeeded ? succeeded.number : 500}
        isLRH={succeeded?.isLRH}
        failed={!succeeded}
        onPay={(url) => navigation.navigate('Paiment', { url, application: succeeded ? { numDemande: succeeded.number } : undefined })}
      />
    );
  }

  return (
    <ScrollView ref={scrollerRef} testID="confirmation-step" contentContainerStyle={styles.scroll}>
      {/* what the edited line is measured against: the scrolled content's top */}
      <View ref={contentRef} collapsable={false}>
        <StepProgressBar page={page} clickable={clickable} stepNumber={6} />
        <View style={sharedStyles.formContainer}>
          <PageHeading page={PAGE.confirmation} style={[sharedStyles.titleStyle, narrow && styles.narrowTitle]}>
            {t('confirmationForm')}
          </PageHeading>
          <View style={sharedStyles.breakline1} />
          {missing.length > 0 && (
            <Text testID="confirmation-notice" style={styles.notice}>
              {t('please_check_if_these_elements_are_okay')}
            </Text>
          )}
          {drawn.map((section) => (
            <View key={section.id} testID={`summary-section-${section.id}`} style={styles.section}>
              <Heading level={3} style={styles.sectionTitle}>
                {t(section.titleKey)}
              </Heading>
              {section.lines.map((line) => (
                <SummaryRow
                  key={line.id}
                  line={line}
                  label={catalogueText(language, line.labelKey)}
                  marked={line.item !== undefined && missing.includes(line.item)}
                  page={page}
                  stacked={narrow}
                  {...(line.id === edited ? { rowRef, onLayout: placeLine } : {})}
                />
              ))}
            </View>
          ))}
          {whole && (
            <>
              <Text testID="confirmation-declaration" style={styles.declaration}>
                {'\n'}
                {t('Confirmer que les informations saisies sont correctes')}
              </Text>
              <View style={styles.buttons}>
                <SecondaryOutlinedButton2 buttonTitle="Back" testID="confirmation-back" onPress={() => page(PAGE.delivery)} />
                <PrimaryButton buttonTitle="confirm" testID="confirmation-confirm" onPress={() => void onSubmit()} />
              </View>
            </>
          )}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  scroll: { paddingBottom: 24 },
  // "Confirmation" is one long word: at a large text size it keeps whole on one line
  narrowTitle: { width: '100%', fontSize: 17, lineHeight: 22 },
  notice: { color: tones.redText, fontSize: 15, marginVertical: 6 },
  section: { marginTop: 12 },
  sectionTitle: { fontSize: 17, fontWeight: 'bold', color: colors.secondaryColor, marginBottom: 4 },
  declaration: { fontWeight: 'bold', color: colors.secondaryColor, fontSize: 14, marginTop: 8 },
  // the two share a line while they fit; at a large text size "confirm" goes under "Back"
  buttons: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12, justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
});
