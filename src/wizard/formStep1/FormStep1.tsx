/*
 * Draws the identity page from what `useFormStep1` returns and keeps no state of its own. Values,
 * messages and handlers go to the frame as one `fields` object, while the fields below are given
 * only their name and look. Locks come from flags fixed at first showing, whereas a parent's font
 * size follows the stored value on each draw.
 */
import { View } from 'react-native';

import { ActionButton2, type ReferenceEntry } from '../../controls';
import { useT, type TextKey } from '../../i18n';
import { colors, tones } from '../../theme';
import { ListField, TextField } from '../fields';
import type { WizardPageProps } from '../pageProps';
import { PAGE } from '../../wizardPlace/pages';
import { PageButtons, PageSeparator, PageTitle, WizardPageFrame } from '../WizardPageFrame';
import { parentLook, type ParentField, type TypedPage1Field } from './formStep1Rules';
import { useFormStep1 } from './useFormStep1';

/**
 * Listed in drawing order. The type shuts out the parents, whose lock and look come from
 * `parentLook` instead of `openNames`.
 */
const NAME_FIELDS: readonly { field: Exclude<TypedPage1Field, ParentField>; label: TextKey }[] = [
  { field: 'NomFr', label: 'lastName' },
  { field: 'PrenomFr', label: 'firstName' },
  { field: 'NomAr', label: 'lastNameAr' },
  { field: 'PrenomAr', label: 'firstNameAr' },
];

const PARENT_FIELDS: readonly { field: ParentField; label: TextKey }[] = [
  { field: 'NomPrenomPere', label: 'fatherName' },
  { field: 'NomPrenomMere', label: 'motherName' },
];

/** Page 1: the applicant's names, the parents' names and the sex. */
export function FormStep1({ page, navigation, clickable, stepNumber }: WizardPageProps) {
  const { t } = useT();
  const { form, flags, messages, change, endEditing, pickSexEntry, check, next, prefill } = useFormStep1({ page, navigation });
  const fields = { form, messages, change, endEditing };
  // The ids are the two values `pickSex` can store for a real choice. The list is built on each
  // draw so that its labels follow the language.
  const sexes: ReferenceEntry[] = [
    { id: 1, Libelle: t('male') },
    { id: 2, Libelle: t('female') },
  ];

  return (
    <WizardPageFrame name={PAGE.identity} fields={fields} check={check} page={page} clickable={clickable} stepNumber={stepNumber}>
      <PageTitle page={PAGE.identity} />
      {flags.offer && <ActionButton2 buttonTitle="Descbutton" onPress={prefill} testID="identity-prefill" />}
      <PageSeparator />

      {NAME_FIELDS.map(({ field, label }) => (
        <View key={field}>
          <TextField name={field} label={label} locked={flags.locked && !flags.openNames.includes(field)} />
        </View>
      ))}

      {PARENT_FIELDS.map(({ field, label }) => {
        // With a locked page, no father marker and an empty stored name, this gives open, hint and
        // size 13. Once "أحمد" is typed the size becomes 20, while the field stays open and grey
        // because the flags do not change.
        const look = parentLook(field, form[field], flags);
        return (
          <View key={field}>
            <TextField
              name={field}
              label={label}
              placeholder={look.hint ? 'father_mother_name' : ''}
              placeholderColor={look.hint ? tones.redText : undefined}
              locked={!look.open}
              textColor={flags.locked ? colors.subTitleColor : undefined}
              fontSize={look.fontSize}
            />
          </View>
        );
      })}

      <ListField name="IdSexe" title="gender" choices={sexes} disabled={flags.locked} answer={pickSexEntry} />

      <PageButtons page={PAGE.identity} onNext={next} />
    </WizardPageFrame>
  );
}
