import { StyleSheet, Text } from 'react-native';

import { ErrorMessage, FormTextField, Heading, PickerInput } from '../../controls';
import { useT } from '../../i18n';
import { colors, sharedStyles, tones } from '../../theme';
import type { WizardPageProps } from '../pageProps';
import { PageButtons, PageSeparator, WizardPageFrame } from '../WizardPageFrame';
import { useFormStep6 } from './useFormStep6';

const EMAIL_NOTE = 'Important : vous recevrez votre extrait de casier judiciaire dans cette boite email';

/** Page 6: what the chosen delivery needs — the e-mail box, the postal address or the court. */
export function FormStep6({ page, clickable, stepNumber }: WizardPageProps) {
  const { t } = useT();
  const p = useFormStep6({ page });
  const { form, messages, lists } = p;

  return (
    <WizardPageFrame testID="form-step-6" check={p.check} page={page} clickable={clickable} stepNumber={stepNumber}>
      <Heading level={2} style={sharedStyles.titleStyle}>
        {t('deliveryForm')}
      </Heading>
      <PageSeparator />

      {p.variant === 'email' && (
        <>
          <Text testID="page6-email-note" style={styles.emailNote}>
            {`${t(EMAIL_NOTE)}\n`}
          </Text>
          <FormTextField
            testID="page6-Email"
            label="par_mail1"
            placeholder="email"
            keyboardType="email-address"
            defaultValue={String(form.Email ?? '')}
            onChangeText={(text) => p.change('Email', text)}
            onEndEditing={(text) => p.endEditing('Email', text)}
          />
          <ErrorMessage testID="page6-Email-error" error={messages.Email} />
        </>
      )}

      {p.variant === 'postal' && (
        <>
          <PickerInput
            testID="page6-IdPaysLiv"
            title={t('countryAdd')}
            type="country"
            choices={lists.countries}
            value={form.IdPaysLiv}
            firstChoice
            answer={p.pickCountryEntry}
          />
          <ErrorMessage testID="page6-IdPaysLiv-error" error={messages.IdPaysLiv} />

          {p.home ? (
            <>
              <PickerInput
                key="city-list"
                testID="page6-IdVilleLiv"
                title={t('cityProvinceAdd')}
                type="city"
                choices={lists.cities}
                value={form.IdVilleLiv}
                answer={p.pickCityEntry}
              />
              <ErrorMessage testID="page6-IdVilleLiv-error" error={messages.IdVilleLiv} />
            </>
          ) : (
            <>
              <FormTextField
                key="city-typed"
                testID="page6-VilleLiv"
                label="cityProvinceAdd"
                maxLength={100}
                defaultValue={String(form.VilleLiv ?? '')}
                onChangeText={(text) => p.change('VilleLiv', text)}
                onEndEditing={(text) => p.endEditing('VilleLiv', text)}
              />
              <ErrorMessage testID="page6-VilleLiv-error" error={messages.VilleLiv} />
            </>
          )}

          <FormTextField
            testID="page6-AdresseFrLiv"
            label="address"
            maxLength={200}
            defaultValue={String(form.AdresseFrLiv ?? '')}
            onChangeText={(text) => p.change('AdresseFrLiv', text)}
            onEndEditing={(text) => p.endEditing('AdresseFrLiv', text)}
          />
          {messages.AdresseFrLiv ? (
            <ErrorMessage testID="page6-AdresseFrLiv-error" error={messages.AdresseFrLiv} />
          ) : (
            <Text testID="page6-AdresseFrLiv-note" style={styles.latinNote}>
              *{t('adress_isnt_latin')}
            </Text>
          )}

          <FormTextField
            testID="page6-CodePostalLiv"
            label="zipCode"
            defaultValue={String(form.CodePostalLiv ?? '')}
            onChangeText={(text) => p.change('CodePostalLiv', text)}
            onEndEditing={(text) => p.endEditing('CodePostalLiv', text)}
          />
          <ErrorMessage testID="page6-CodePostalLiv-error" error={messages.CodePostalLiv} />
        </>
      )}

      {p.variant === 'court' && (
        <>
          <PickerInput
            testID="page6-IdJuridictionLivraison"
            title={t('juridiction')}
            type="juridiction"
            choices={lists.courts}
            value={form.IdJuridictionLivraison}
            answer={p.pickCourtEntry}
          />
          <ErrorMessage testID="page6-IdJuridictionLivraison-error" error={messages.IdJuridictionLivraison} />
        </>
      )}

      <PageButtons testID="page6" onBack={p.back} onNext={p.next} />
    </WizardPageFrame>
  );
}

const styles = StyleSheet.create({
  emailNote: { color: colors.darkColor, fontSize: 14, marginTop: 8 },
  latinNote: { color: tones.noteGrey, fontSize: 13, marginStart: 5 },
});
