/*
 * Follows the stack of screens from a link to the end of the version check, using the app's real
 * linking table and navigator. coldStart sets the link and the service's answer and then mounts
 * the app; afterStartDelay moves the fake clock past the wait on the start screen. Between the
 * two, the tests read the route names bottom first, which shows what lies beneath the visible
 * screen as well as the screen itself.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import { DEEP_LINK_SCHEME } from '../config';
import { renderWithProviders } from '../testing/providers';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from '../screenKit/routes';
import { START_DELAY_MS } from './useBlankScreen';

/**
 * Set by coldStart, not by beforeEach, because the answer differs from test to test. afterEach
 * restores it without a check, so each test has to call coldStart.
 */
let fetchFake: ReturnType<typeof installFakeFetch>;
let navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

beforeEach(() => {
  // With the clock held still, the stack can be read before the start screen gives way to Home.
  jest.useFakeTimers();
  navigation = createNavigationContainerRef<RootStackParamList>();
});
afterEach(() => {
  fetchFake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const stack = () => navigation.getRootState()?.routes.map((route) => route.name);

/** Starts the app cold, as the platform does when a link (or nothing) opened it. */
async function coldStart(url: string | null, answer: FakeAnswer) {
  // Both fakes must be in place before the render, since mounting reads the initial link and sends
  // the version check.
  fetchFake = installFakeFetch(answer);
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  await renderWithProviders(
    <NavigationContainer ref={navigation} linking={linking}>
      <RootNavigator />
    </NavigationContainer>,
  );
  // Lets the promises already under way, such as the link and the service's answer, run on without
  // moving the clock.
  await act(async () => {});
}

async function afterStartDelay() {
  await act(async () => {
    jest.advanceTimersByTime(START_DELAY_MS);
  });
}

describe('a cold start', () => {
  // Columns: name, link, stack before the delay, stack after it. For details/42 the stack goes
  // from Blank, Home, Details to Home, Details: only Blank is dropped. An unknown path ends like
  // no link at all.
  test.each<[string, string | null, string[], string[]]>([
    ['no link', null, ['Blank'], ['Home']],
    ['details/42', `${DEEP_LINK_SCHEME}://details/42`, ['Blank', 'Home', 'Details'], ['Home', 'Details']],
    ['cni/7', `${DEEP_LINK_SCHEME}://cni/7`, ['Blank', 'Home', 'WebView'], ['Home', 'WebView']],
    ['an unknown path', `${DEEP_LINK_SCHEME}://elsewhere/1`, ['Blank'], ['Home']],
  ])('by %s: the version check runs beneath, then Home is the bottom of the stack', async (_name, url, first, then) => {
    await coldStart(url, { body: 'false' });
    expect(stack()).toEqual(first);
    // One request in all, so opening a linked screen neither repeats nor replaces the version
    // check.
    expect(fetchFake.requests.map((r) => new URL(r.url).pathname)).toEqual([expect.stringMatching(/\/forceUpdate$/)]);
    await afterStartDelay();
    expect(stack()).toEqual(then);
  });

  test('by details/42: the screen keeps its place through the check, and back leads to Home', async () => {
    await coldStart(`${DEEP_LINK_SCHEME}://details/42`, { body: 'false' });
    // the screen's code comes on demand
    expect(await screen.findByTestId('details-screen')).toBeVisible();
    // The id arrives as the string '42', not a number. The route is kept here so that its key can
    // be compared after the reset.
    const linked = navigation.getCurrentRoute();
    expect(linked).toMatchObject({ name: 'Details', params: { id: '42' } });

    await afterStartDelay();
    // The same key means the same route instance: a reset that built a new Details route would
    // mount the screen again and lose its state.
    expect(navigation.getCurrentRoute()?.key).toBe(linked?.key);
    expect(screen.getByTestId('details-screen')).toBeVisible();

    await act(async () => navigation.goBack());
    expect(stack()).toEqual(['Home']);
    expect(screen.getByTestId('home-screen')).toBeVisible();
    // Nothing lies under Home, so the start screen cannot be reached by going back.
    expect(navigation.canGoBack()).toBe(false);
  });

  test('by details/42 on a version that must be updated: the update screen alone', async () => {
    await coldStart(`${DEEP_LINK_SCHEME}://details/42`, { body: 'true' });
    // The clock is not advanced here: an answer of true replaces the whole stack without waiting
    // for the start delay, and the linked screen goes with it.
    expect(stack()).toEqual(['UpdateNeedScreen']);
    expect(screen.getByTestId('update-need-screen')).toBeVisible();
    expect(screen.queryByTestId('details-screen')).toBeNull();
    expect(navigation.canGoBack()).toBe(false);
  });
});

test('a link that arrives while the app runs opens its screen on the stack as it is', async () => {
  // Holds the handler that the navigation container registers, so the test can play the platform
  // delivering a link. The spy has to be set before coldStart, because the container subscribes
  // when it mounts.
  let deliver: (event: { url: string }) => void = () => undefined;
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    deliver = handler as typeof deliver;
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  await coldStart(null, { body: 'false' });
  await afterStartDelay();
  // Home's key is noted so the check below can tell the same Home from a new one in its place.
  const home = navigation.getCurrentRoute()?.key;

  await act(async () => deliver({ url: `${DEEP_LINK_SCHEME}://details/9` }));
  expect(stack()).toEqual(['Home', 'Details']);
  expect(navigation.getRootState()?.routes[0]?.key).toBe(home);
  // no second version check
  expect(fetchFake.requests).toHaveLength(1);
});
