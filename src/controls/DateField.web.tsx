import { createElement, type ChangeEvent, type CSSProperties, type InputHTMLAttributes } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { colors } from '../theme';
import { fromInputDateText, inputDateText, isAfterToday } from '../constants/dateText';
import type { DateFieldProps } from './DateField';
import { FieldFrame } from './FieldFrame';
import { problemProps } from './fieldProblem';

export type { DateFieldProps } from './DateField';

/** The browser's own date input inside the same frame as on the phone. */
export function DateField({ title, value, locked = false, onPick, problem, testID }: DateFieldProps) {
  const { t } = useT();
  const shownTitle = t(title);
  const today = new Date();

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = fromInputDateText(event.target.value);
    // a cleared or half-typed input, or a day the phone's picker would not offer
    if (!date || isAfterToday(date, today)) return;
    onPick(date);
  };

  const inputProps: InputHTMLAttributes<HTMLInputElement> & { 'data-testid': string } = {
    type: 'date',
    value: inputDateText(value),
    max: inputDateText(today),
    disabled: locked,
    required: true,
    'aria-label': shownTitle,
    ...problemProps(problem),
    'data-testid': testID,
    onChange,
    style: locked ? { ...inputStyle, color: colors.subTitleColor } : inputStyle,
  };

  return (
    <FieldFrame title={shownTitle} disabled={locked} testID={`${testID}-frame`}>
      <View style={styles.line}>{createElement('input', inputProps)}</View>
    </FieldFrame>
  );
}

/**
 * Plain CSS for a DOM element. The browser's border, outline and background are removed because
 * FieldFrame already draws the box.
 */
const inputStyle: CSSProperties = {
  fontSize: 18,
  color: colors.darkColor,
  background: 'transparent',
  border: 'none',
  outline: 'none',
  width: '100%',
  fontFamily: 'inherit',
};

const styles = StyleSheet.create({
  line: { paddingHorizontal: 12, paddingVertical: 10 },
});
