import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { t } from '../i18n';
import { DateField } from './DateField';
import { DateField as WebDateField } from './DateField.web';
import { dayMonthYear, fromInputDateText } from '../constants/dateText';
import { renderWithProviders } from '../testing/providers';

const line = () => screen.getByTestId('birth');
/**
 * A query that returns null rather than throwing, because a closed picker is not mounted at all
 * and several tests assert just that.
 */
const picker = () => screen.queryByTestId('native-date-picker');

describe('DateField on the phone', () => {
  // A bare year such as '1987' has no day or month to show, so it reads the same as an empty
  // value.
  test.each([
    ['a calendar date', new Date(1987, 2, 5, 12), '05/03/1987'],
    ['a year alone', '1987', t('Select a value')],
    ['nothing', '', t('Select a value')],
  ])('shows %s as %p', async (_case, value, text) => {
    await renderWithProviders(<DateField testID="birth" title="birthday" value={value} onPick={jest.fn()} />);
    expect(line()).toHaveTextContent(text);
  });

  test('a touch opens the picker on today, up to today; the date set is reported and the picker closes', async () => {
    const onPick = jest.fn();
    await renderWithProviders(<DateField testID="birth" title="birthday" value="" onPick={onPick} />);
    expect(picker()).toBeNull();
    fireEvent.press(line());
    const opened = picker()!;
    // Compared as day texts, since the field creates its dates at a slightly different moment from
    // the test's own `new Date()`.
    expect(dayMonthYear(opened.props.value)).toBe(dayMonthYear(new Date()));
    expect(dayMonthYear(opened.props.maximumDate)).toBe(dayMonthYear(new Date()));
    expect(opened.props.mode).toBe('date');
    expect(opened.props.is24Hour).toBe(true);

    const chosen = new Date(1990, 4, 17, 9);
    fireEvent(opened, 'valueChange', { nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } }, chosen);
    expect(onPick).toHaveBeenCalledWith(chosen);
    expect(picker()).toBeNull();

    // opens next on the date last picked
    fireEvent.press(line());
    // The `value` prop is still '' here, so this date comes from the field's own state. `toBe`
    // asks for the very Date object passed to the event.
    expect(picker()!.props.value).toBe(chosen);
  });

  test('a cancelled picker reports nothing', async () => {
    const onPick = jest.fn();
    await renderWithProviders(<DateField testID="birth" title="birthday" value="" onPick={onPick} />);
    fireEvent.press(line());
    // Dismissing goes through a separate callback that closes the picker without touching
    // `onPick`.
    fireEvent(picker()!, 'dismiss');
    expect(picker()).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });

  test('a locked field ignores touches', async () => {
    await renderWithProviders(<DateField testID="birth" title="birthday" value={new Date(1987, 2, 5)} locked onPick={jest.fn()} />);
    expect(line()).toBeDisabled();
    fireEvent.press(line());
    expect(picker()).toBeNull();
  });
});

describe('DateField in the browser', () => {
  // The DOM input carries `data-testid` rather than `testID`, so it is found by its element type
  // in the rendered tree.
  const input = () => screen.UNSAFE_root.find((node: { type: unknown }) => node.type === 'input');

  // A null expectation means `onPick` is not called. An accepted day is reported at noon local
  // time: '1990-05-17' becomes 17 May 1990, 12:00.
  test.each([
    ['1990-05-17', new Date(1990, 4, 17, 12)],
    ['', null],
    ['2999-01-01', null], // after today
  ])('entering %p reports %p', async (text, expected) => {
    const onPick = jest.fn();
    await renderAsync(<WebDateField testID="birth" title="birthday" value={new Date(1987, 2, 5)} onPick={onPick} />);
    expect(input().props.value).toBe('1987-03-05');
    fireEvent(input(), 'change', { target: { value: text } });
    if (expected) expect(onPick).toHaveBeenCalledWith(expected);
    else expect(onPick).not.toHaveBeenCalled();
  });

  test('a locked field disables the input', async () => {
    await renderAsync(<WebDateField testID="birth" title="birthday" value="" locked onPick={jest.fn()} />);
    expect(input().props.disabled).toBe(true);
    expect(input().props.value).toBe('');
  });
});

// The parser has to refuse days that do not exist instead of rolling them over: 29 February passes
// in 2024, a leap year, and gives null in 2023. Month 13 and day-first text give null too.
test.each([
  ['2024-02-29', new Date(2024, 1, 29, 12)],
  ['2023-02-29', null],
  ['2023-13-01', null],
  ['17/05/1990', null],
])('fromInputDateText(%p)', (text, expected) => {
  expect(fromInputDateText(text)).toEqual(expected);
});
