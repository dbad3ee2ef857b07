// The same list in the browser: the browser's own select with plain options,
// the pick read off the change event as the browser gives it (a text value and
// the selected position).
import { fireEvent, screen } from '@testing-library/react-native';

import { NO_CHOICE_ID } from '../constants/identifiers';
import { t } from '../i18n';
import { PickerInput } from './PickerInput';
import { renderWithProviders } from '../testing/providers';

// Jest lifts this call above the imports. It has to run first, because PickerInput takes Picker
// and Item out of selectList as soon as its module loads.
jest.mock('../platform/selectList', () => jest.requireActual('../platform/selectList/index.web'));

const countries = [
  { id: 4, Libelle: 'ألمانيا', LibelleFR: 'Allemagne' },
  { id: 141, Libelle: 'المغرب', LibelleFR: 'Maroc' },
  { id: 0, Identifiant: 250, Libelle: 'فرنسا', LibelleFR: 'France' },
];

/**
 * Looks up the browser element by its tag name; the cast is needed because the query's type asks
 * for a component.
 */
const select = () => screen.UNSAFE_getByType('select' as never);
/**
 * Reduces each option to what the browser would use, in drawn order, so an index here equals
 * selectedIndex.
 */
const options = () =>
  screen
    .UNSAFE_getAllByType('option' as never)
    .map((option) => ({ value: option.props.value as string, label: option.props.children as string, disabled: option.props.disabled as boolean | undefined }));
/**
 * The value sent is the option's text, such as '4', while the page must receive the number 4; that
 * works only if the control goes by selectedIndex.
 */
const pick = (index: number) => fireEvent(select(), 'change', { target: { value: options()[index].value, selectedIndex: index } });

/**
 * Starts with 141 selected, so each of the picks below, the placeholder included, is a real
 * change.
 */
async function draw(disabled = false) {
  const answer = jest.fn();
  await renderWithProviders(<PickerInput testID="list" title="Country of birth" type="country" choices={countries} value={141} disabled={disabled} answer={answer} />);
  return answer;
}

test('the select carries its test id and title, and holds the sorted entries as plain options, the stored one selected', async () => {
  await draw();
  expect(select().props).toMatchObject({ 'data-testid': 'list', 'aria-label': 'Country of birth', value: 141 });
  // An enabled list leaves the attribute out altogether instead of setting it to false.
  expect(select().props.disabled).toBeUndefined();
  // Option values are texts though the select's own value is the number 141. The entry with id 0
  // appears as '250', its Identifiant.
  expect(options()).toEqual([
    { value: String(NO_CHOICE_ID), label: t('Select a value'), disabled: undefined },
    { value: '4', label: 'ألمانيا', disabled: undefined },
    { value: '141', label: 'المغرب', disabled: undefined },
    { value: '250', label: 'فرنسا', disabled: undefined },
  ]);
});

test.each([
  [1, 4],
  [3, 250],
  // "Please choose" again, so the page can clear its value
  [0, NO_CHOICE_ID],
])('picking the option at %i reports %p, the number of its entry, and selects it', async (index, id) => {
  // Position 3 is the entry whose id is 0, so reporting 250 proves the Identifiant is used in the
  // browser too.
  const answer = await draw();
  pick(index);
  expect(answer).toHaveBeenCalledTimes(1);
  expect(answer).toHaveBeenCalledWith(id);
  expect(select().props.value).toBe(id);
});

test('a disabled list is a disabled select', async () => {
  await draw(true);
  expect(select().props.disabled).toBe(true);
});
