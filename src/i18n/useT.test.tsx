import { act, renderHook } from '@testing-library/react-native';

import { changeLanguage, useT } from './index';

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
