import { StyleSheet, Text, View } from 'react-native';

import { isMaroc } from '../../constants';
import { ErrorMessage, FormTextField, PickerInput, RadioButtons, idMatches, type RadioChoice } from '../../controls';
import { useT } from '../../i18n';
import { sharedStyles, tones } from '../../theme';
import type { WizardPageProps } from '../pageProps';
import { PageButtons, PageSeparator, PageTitle, WizardPageFrame } from '../WizardPageFrame';
import { useFormStep3 } from './useFormStep3';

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
  const { form, messages, locked, numberLocked, nationality } = p;
  const storedNumber = String(form.NumPieceIdentite ?? '');
  const resident = idMatches(1, form.EstResidentAuMaroc);

  return (
    <WizardPageFrame testID="form-step-3" check={p.check} page={page} clickable={clickable} stepNumber={stepNumber}>
      <PageTitle badge="3/4" testID="page3-badge" />
      <PageSeparator />

      <FormTextField
        testID="page3-Email"
        label="email"
        keyboardType="email-address"
        maxLength={150}
        defaultValue={String(form.Email ?? '')}
        onChangeText={(text) => p.changeContact('Email', text)}
        onEndEditing={(text) => p.endEditing('Email', text)}
      />
      <ErrorMessage testID="page3-Email-error" error={messages.Email} />

      <FormTextField
        testID="page3-Tel"
        label="phoneNumber"
        keyboardType="phone-pad"
        defaultValue={String(form.Tel ?? '')}
        onChangeText={(text) => p.changeContact('Tel', text)}
        onEndEditing={(text) => p.endEditing('Tel', text)}
      />
      <Text testID="page3-Tel-hint" style={styles.hint}>
        {PHONE_HINT}
      </Text>
      <ErrorMessage testID="page3-Tel-error" error={messages.Tel} />

      <PickerInput
        testID="page3-IdNationalite"
        title={t('nationality')}
        type="nationality"
        choices={p.countries}
        value={form.IdNationalite}
        firstChoice
        answer={p.pickNationalityEntry}
      />
      <ErrorMessage testID="page3-IdNationalite-error" error={messages.IdNationalite} />

      {nationality !== null && isMaroc(nationality) && (
        <FormTextField
          key="cin"
          testID="page3-cinNumber"
          label="cinNumber"
          defaultValue={storedNumber}
          locked={numberLocked}
          onChangeText={(text) => p.changeNumber('cinNumber', text)}
          onEndEditing={(text) => p.endEditing('cinNumber', text)}
        />
      )}
      {nationality !== null && !isMaroc(nationality) && (
        <>
          {!locked && (
            <View style={sharedStyles.specialInputContainer}>
              <Text style={sharedStyles.inputTitle}>{t('live in morocco')}</Text>
              <RadioButtons
                testID="page3-residence"
                choices={RESIDENCE}
                data={form.EstResidentAuMaroc}
                answer={p.answerResidenceKey}
              />
            </View>
          )}
          <ErrorMessage testID="page3-EstResidentAuMaroc-error" error={messages.EstResidentAuMaroc} />
          {resident ? (
            <FormTextField
              key="resident"
              testID="page3-residentCard"
              label="resident_card"
              defaultValue={storedNumber}
              locked={numberLocked}
              onChangeText={(text) => p.changeNumber('otherDocument', text)}
              onEndEditing={(text) => p.endEditing('otherDocument', text)}
            />
          ) : (
            <FormTextField
              key="passport"
              testID="page3-passport"
              label={locked ? 'resident_card' : 'passport'}
              hideLabel
              defaultValue={storedNumber}
              locked={numberLocked}
              onChangeText={(text) => p.changeNumber('otherDocument', text)}
              onEndEditing={(text) => p.endEditing('otherDocument', text)}
            />
          )}
        </>
      )}
      {/* the number's message stands under whichever number field shows */}
      {nationality !== null && <ErrorMessage testID="page3-NumPieceIdentite-error" error={messages.NumPieceIdentite} />}

      <PageButtons testID="page3" onBack={p.back} onNext={p.next} />
    </WizardPageFrame>
  );
}

const styles = StyleSheet.create({
  hint: { color: tones.hintGrey, fontSize: 12, marginStart: 5 },
});
