/*
 * Checks which radio button is checked after creation and after presses, reading the accessibility
 * state of each choice. The starting value may be a number or a text, and presses must both move
 * the selection and report the key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RadioButtons, type RadioChoice } from './RadioButtons';
import { renderWithProviders } from '../testing/providers';

// shown in Arabic, the default language
const choices: readonly RadioChoice[] = [
  { key: 1, libelle: 'true' },
  { key: 0, libelle: 'false' },
];

const checkedOf = (key: number) => screen.getByTestId(`resident-${key}`).props.accessibilityState?.checked;

// The empty text must not count as key 0, although Number('') is 0 in JavaScript; otherwise an
// unanswered question would show "no" as chosen.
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

afterEach(() => jest.useRealTimers());

// The radio's check animates; run it out so it ends inside the test.
async function press(name: string) {
  fireEvent.press(screen.getByRole('radio', { name }));
  await act(() => jest.runAllTimersAsync());
}

test('a press selects that choice alone and reports its key', async () => {
  // Fake timers must be on before the first press, since the helper runs the pending timers; the
  // afterEach restores the real ones.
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
