import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '../i18n';
import { selectList } from '../platform/selectList';
import { colors, MIN_TARGET } from '../theme';
import { FieldFrame } from './FieldFrame';
import { problemProps, type FieldProblem } from './fieldProblem';
import { pickerEntries, selectedIndex, type ChoiceId, type ReferenceEntry } from './referenceEntries';

const { Picker, Item } = selectList;

export interface PickerInputProps {
  /** Already looked up. */
  title: string;
  choices?: readonly ReferenceEntry[] | null;
  /** The identifier shown selected when the control is created. */
  value?: unknown;
  /** Which label field to show; see `labelField`. */
  type?: string;
  disabled?: boolean;
  /** Called only when the user picks, with the entry's identifier. */
  answer?: (id: ChoiceId) => void;
  /** The message standing under the list. */
  problem?: FieldProblem;
  testID: string;
}

/**
 * A titled select list of reference data, headed by the "Please choose"
 * entry (`NO_CHOICE_ID`). The selection starts from `value`
 * and is then the control's own: later changes of `value` do not move it, so
 * a page that wants the stored value shown again creates the control anew.
 */
export function PickerInput({ title, choices, value, type, disabled = false, answer, problem, testID }: PickerInputProps) {
  const { t, language } = useT();
  const [selection, setSelection] = useState<unknown>(value);

  const entries = pickerEntries(choices, { placeholder: t('Select a value'), type, language });
  // Matched on every draw, so a list that arrives after creation (pages show a
  // one-entry list until the stored one is read) still shows the stored value.
  const shown = entries[selectedIndex(entries, selection)];

  // Taken by position: the web select reports values as texts, the service's ids are numbers.
  const onValueChange = (_value: unknown, index: number) => {
    const picked = entries[index];
    if (!picked) return;
    setSelection(picked.id);
    answer?.(picked.id);
  };

  const textColor = disabled ? colors.subTitleColor : colors.darkColor;

  return (
    <FieldFrame title={title} disabled={disabled} testID={`${testID}-frame`}>
      <Picker
        testID={testID}
        accessibilityLabel={title}
        {...problemProps(problem)}
        {...selectList.role}
        mode="dropdown"
        enabled={!disabled}
        selectedValue={shown?.id}
        onValueChange={onValueChange}
        {...selectList.lineLimit}
        dropdownIconColor={textColor}
        style={[styles.picker, { color: textColor }]}
      >
        {entries.map((entry, index) => (
          <Item key={`${index}-${entry.id}`} label={entry.label} value={entry.id} />
        ))}
      </Picker>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  picker: { backgroundColor: colors.transparent, borderWidth: 0, minHeight: MIN_TARGET },
});
