// A page's stored list: "Please choose" until the device store answers, then
// the stored list, with no draw of the page but those two (a page of lists is
// drawn slowly on a slow phone: each extra draw is felt on the first page change).
import { act, renderHook } from '@testing-library/react-native';

import { NO_CHOICE_ID } from '../constants';
import { t } from '../i18n';
import { useStoredList, type StoredListOptions } from './useStoredList';

const countries = [
  { id: 4, Libelle: 'ألمانيا' },
  { id: 141, Libelle: 'المغرب' },
];
const placeholderOnly = () => [{ id: NO_CHOICE_ID, Libelle: t('Select a value') }];

/** The hook under a counted draw, with a read the test answers. */
function drawn(options: StoredListOptions) {
  let answer!: (stored: typeof countries | undefined) => void;
  const read = jest.fn(() => new Promise<typeof countries | undefined>((resolve) => (answer = resolve)));
  let draws = 0;
  const hook = renderHook(() => {
    draws += 1;
    return useStoredList(read, options);
  });
  return { ...hook, read, answer: (stored: typeof countries | undefined) => act(async () => answer(stored)), draws: () => draws };
}

test.each<[string, StoredListOptions['whenNothing'], typeof countries | undefined, object[]]>([
  ['a stored list', 'placeholder', countries, countries],
  ['nothing stored, the placeholder kept', 'placeholder', undefined, placeholderOnly()],
  ['nothing stored, no entry at all', 'empty', undefined, []],
])('%s: "Please choose" first, then what was read, in two draws in all and one read', async (_case, whenNothing, stored, expected) => {
  const { result, read, answer, draws, rerender } = drawn({ whenNothing });
  expect(result.current.list).toEqual(placeholderOnly());
  expect(draws()).toBe(1);
  await answer(stored);
  expect(result.current.list).toEqual(expected);
  expect(draws()).toBeLessThanOrEqual(2);
  rerender({});
  expect(read).toHaveBeenCalledTimes(1);
});

test('a read that lands after the page has gone changes nothing', async () => {
  const { result, answer, unmount } = drawn({ whenNothing: 'placeholder' });
  unmount();
  await answer(countries);
  expect(result.current.list).toEqual(placeholderOnly());
});

test('a list put in by the page replaces the stored one', async () => {
  const { result, answer } = drawn({ whenNothing: 'placeholder' });
  await answer(countries);
  await act(async () => result.current.replace([{ id: 7, Libelle: 'الرباط' }]));
  expect(result.current.list).toEqual([{ id: 7, Libelle: 'الرباط' }]);
});
