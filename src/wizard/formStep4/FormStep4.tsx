import { ErrorMessage, FormTextField, PickerInput } from '../../controls';
import { useT } from '../../i18n';
import { colors } from '../../theme';
import type { WizardPageProps } from '../pageProps';
import { PageButtons, PageSeparator, PageTitle, WizardPageFrame } from '../WizardPageFrame';
import { useFormStep4 } from './useFormStep4';

/** Page 4: where the applicant lives. */
export function FormStep4({ page, clickable, stepNumber }: WizardPageProps) {
  const { t } = useT();
  const p = useFormStep4({ page });
  const { form, messages, lists } = p;

  return (
    <WizardPageFrame testID="form-step-4" check={p.check} page={page} clickable={clickable} stepNumber={stepNumber}>
      <PageTitle badge="4/4" testID="page4-badge" />
      <PageSeparator />

      <FormTextField
        testID="page4-Adresse"
        label="address-res"
        maxLength={150}
        defaultValue={String(form.Adresse ?? '')}
        locked={p.addressLocked}
        // an address from the e-ID stays grey, even once it may be corrected
        textColor={p.eid ? colors.subTitleColor : colors.darkColor}
        onChangeText={(text) => p.change('Adresse', text)}
        onEndEditing={(text) => p.endEditing('Adresse', text)}
      />
      <ErrorMessage testID="page4-Adresse-error" error={messages.Adresse} />

      <FormTextField
        testID="page4-CodePostalAdresse"
        label="zipCode"
        defaultValue={String(form.CodePostalAdresse ?? '')}
        onChangeText={(text) => p.change('CodePostalAdresse', text)}
        onEndEditing={(text) => p.endEditing('CodePostalAdresse', text)}
      />
      <ErrorMessage testID="page4-CodePostalAdresse-error" error={messages.CodePostalAdresse} />

      <PickerInput
        testID="page4-IdPaysAdresse"
        title={t('countryAdd')}
        type="country"
        choices={lists.countries}
        value={form.IdPaysAdresse}
        firstChoice
        answer={p.pickCountryEntry}
      />
      <ErrorMessage testID="page4-IdPaysAdresse-error" error={messages.IdPaysAdresse} />

      {p.home ? (
        <>
          <PickerInput
            key="city-list"
            testID="page4-IdVilleAdresse"
            title={t('cityProvinceAdd')}
            type="city"
            choices={lists.cities}
            value={form.IdVilleAdresse}
            answer={p.pickCityEntry}
          />
          <ErrorMessage testID="page4-IdVilleAdresse-error" error={messages.IdVilleAdresse} />
        </>
      ) : (
        <>
          <FormTextField
            key="city-typed"
            testID="page4-VilleOuCommune"
            label="cityProvinceAdd"
            defaultValue={String(form.VilleOuCommune ?? '')}
            onChangeText={(text) => p.change('VilleOuCommune', text)}
            onEndEditing={(text) => p.endEditing('VilleOuCommune', text)}
          />
          <ErrorMessage testID="page4-VilleOuCommune-error" error={messages.VilleOuCommune} />
        </>
      )}

      <PageButtons testID="page4" onBack={p.back} onNext={p.next} />
    </WizardPageFrame>
  );
}
