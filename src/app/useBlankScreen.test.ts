import { act, renderHook } from '@testing-library/react-native';

import { installFakeFetch, type FakeAnswer } from '../api/testFetch';
import { fakePlatform } from '../platform/fakes';
import { BASE_URL } from '../config';
import { START_DELAY_MS, useBlankScreen } from './useBlankScreen';

const HOME_ALONE = { index: 0, routes: [{ name: 'Home' }] };

let fetchFake: ReturnType<typeof installFakeFetch>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  fetchFake.restore();
  jest.useRealTimers();
});

async function start(answer: FakeAnswer) {
  fetchFake = installFakeFetch(answer);
  const navigation = { reset: jest.fn(), replace: jest.fn() };
  const hook = renderHook(() => useBlankScreen(navigation));
  // let the answer arrive
  await act(async () => {
    await Promise.resolve();
  });
  return { navigation, hook };
}

test('asks with the installed version', async () => {
  fakePlatform.appVersion = '2.3.4';
  await start({ body: 'false' });
  expect(fetchFake.requests.map((r) => r.url)).toEqual([`${BASE_URL}/forceUpdate?version=2.3.4`]);
});

test.each<[string, FakeAnswer]>([
  ['false', { body: 'false' }],
  ['0', { body: '0' }],
  ['an empty text', { body: '""' }],
  ['no body', { body: '', contentType: null }],
  ['an error status (service down)', { status: 503 }],
  ['a network failure', { networkError: true }],
])('an answer of %s leads to Home alone after the start delay', async (_name, answer) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { navigation } = await start(answer);
  act(() => jest.advanceTimersByTime(START_DELAY_MS - 1));
  expect(navigation.reset).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.reset).toHaveBeenCalledWith(HOME_ALONE);
  expect(navigation.replace).not.toHaveBeenCalled();
  warn.mockRestore();
});

test('an answer of true replaces the start screen by the update screen at once', async () => {
  const { navigation } = await start({ body: 'true' });
  expect(navigation.replace).toHaveBeenCalledWith('UpdateNeedScreen');
  act(() => jest.advanceTimersByTime(5 * START_DELAY_MS));
  expect(navigation.reset).not.toHaveBeenCalled();
});

test('a screen gone before the timer fires does not navigate', async () => {
  const { navigation, hook } = await start({ body: 'false' });
  hook.unmount();
  act(() => jest.advanceTimersByTime(START_DELAY_MS));
  expect(navigation.reset).not.toHaveBeenCalled();
});
