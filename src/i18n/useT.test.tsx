/*
 * Checks that components using the translation hook redraw only when the language really changes,
 * and that the latest request wins. Hook results are compared before and after changes made inside
 * act, which flushes the redraws. The language is shared across tests.
 */
import { act, renderHook } from '@testing-library/react-native';

import { changeLanguage, currentLanguage, t, useT } from './index';

// The redraw test needs Arabic already in force; after the French test, its change would otherwise
// be a real one.
afterEach(async () => {
  await changeLanguage('ar');
});

test('the lookup a component holds stays the same until the language changes, so what is built from it is kept', async () => {
  const { result, rerender } = renderHook(() => useT());
  const first = result.current.t;
  rerender({});
  expect(result.current.t).toBe(first);
  await act(() => changeLanguage('fr'));
  expect(result.current.t).not.toBe(first);
  expect(result.current.t('menu')).toBe('Menu');
});

describe('a change to the language already in force', () => {
  test('redraws nothing: the start restores Arabic over Arabic', async () => {
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useT();
    });
    // Counted after mounting, so only draws caused by the change can differ.
    const before = draws;
    await act(() => changeLanguage('ar'));
    expect(draws).toBe(before);
    expect(result.current.language).toBe('ar');
  });

  test('still goes through while a change to another language waits for its table, which it overrides', async () => {
    const { result } = renderHook(() => useT());
    await act(async () => {
      // Spanish's table is fetched by no other test of this file: the change waits for it
      const toSpanish = changeLanguage('es');
      const back = changeLanguage('ar');
      // Waiting for both lets a late Spanish table arrive before the checks.
      await Promise.all([toSpanish, back]);
    });
    expect(currentLanguage()).toBe('ar');
    expect(result.current.t('menu')).toBe(t('menu'));
    expect(result.current.language).toBe('ar');
  });
});
