import { View } from 'react-native';

import { ActionButton2, ErrorMessage, FormTextField, PickerInput, type ReferenceEntry } from '../../controls';
import { useT } from '../../i18n';
import { colors, tones } from '../../theme';
import type { WizardPageProps } from '../pageProps';
import { parentLook, type ParentField, type TypedPage1Field } from './formStep1Rules';
import { useFormStep1 } from './useFormStep1';
import { PageButtons, PageSeparator, PageTitle, WizardPageFrame } from '../WizardPageFrame';

const NAME_FIELDS: readonly { field: Exclude<TypedPage1Field, ParentField>; label: string }[] = [
  { field: 'NomFr', label: 'lastName' },
  { field: 'PrenomFr', label: 'firstName' },
  { field: 'NomAr', label: 'lastNameAr' },
  { field: 'PrenomAr', label: 'firstNameAr' },
];

const PARENT_FIELDS: readonly { field: ParentField; label: string }[] = [
  { field: 'NomPrenomPere', label: 'fatherName' },
  { field: 'NomPrenomMere', label: 'motherName' },
];

/** Page 1: the applicant's names, the parents' names and the sex. */
export function FormStep1({ page, navigation, clickable, stepNumber }: WizardPageProps) {
  const { t } = useT();
  const { form, flags, messages, change, endEditing, pickSexEntry, check, next, prefill } = useFormStep1({ page, navigation });
  const sexes: ReferenceEntry[] = [
    { id: 1, Libelle: t('male') },
    { id: 2, Libelle: t('female') },
  ];

  return (
    <WizardPageFrame testID="form-step-1" check={check} page={page} clickable={clickable} stepNumber={stepNumber}>
      <PageTitle badge="1/4" testID="page1-badge" />
      {flags.offer && <ActionButton2 buttonTitle="Descbutton" onPress={prefill} testID="page1-prefill" />}
      <PageSeparator />

      {NAME_FIELDS.map(({ field, label }) => (
        <View key={field}>
          <FormTextField
            testID={`page1-${field}`}
            label={label}
            defaultValue={String(form[field] ?? '')}
            locked={flags.locked && !flags.openNames.includes(field)}
            onChangeText={(text) => change(field, text)}
            onEndEditing={(text) => endEditing(field, text)}
          />
          <ErrorMessage testID={`page1-${field}-error`} error={messages[field]} />
        </View>
      ))}

      {PARENT_FIELDS.map(({ field, label }) => {
        const look = parentLook(field, form[field], flags);
        return (
          <View key={field}>
            <FormTextField
              testID={`page1-${field}`}
              label={label}
              placeholder={look.hint ? 'father_mother_name' : ''}
              placeholderColor={look.hint ? tones.redText : undefined}
              defaultValue={String(form[field] ?? '')}
              locked={!look.open}
              textColor={flags.locked ? colors.subTitleColor : undefined}
              fontSize={look.fontSize}
              onChangeText={(text) => change(field, text)}
              onEndEditing={(text) => endEditing(field, text)}
            />
            <ErrorMessage testID={`page1-${field}-error`} error={messages[field]} />
          </View>
        );
      })}

      <PickerInput
        testID="page1-IdSexe"
        title={t('gender')}
        choices={sexes}
        value={form.IdSexe}
        firstChoice
        disabled={flags.locked}
        answer={pickSexEntry}
      />
      <ErrorMessage testID="page1-IdSexe-error" error={messages.IdSexe} />

      <PageButtons testID="page1" onNext={next} />
    </WizardPageFrame>
  );
}
