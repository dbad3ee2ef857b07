import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT, type TextKey } from '../i18n';
import { datePicker } from '../platform/datePicker';
import { colors } from '../theme';
import { dayMonthYear } from '../constants/dateText';
import { FieldFrame } from './FieldFrame';
import { problemProps, type FieldProblem } from './fieldProblem';

export interface DateFieldProps {
  /** Catalogue key of the title on the frame. */
  title: TextKey;
  /** The stored value; only a calendar date shows as a date. */
  value: unknown;
  /** A locked field ignores touches and looks grey. */
  locked?: boolean;
  /** Called with the date the user sets; a cancelled picker reports nothing. */
  onPick: (date: Date) => void;
  /** The message standing under the date. */
  problem?: FieldProblem;
  testID: string;
}

/**
 * A framed line showing the stored date as day/month/year, or "Please
 * choose"; touching it opens the platform's date picker, up to today.
 */
export function DateField({ title, value, locked = false, onPick, problem, testID }: DateFieldProps) {
  const { t } = useT();
  const shownTitle = t(title);
  const [open, setOpen] = useState(false);
  // Opens on today at first, then on the date last picked here.
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const text = dayMonthYear(value) ?? t('Select a value');

  // The Android picker reopens its dialog whenever its callbacks change, so
  // they stay the same across redraws and reach the latest `onPick` by ref.
  const latestOnPick = useRef(onPick);
  useLayoutEffect(() => {
    latestOnPick.current = onPick;
  });
  const onValueChange = useCallback((_event: unknown, date: Date) => {
    setOpen(false);
    setPickerDate(date);
    latestOnPick.current(date);
  }, []);
  const onDismiss = useCallback(() => setOpen(false), []);

  return (
    <FieldFrame title={shownTitle} disabled={locked} testID={`${testID}-frame`}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={shownTitle}
        accessibilityValue={{ text }}
        accessibilityState={{ disabled: locked }}
        {...problemProps(problem)}
        disabled={locked}
        onPress={() => setOpen(true)}
        style={styles.line}
      >
        <Text style={[styles.text, locked && styles.lockedText]}>{text}</Text>
      </Pressable>
      {open && (
        <datePicker.Dialog
          value={pickerDate}
          mode="date"
          is24Hour
          maximumDate={new Date()}
          onValueChange={onValueChange}
          onDismiss={onDismiss}
        />
      )}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 12, paddingVertical: 10 },
  text: { fontSize: 18, color: colors.darkColor },
  lockedText: { color: colors.subTitleColor },
});
