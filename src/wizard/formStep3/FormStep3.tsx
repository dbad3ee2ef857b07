/*
 * Draws the contact fields, the nationality list and one number field for the identity document,
 * with state and rules coming from useFormStep3. Nationality and residence decide which number
 * field shows: the national card, the resident card or the passport. All three are bound to
 * NumPieceIdentite, so a number already typed stays when the document changes. E-mail and
 * telephone write through the object given to the frame, while the number fields bring their own
 * handlers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isMaroc } from '../../constants';
import { Isolated, RadioButtons, idMatches, type RadioChoice } from '../../controls';
import { useT } from '../../i18n';
import { sharedStyles, tones } from '../../theme';
import { FieldError, ListField, TextField } from '../fields';
import type { WizardPageProps } from '../pageProps';
import { PAGE } from '../../wizardPlace/pages';
import { PageButtons, PageSeparator, PageTitle, WizardPageFrame } from '../WizardPageFrame';
import { useFormStep3 } from './useFormStep3';

/**
 * The keys are the values held in EstResidentAuMaroc: 1 for resident, 0 for not.
 */
const RESIDENCE: readonly RadioChoice[] = [
  { key: 1, libelle: 'true' },
  { key: 0, libelle: 'false' },
];

// the forms the service accepts, shown as they are whatever the language
const PHONE_HINT = '( 0600000000 / +212600000000 / +(212)600000000 / 00212600000000 / 060 000 0000 / 060-000-0000 )';

/** Page 3: e-mail, telephone, nationality and the identity document. */
export function FormStep3({ page, clickable, stepNumber }: WizardPageProps) {
  const { t } = useT();
  const p = useFormStep3({ page });
  // The two locks are separate: locked removes the residence question and changes the passport
  // field's label, while numberLocked governs only the number fields. With nationality null the
  // whole document section, its message included, is left out.
  const { form, locked, numberLocked, nationality } = p;
  // Only an answer matching 1 draws the resident card; with 0 the passport field is drawn.
  const resident = idMatches(1, form.EstResidentAuMaroc);
  // Contact fields get changeContact as their change handler. The number fields do not use it,
  // because number() gives them an onChangeText of their own.
  const fields = { form, messages: p.messages, change: p.changeContact, endEditing: p.endEditing };
  // the number's fields write through their own rule and report to one message
  const number = (field: 'cinNumber' | 'otherDocument') => ({
    name: 'NumPieceIdentite' as const,
    locked: numberLocked,
    message: false as const,
    // The field kind travels with the text because the form key is the same for every document. A
    // national's card passes 'cinNumber'; the resident card and the passport share
    // 'otherDocument'.
    onChangeText: (text: string) => p.changeNumber(field, text),
    // Must pass the same kind as the change handler, so that leaving the field applies the rule
    // for the document being typed.
    onEndEditing: (text: string) => p.endEditing(field, text),
  });

  // The number fields have different keys, so React mounts a new input when the document changes
  // instead of reusing the old one with its state. Tel turns off its built-in message so that the
  // hint can stand between the field and its error.
  return (
    <WizardPageFrame name={PAGE.nationality} fields={fields} check={p.check} page={page} clickable={clickable} stepNumber={stepNumber}>
      <PageTitle page={PAGE.nationality} />
      <PageSeparator />

      <TextField name="Email" label="email" keyboardType="email-address" maxLength={150} />

      <TextField name="Tel" label="phoneNumber" keyboardType="phone-pad" message={false} />
      <Text testID="nationality-Tel-hint" style={styles.hint}>
        <Isolated text={PHONE_HINT} />
      </Text>
      <FieldError name="Tel" />

      <ListField
        name="IdNationalite"
        title="nationality"
        type="nationality"
        choices={p.countries}
        answer={p.pickNationalityEntry}
      />

      {nationality !== null && isMaroc(nationality) && (
        <TextField key="cin" id="cinNumber" label="cinNumber" {...number('cinNumber')} />
      )}
      {nationality !== null && !isMaroc(nationality) && (
        <>
          {/* the answers go under the question where a large text size leaves no room beside it */}
          {!locked && (
            <View style={[sharedStyles.specialInputContainer, styles.residence]}>
              <Text style={sharedStyles.inputTitle}>{t('live in morocco')}</Text>
              <RadioButtons
                testID="nationality-residence"
                label="live in morocco"
                choices={RESIDENCE}
                data={form.EstResidentAuMaroc}
                answer={p.answerResidenceKey}
              />
            </View>
          )}
          <FieldError name="EstResidentAuMaroc" />
          {resident ? (
            <TextField key="resident" id="residentCard" label="resident_card" {...number('otherDocument')} />
          ) : (
            <TextField
              key="passport"
              id="passport"
              label={locked ? 'resident_card' : 'passport'}
              hideLabel
              {...number('otherDocument')}
            />
          )}
        </>
      )}
      {/* the number's message stands under whichever number field shows */}
      {nationality !== null && <FieldError name="NumPieceIdentite" />}

      <PageButtons page={PAGE.nationality} onBack={p.back} onNext={p.next} />
    </WizardPageFrame>
  );
}

const styles = StyleSheet.create({
  hint: { color: tones.hintGrey, fontSize: 12, marginStart: 5 },
  residence: { flexWrap: 'wrap' },
});
