import { ActivityIndicator, StyleSheet } from 'react-native';

import { isMaroc } from '../../constants';
import { CheckBoxField, DateField, ErrorMessage, FormTextField, PickerInput } from '../../controls';
import { useT } from '../../i18n';
import { colors } from '../../theme';
import type { WizardPageProps } from '../pageProps';
import { PageButtons, PageSeparator, PageTitle, WizardPageFrame } from '../WizardPageFrame';
import { LanguageDialog } from './LanguageDialog';
import { useFormStep2 } from './useFormStep2';

/** Page 2: profession, family situation, date and place of birth. */
export function FormStep2({ page, navigation, clickable, stepNumber }: WizardPageProps) {
  const { t } = useT();
  const p = useFormStep2({ page, navigation });
  const { form, messages, lists } = p;
  const bornHome = isMaroc(form.IdPaysNaissance);

  return (
    <WizardPageFrame testID="form-step-2" check={p.check} page={page} clickable={clickable} stepNumber={stepNumber}>
      <PageTitle badge="2/4" testID="page2-badge" />
      <PageSeparator />

      <FormTextField
        testID="page2-Profession"
        label="profession"
        defaultValue={String(form.Profession ?? '')}
        onChangeText={(text) => p.change('Profession', text)}
        onEndEditing={(text) => p.endEditing('Profession', text)}
      />
      <ErrorMessage testID="page2-Profession-error" error={messages.Profession} />

      <PickerInput
        testID="page2-IdSituationFamilliale"
        title={t('Family_status')}
        type="familyStatus"
        choices={lists.families}
        value={form.IdSituationFamilliale}
        answer={p.pickFamilyEntry}
      />
      <ErrorMessage testID="page2-IdSituationFamilliale-error" error={messages.IdSituationFamilliale} />

      {p.yearOnly ? (
        <FormTextField
          testID="page2-year"
          label="birthday"
          keyboardType="numeric"
          defaultValue={typeof form.DateNaissance === 'string' ? form.DateNaissance : ''}
          onChangeText={(text) => p.change('DateNaissance', text)}
          onEndEditing={(text) => p.endEditing('DateNaissance', text)}
        />
      ) : (
        <DateField testID="page2-date" title="birthday" value={form.DateNaissance} locked={p.locked} onPick={p.pickDate} />
      )}
      <ErrorMessage testID="page2-DateNaissance-error" error={messages.DateNaissance} />
      {!p.locked && (
        <CheckBoxField
          testID="page2-year-only"
          label="I don t know the day and month of my birthdate"
          value={p.yearOnly}
          onValueChange={p.toggleYearOnly}
        />
      )}

      <PickerInput
        testID="page2-IdPaysNaissance"
        title={t('CountryBirth')}
        type="country"
        choices={lists.countries}
        value={form.IdPaysNaissance}
        firstChoice
        answer={p.pickCountryEntry}
      />
      <ErrorMessage testID="page2-IdPaysNaissance-error" error={messages.IdPaysNaissance} />

      {bornHome ? (
        <>
          <PickerInput
            testID="page2-province"
            title={t('province')}
            type="province"
            choices={lists.provinces}
            value={form.VilleNaissance}
            answer={p.pickProvinceEntry}
          />
          <ErrorMessage testID="page2-VilleNaissance-error" error={messages.VilleNaissance} />
          {p.communesBusy ? (
            <ActivityIndicator testID="page2-communes-busy" size="large" color={colors.secondaryColor} style={styles.busy} />
          ) : (
            p.showCommunes && (
              <PickerInput
                testID="page2-IdCommune"
                title={t('commune')}
                type="province"
                choices={lists.communes}
                value={form.IdCommune}
                answer={p.pickCommuneEntry}
              />
            )
          )}
          <ErrorMessage testID="page2-IdCommune-error" error={messages.IdCommune} />
        </>
      ) : (
        <>
          <FormTextField
            testID="page2-city"
            label="cityBirth"
            value={String(form.VilleNaissance ?? '')}
            onChangeText={(text) => p.change('VilleNaissance', text)}
            onEndEditing={(text) => p.endEditing('VilleNaissance', text)}
          />
          <ErrorMessage testID="page2-VilleNaissance-error" error={messages.VilleNaissance} />
        </>
      )}

      <PageButtons testID="page2" onBack={p.back} onNext={p.next} />
      <LanguageDialog visible={p.dialog} onChangeLanguage={p.changeLanguage} onClose={p.closeDialog} />
    </WizardPageFrame>
  );
}

const styles = StyleSheet.create({
  busy: { marginVertical: 12 },
});
