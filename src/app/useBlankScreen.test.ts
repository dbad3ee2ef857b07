/*
 * Mounts the start screen's hook with a fake fetch and fake timers, and checks where it navigates
 * and at which millisecond. Mounting sends the request, so the fetch fake and the app version must
 * be in place first. An answer that demands an update replaces the screen at once; other outcomes
 * lead to Home through a timer. The last group sends the check before mounting; it then waits in
 * versionCheck's module state until a screen takes it, once.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import { fakePlatform } from '../platform/fakes';
import { fakeLog } from '../platform/log/fake';
import { BASE_URL, REQUEST_TIMEOUT_MS } from '../config';
import { START_DELAY_MS, useBlankScreen } from './useBlankScreen';
import { startVersionCheck, takeVersionCheck } from './versionCheck';

/**
 * A single route at index 0: the start screen is not left underneath to go back to.
 */
const HOME_ALONE = { index: 0, routes: [{ name: 'Home' }] };

/**
 * Every test installs one, directly or through `start`, since afterEach restores it.
 */
let fetchFake: ReturnType<typeof installFakeFetch>;

// The fake clock drives Date.now too, so the head start computed from sentAt and askedAt follows
// the advanced time.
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
    // Lets the promise chain settle without moving the clock, so the delays tested below count
    // from the mount.
    await Promise.resolve();
  });
  return { navigation, hook };
}

test('asks with the installed version', async () => {
  // Must come before `start`, because the version is read when the request is sent.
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
  ['a sign-in portal page answered with 200', { body: '<html><body>Accept the terms to use this Wi-Fi</body></html>', contentType: 'text/html' }],
  ['a proxy error text answered with 200', { body: 'upstream connect error', contentType: 'text/plain' }],
  ['a body declared JSON that is cut off', { body: '{"upd' }],
])('an answer of %s leads to Home alone after the start delay', async (_name, answer) => {
  const { navigation } = await start(answer);
  // The hook sent this check itself, so it has no head start and the full delay applies: nothing
  // at 999 ms, Home at 1000.
  act(() => jest.advanceTimersByTime(START_DELAY_MS - 1));
  expect(navigation.reset).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.reset).toHaveBeenCalledWith(HOME_ALONE);
  expect(navigation.replace).not.toHaveBeenCalled();
});

// The body is judged by truthiness alone, so 1 or an object demands the update just as true does.
test.each<[string, FakeAnswer]>([
  ['true', { body: 'true' }],
  ['another JSON value', { body: '{"minVersion":"2.0.0"}' }],
  ['a JSON number', { body: '1' }],
])('an answer of %s replaces the start screen by the update screen at once', async (_name, answer) => {
  const { navigation } = await start(answer);
  expect(navigation.replace).toHaveBeenCalledWith('UpdateNeedScreen');
  // Well past the delay, to show that this path returns before a Home timer is set.
  act(() => jest.advanceTimersByTime(5 * START_DELAY_MS));
  expect(navigation.reset).not.toHaveBeenCalled();
});

test('a service that never answers: the check times out and Home follows after the start delay', async () => {
  const { navigation } = await start({ delayMs: 60 * 60 * 1000, body: 'true' });
  await act(async () => {
    // The async form runs promise callbacks between timers, so the timeout's result reaches the
    // hook and the Home timer gets set.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  });
  expect(fakeLog.lines).toContain('force-update check failed (timeout); going on');
  // The time spent waiting for the answer does not shorten the delay: sentAt and askedAt both date
  // from the mount, so the whole 1000 ms still follows the timeout.
  act(() => jest.advanceTimersByTime(START_DELAY_MS - 1));
  expect(navigation.reset).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.reset).toHaveBeenCalledWith(HOME_ALONE);
  // the late "true" never arrives to override it
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
  });
  expect(navigation.replace).not.toHaveBeenCalled();
});

test('a screen gone while the check is in flight aborts it and never navigates', async () => {
  const { navigation, hook } = await start({ delayMs: 500, body: 'true', ignoreAbort: true });
  hook.unmount();
  expect(fetchFake.requests[0].init.signal?.aborted).toBe(true);
  await act(async () => {
    // Covers the answer's 500 ms and the start delay, so either navigation would have had time to
    // happen.
    await jest.advanceTimersByTimeAsync(500 + START_DELAY_MS);
  });
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(navigation.reset).not.toHaveBeenCalled();
});

test('a screen gone before the timer fires does not navigate', async () => {
  const { navigation, hook } = await start({ body: 'false' });
  // The answer is already in and the Home timer is running; the effect's cleanup has to clear it.
  hook.unmount();
  act(() => jest.advanceTimersByTime(START_DELAY_MS));
  expect(navigation.reset).not.toHaveBeenCalled();
});

describe('the check the entry sends before the app has run', () => {
  afterEach(() => {
    // Taking the check empties the module's slot, so one left behind cannot serve the next test.
    takeVersionCheck();
  });

  // A head start of 300 leaves 1000 - 300 = 700 ms to wait; one of 1200 is capped at 1000 and
  // leaves 0.
  test.each<[string, number, FakeAnswer, number]>([
    // head start, answer, how long Home still waits once the screen is up
    ['answered before the screen is up', 300, { body: 'false' }, START_DELAY_MS - 300],
    ['failed before the screen is up', 300, { status: 503 }, START_DELAY_MS - 300],
    ['a head start longer than the delay', START_DELAY_MS + 200, { body: 'false' }, 0],
  ])('%s: the screen takes that answer, and the delay runs from the sending', async (_name, headStart, answer, wait) => {
    fetchFake = installFakeFetch(answer);
    startVersionCheck();
    await act(async () => {
      // Passing this time before the mount is what sets sentAt and askedAt apart.
      await jest.advanceTimersByTimeAsync(headStart);
    });
    const navigation = { reset: jest.fn(), replace: jest.fn() };
    renderHook(() => useBlankScreen(navigation));
    await act(async () => {
      await Promise.resolve();
    });
    // With no wait left there is no earlier moment at which to check that Home has not come.
    if (wait > 0) {
      act(() => jest.advanceTimersByTime(wait - 1));
      expect(navigation.reset).not.toHaveBeenCalled();
    }
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.reset).toHaveBeenCalledWith(HOME_ALONE);
    // A single request proves the hook used the early check and sent none of its own.
    expect(fetchFake.requests).toHaveLength(1);
  });

  test('a start screen drawn again asks anew', async () => {
    fetchFake = installFakeFetch({ body: 'false' });
    startVersionCheck();
    const navigation = { reset: jest.fn(), replace: jest.fn() };
    // The first mount takes the early check and leaves none, so the second has to send its own:
    // two requests in all.
    renderHook(() => useBlankScreen(navigation)).unmount();
    renderHook(() => useBlankScreen(navigation));
    await act(async () => {
      await Promise.resolve();
    });
    expect(fetchFake.requests).toHaveLength(2);
  });

  test('an early answer that the version must be updated replaces the screen at once', async () => {
    fetchFake = installFakeFetch({ body: 'true' });
    startVersionCheck();
    const navigation = { reset: jest.fn(), replace: jest.fn() };
    renderHook(() => useBlankScreen(navigation));
    await act(async () => {
      await Promise.resolve();
    });
    // No timer has been advanced: neither the start delay nor the head start plays a part when an
    // update is demanded.
    expect(navigation.replace).toHaveBeenCalledWith('UpdateNeedScreen');
  });
});
