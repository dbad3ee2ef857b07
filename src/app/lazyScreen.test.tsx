/*
 * Tests two things that work together at the start: screens whose code is fetched on demand, and a
 * runner that does work one piece per idle moment. The screens are drawn under a Suspense
 * boundary, where the fallback shows whether the code was there in time. The runner is given a
 * hand-driven idle scheduler, so each test decides when the next moment comes and can look at what
 * is waiting in between.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { inIdlePieces, lazyScreen, morePieces } from './lazyScreen';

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
  // An empty act is enough for the resolved fetch to reach React and replace the fallback.
  await act(async () => {});
  expect(screen.queryByTestId('fallback')).toBeNull();
  expect(screen.getByTestId('greeting')).toHaveTextContent('hello Amal');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen whose code was fetched beforehand draws at once, without the fallback', async () => {
  const load = jest.fn(() => Promise.resolve(Greeting));
  const Screen = lazyScreen(load);
  // Awaited before drawing, because a screen chooses between its ready code and the lazy path
  // once, when it mounts.
  await act(() => Screen.preload());
  shown(Screen);
  expect(screen.queryByTestId('fallback')).toBeNull();
  expect(screen.getByTestId('greeting')).toHaveTextContent('hello Amal');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch is not kept: the next try fetches again', async () => {
  // Fails once, then succeeds. The failure clears the kept promise, so the second preload calls
  // load again, and drawing adds no third call.
  const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
  const Screen = lazyScreen(load);
  await expect(Screen.preload()).rejects.toThrow('offline');
  await act(() => Screen.preload());
  shown(Screen);
  expect(screen.getByTestId('greeting')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('work in idle pieces', () => {
  // each idle moment is run by the test, one at a time
  const idle = () => {
    const waiting: (() => void)[] = [];
    const whenIdle = (work: () => void) => {
      waiting.push(work);
      return () => waiting.splice(waiting.indexOf(work), 1);
    };
    const next = async () => {
      // Exactly one piece may wait at a time; two would mean the runner had scheduled ahead.
      expect(waiting).toHaveLength(1);
      waiting.shift()!();
      // The runner schedules its next piece at the end of a promise chain, and setImmediate comes
      // after that chain has run.
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { whenIdle, next, waiting };
  };

  test('one piece per idle moment, the next asked for only once the last has settled, a failure included', async () => {
    const { whenIdle, next, waiting } = idle();
    const done: string[] = [];
    let finishFetch!: () => void;
    inIdlePieces(
      [
        () => new Promise<void>((resolve) => (finishFetch = () => resolve(done.push('fetched') as never))),
        () => Promise.reject(new Error('offline')).finally(() => done.push('failed')),
        () => done.push('collation'),
      ],
      whenIdle,
    );
    await next();
    // The first piece has started but its promise is open, so no idle moment has been asked for
    // yet.
    expect(waiting).toHaveLength(0);
    finishFetch();
    await new Promise((resolve) => setImmediate(resolve));
    await next();
    await next();
    expect(done).toEqual(['fetched', 'failed', 'collation']);
    expect(waiting).toHaveLength(0);
  });

  test('a piece that gives more pieces has them run next, one per idle moment, before the rest; a stop stops them too', async () => {
    const { whenIdle, next, waiting } = idle();
    const done: string[] = [];
    const stop = inIdlePieces(
      [
        () => Promise.resolve(morePieces([() => done.push('part 1'), () => done.push('part 2'), () => done.push('part 3')])),
        () => done.push('screen'),
      ],
      whenIdle,
    );
    // The first piece only hands over its parts: the queue becomes itself, part 1, part 2, part 3,
    // screen. The next two moments run parts 1 and 2, and the stop then cancels part 3, already
    // waiting, so 'screen' is not reached either.
    await next();
    expect(done).toEqual([]);
    await next();
    await next();
    expect(done).toEqual(['part 1', 'part 2']);
    stop();
    expect(waiting).toHaveLength(0);
    expect(done).toEqual(['part 1', 'part 2']);
  });

  test('cancelled, nothing more runs', async () => {
    const { whenIdle, next, waiting } = idle();
    const ran = jest.fn();
    const stop = inIdlePieces([ran, ran, ran], whenIdle);
    await next();
    // The second piece is already scheduled by now, so stopping has to cancel that moment as well
    // as end the queue.
    stop();
    expect(waiting).toHaveLength(0);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
