/*
 * Draws the birth and civil status page from what useFormStep2 returns and keeps no state of its
 * own. Fields are bound by the form key in their name, and picks go back through the hook's
 * handlers to the store, which redraws the page. Two conditions change the layout: yearOnly swaps
 * the date picker for a numeric year field, both on DateNaissance, and the country of birth swaps
 * a typed city for a province list with its communes, both on VilleNaissance.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { isMaroc } from '../../constants';
import { CheckBoxField } from '../../controls';
import { colors } from '../../theme';
import { FieldError, ListField, TextField, WizardDateField } from '../fields';
import type { WizardPageProps } from '../pageProps';
import { PAGE } from '../../wizardPlace/pages';
import { LanguageDialog } from '../LanguageDialog';
import { PageButtons, PageSeparator, PageTitle, WizardPageFrame } from '../WizardPageFrame';
import { useFormStep2 } from './useFormStep2';

/** Page 2: profession, family situation, date and place of birth. */
export function FormStep2({ page, navigation, clickable, stepNumber }: WizardPageProps) {
  // The whole result is also handed to the frame as its fields object, so the names form,
  // messages, change and endEditing must stay in what the hook returns.
  const p = useFormStep2({ page, navigation });
  const { form, lists } = p;
  // Switching between the province list and the typed city cannot leave a province id in the text
  // field, because pickCountry empties VilleNaissance and IdCommune in the same write that changes
  // the country.
  const bornHome = isMaroc(form.IdPaysNaissance);

  // While communes are being fetched the spinner takes the place of their list, so a commune of
  // the previous province cannot be picked. With locked set the year-only box is not drawn, and
  // yearOnly keeps the value it started with.
  return (
    <WizardPageFrame name={PAGE.birth} fields={p} check={p.check} page={page} clickable={clickable} stepNumber={stepNumber}>
      <PageTitle page={PAGE.birth} />
      <PageSeparator />

      <TextField name="Profession" label="profession" />

      <ListField
        name="IdSituationFamilliale"
        title="Family_status"
        type="familyStatus"
        choices={lists.families}
        answer={p.pickFamilyEntry}
      />

      {p.yearOnly ? (
        <TextField
          name="DateNaissance"
          id="year"
          label="birthday"
          keyboardType="numeric"
        />
      ) : (
        <WizardDateField name="DateNaissance" id="date" title="birthday" locked={p.locked} onPick={p.pickDate} />
      )}
      {!p.locked && (
        <CheckBoxField
          testID="birth-year-only"
          label="I don t know the day and month of my birthdate"
          value={p.yearOnly}
          onValueChange={p.toggleYearOnly}
        />
      )}

      <ListField
        name="IdPaysNaissance"
        title="CountryBirth"
        type="country"
        choices={lists.countries}
        answer={p.pickCountryEntry}
      />

      {bornHome ? (
        <>
          <ListField
            name="VilleNaissance"
            id="province"
            title="province"
            type="province"
            choices={lists.provinces}
            answer={p.pickProvinceEntry}
          />
          {p.communesBusy ? (
            <ActivityIndicator testID="birth-communes-busy" size="large" color={colors.secondaryColor} style={styles.busy} />
          ) : (
            p.showCommunes && (
              <ListField
                name="IdCommune"
                title="commune"
                type="province"
                choices={lists.communes}
                message={false}
                answer={p.pickCommuneEntry}
              />
            )
          )}
          {/* the commune's message shows while its list is on its way too */}
          <FieldError name="IdCommune" />
        </>
      ) : (
        <TextField name="VilleNaissance" id="city" label="cityBirth" follow />
      )}

      <PageButtons page={PAGE.birth} onBack={p.back} onNext={p.next} />
      <LanguageDialog visible={p.dialog} onChangeLanguage={p.changeLanguage} onClose={p.closeDialog} />
    </WizardPageFrame>
  );
}

const styles = StyleSheet.create({
  busy: { marginVertical: 12 },
});
