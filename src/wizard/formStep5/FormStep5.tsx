/*
 * Lays out the documents page from the state that useFormStep5 returns and keeps none of its own.
 * Slots are drawn in rows of FileUpload cards, each given its value, its message and a handler
 * bound to its field, so a picked picture goes back through the hook to the store and returns as a
 * new value. Next may open the language dialog instead of leaving the page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScreenPrivacy } from '../../screenKit/useScreenPrivacy';
import { ErrorMessage } from '../../controls';
import { useT } from '../../i18n';
import { sharedStyles, tones } from '../../theme';
import type { WizardPageProps } from '../pageProps';
import { PAGE } from '../../wizardPlace/pages';
import { PageHeading } from '../PageHeading';
import { PageButtons, PageSeparator, WizardPageFrame } from '../WizardPageFrame';
import { SLOTS } from '../../constants/attachmentSlots';
import { MSG_REQUIRED } from '../../constants/messages';
import { slotRows } from '../../application/attachments';
import { DialogComponent } from './DialogComponent';
import { FileUpload } from './FileUpload';
import { useFormStep5 } from './useFormStep5';

/** Page 5: pictures of the supporting documents the applicant's situation calls for. */
export function FormStep5({ page, navigation, clickable, stepNumber }: WizardPageProps) {
  const { t } = useT();
  const step = useFormStep5({ page, navigation });
  useScreenPrivacy('documents');

  // The frame receives the same check that Next runs, so both apply one rule. A place without a
  // field in a row gets an empty view, and rows are keyed by their first field, so that one has to
  // be present and unique.
  return (
    <WizardPageFrame name={PAGE.documents} check={step.check} page={page} clickable={clickable} stepNumber={stepNumber}>
      <PageHeading page={PAGE.documents} style={sharedStyles.titleStyle}>
        {t('Attachments form')}
      </PageHeading>
      <PageSeparator />
      <Text style={[sharedStyles.textStyle1, styles.intro]}>{t('attachments')}</Text>

      {slotRows(step.shown).map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((field, half) =>
            field ? (
              <FileUpload
                key={field}
                field={field}
                value={step.values[field]}
                handler={step.handler(field)}
                title={SLOTS[field].labelKey}
                description={SLOTS[field].descriptionKey}
                error={step.messages[field]}
              />
            ) : (
              <View key={`empty-${half}`} style={styles.half} />
            ),
          )}
        </View>
      ))}

      <Text style={styles.note}>*{t('la taille maximale des photos acceptees est de 5Mo')}</Text>
      {step.note && (
        <Text testID="documents-birth-cert-note" style={styles.note}>
          *{t('birt_cert_msg')}
        </Text>
      )}
      {step.anyMessage && <ErrorMessage testID="documents-required" error={MSG_REQUIRED} center />}

      <PageButtons page={PAGE.documents} onBack={step.back} onNext={step.next} />

      <DialogComponent
        testID="documents-language-dialog"
        title={t('language_dialog_title')}
        visible={step.languageDialog}
        setter={step.setLanguageDialog}
        description={t('extra_desc')}
        descriptionColor={tones.redText}
        buttons={[
          { key: 'change', title: t('Change language'), action: step.changeLanguage },
          { key: 'no', title: t('no'), action: () => undefined },
        ]}
      />
    </WizardPageFrame>
  );
}

/**
 * The half style has the same flex as a FileUpload slot, so a lone slot keeps half the width.
 * Stretching the row gives neighbouring cards one height.
 */
const styles = StyleSheet.create({
  intro: { marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1 },
  note: { color: tones.noteGrey, fontSize: 13, marginTop: 6 },
});
