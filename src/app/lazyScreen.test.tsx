/*
 * Checks when a lazily fetched screen shows the Suspense fallback and how often its code is
 * loaded. Each test builds its own screen around a counted load function, so nothing fetched in
 * one test is ready in another.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Greeting = ({ name }: { name: string }) => <Text testID="greeting">hello {name}</Text>;

const shown = (Screen: React.ComponentType<{ name: string }>) =>
  render(
    <View>
      <Suspense fallback={<Text testID="fallback">…</Text>}>
        <Screen name="Amal" />
      </Suspense>
    </View>,
  );

test('a screen drawn before its code is in shows the fallback, then the screen with its props', async () => {
  const load = jest.fn(() => Promise.resolve(Greeting));
  const Screen = lazyScreen(load);
  shown(Screen);
  expect(screen.getByTestId('fallback')).toBeTruthy();
  // An empty act lets the resolved load reach React and the screen replace the fallback.
  await act(async () => {});
  expect(screen.queryByTestId('fallback')).toBeNull();
  expect(screen.getByTestId('greeting')).toHaveTextContent('hello Amal');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen whose code was fetched beforehand draws at once, without the fallback', async () => {
  const load = jest.fn(() => Promise.resolve(Greeting));
  const Screen = lazyScreen(load);
  await act(() => Screen.preload());
  shown(Screen);
  // Nothing is awaited between drawing and this check, so even one pass through the fallback would
  // be seen.
  expect(screen.queryByTestId('fallback')).toBeNull();
  expect(screen.getByTestId('greeting')).toHaveTextContent('hello Amal');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch is not kept: the next try fetches again', async () => {
  const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
  const Screen = lazyScreen(load);
  await expect(Screen.preload()).rejects.toThrow('offline');
  await act(() => Screen.preload());
  shown(Screen);
  expect(screen.getByTestId('greeting')).toBeTruthy();
  // One failed load and one retry; drawing reuses the retry's result and adds no third.
  expect(load).toHaveBeenCalledTimes(2);
});
