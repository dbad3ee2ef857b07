/*
 * Draws RadioButtons and reads the outcome from the accessibility state and tabIndex of each
 * radio, found by the group's test id joined with the choice's key. Presses and key events go in,
 * and the answer mock receives the key of the choice that became checked. The group keeps its own
 * checked choice, since no test passes new data after a press. Arrow keys depend on the reading
 * direction, which is set on the fake platform before drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '../i18n';
import { fakePlatform } from '../platform/fakes';
import { RadioButtons, type RadioChoice } from './RadioButtons';
import { renderWithProviders } from '../testing/providers';

// shown in Arabic, the default language
const choices: readonly RadioChoice[] = [
  { key: 1, libelle: 'true' },
  { key: 0, libelle: 'false' },
];

/**
 * A radio without accessibility state gives undefined, which fails a comparison with false instead
 * of passing for unchecked.
 */
const checkedOf = (key: number) => screen.getByTestId(`resident-${key}`).props.accessibilityState?.checked;

// The expected pair is for key 1, then key 0. Key 0 has to check its choice although 0 is falsy,
// while the empty text, which Number would turn into 0, must check nothing.
test.each([
  ['absent', undefined, [false, false]],
  ['the empty text', '', [false, false]],
  ['key 0', 0, [false, true]],
  ['a numeric text', '1', [true, false]],
])('created with data %s', async (_case, data, [yes, no]) => {
  await renderWithProviders(<RadioButtons testID="resident" choices={choices} data={data} answer={jest.fn()} />);
  expect(checkedOf(1)).toBe(yes);
  expect(checkedOf(0)).toBe(no);
});

// Runs after failed tests too, so the fake timers of one test cannot stall the next.
afterEach(() => jest.useRealTimers());

// The radio's check animates; run it out so it ends inside the test.
async function press(name: string) {
  // Needs fake timers already switched on by the calling test. The name is the text shown, not the
  // key.
  fireEvent.press(screen.getByRole('radio', { name }));
  await act(() => jest.runAllTimersAsync());
}

// No data is passed, so the second press shows that the group itself unchecks the earlier choice.
test('a press selects that choice alone and reports its key', async () => {
  jest.useFakeTimers();
  const answer = jest.fn();
  await renderWithProviders(<RadioButtons testID="resident" choices={choices} answer={answer} />);
  await press('لا');
  expect(answer).toHaveBeenLastCalledWith(0);
  expect([checkedOf(1), checkedOf(0)]).toEqual([false, true]);
  await press('نعم');
  expect(answer).toHaveBeenLastCalledWith(1);
  expect([checkedOf(1), checkedOf(0)]).toEqual([true, false]);
});

describe('a radio group by keys, as Android and the browser are told of it', () => {
  // The order is 1, 0, 2, so moving by list position and moving by key value give different
  // results.
  const three: readonly RadioChoice[] = [...choices, { key: 2, libelle: 'ok' }];
  // The event carries a stub preventDefault, so a handler that calls it does not throw.
  const keyDown = (key: number, pressed: string, repeat = false) =>
    fireEvent(screen.getByTestId(`resident-${key}`), 'keyDown', { key: pressed, repeat, preventDefault: jest.fn() });
  // Returns keys in list order; a correct enabled group gives exactly one.
  const tabStops = () => three.filter((choice) => screen.getByTestId(`resident-${choice.key}`).props.tabIndex === 0).map((choice) => choice.key);

  test('one group of radios, each named and with its state, one Tab stop: the checked choice, or the first', async () => {
    await renderWithProviders(<RadioButtons testID="resident" label="live in morocco" choices={three} answer={jest.fn()} />);
    // the group names its radios without standing in for them: TalkBack still reaches each
    expect(screen.getByTestId('resident').props).toMatchObject({ accessibilityRole: 'radiogroup', accessibilityLabel: t('live in morocco') });
    expect(screen.getByTestId('resident').props.accessible).toBeUndefined();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState)).toEqual([
      { checked: false, disabled: false },
      { checked: false, disabled: false },
      { checked: false, disabled: false },
    ]);
    // With nothing checked the first choice takes the Tab stop, so the keyboard can still enter
    // the group.
    expect(tabStops()).toEqual([1]);
    fireEvent.press(screen.getByTestId('resident-2'));
    expect(tabStops()).toEqual([2]);
    expect(screen.getByRole('radio', { name: t('ok') })).toBeChecked();
  });

  // Each row gives the direction, the checked key, the arrow and the key expected next. From key
  // 1, right in a right-to-left layout steps back from index 0 and wraps to index 2, which is key
  // 2; from key 2, down wraps to index 0, which is key 1.
  test.each<[string, boolean, number, string, number]>([
    ['down: the next', false, 1, 'ArrowDown', 0],
    ['right, left to right: the next', false, 1, 'ArrowRight', 0],
    ['right, right to left: the one before, round to the last', true, 1, 'ArrowRight', 2],
    ['left, right to left: the next', true, 0, 'ArrowLeft', 2],
    ['up from the first: round to the last', false, 1, 'ArrowUp', 2],
    ['down from the last: round to the first', false, 2, 'ArrowDown', 1],
  ])('the arrow key %s, checked and reported', async (_case, rtl, from, pressed, to) => {
    // Set in every row before drawing, so no row inherits the direction of the one before.
    fakePlatform.rtl = rtl;
    const answer = jest.fn();
    await renderWithProviders(<RadioButtons testID="resident" choices={three} data={from} answer={answer} />);
    keyDown(from, pressed);
    expect(answer).toHaveBeenCalledWith(to);
    // The Tab stop must move along with the check, or Tab would return to the choice just left.
    expect(tabStops()).toEqual([to]);
    expect(screen.getByTestId(`resident-${to}`).props.accessibilityState.checked).toBe(true);
  });

  test('Space checks the choice it is pressed on, once however long it is held; other keys do nothing', async () => {
    const answer = jest.fn();
    await renderWithProviders(<RadioButtons testID="resident" choices={three} answer={answer} />);
    keyDown(0, 'Tab');
    keyDown(0, 'Enter');
    expect(answer).not.toHaveBeenCalled();
    keyDown(0, ' ');
    // The repeat flag marks a key held down; the single call expected below means this event is
    // ignored.
    keyDown(0, ' ', true);
    expect(answer.mock.calls).toEqual([[0]]);
    expect(checkedOf(0)).toBe(true);
  });

  // Choice 1 is checked, yet even it gives up its Tab stop, and the arrow that would otherwise
  // move to key 0 reports nothing.
  test('a disabled group takes no key and is no Tab stop', async () => {
    const answer = jest.fn();
    await renderWithProviders(<RadioButtons testID="resident" choices={three} data={1} answer={answer} disabled />);
    keyDown(1, 'ArrowDown');
    keyDown(0, ' ');
    expect(answer).not.toHaveBeenCalled();
    expect(tabStops()).toEqual([]);
  });
});
