/*
 * Drives useRequest with promises that most tests settle by hand, to pin down whose answer reaches
 * a screen and when busy ends. A small hook plays the screen, storing an answer unless the run
 * resolves to undefined. The scripted call still answers after an abort, so dropping a late answer
 * is left to useRequest and not to the call.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { useRequest } from './useRequest';

/** A call whose answers the test hands out by hand, in any order; it records each signal. */
function scriptedCall() {
  // Entries stay in the order the runs started and are kept once answered, so an index names the
  // same run throughout a test.
  const pending: { arg: string; signal: AbortSignal; answer: (value: string) => void }[] = [];
  const call = jest.fn(
    (signal: AbortSignal, arg: string) =>
      new Promise<string>((resolve) => {
        // answers even after an abort, as a careless platform call might
        pending.push({ arg, signal, answer: resolve });
      }),
  );
  return { call, pending };
}

/** What a screen does: run, then show the answer unless it no longer matters. */
function useScreen(call: (signal: AbortSignal, arg: string) => Promise<string>) {
  const [shown, setShown] = useState<string | undefined>();
  const request = useRequest(call);
  const pick = async (arg: string) => {
    const result = await request.run(arg);
    // Storing the undefined of a superseded run would wipe an answer the newer run had already
    // shown.
    if (result === undefined) return undefined;
    setShown(result);
    return result;
  };
  return { shown, busy: request.busy, pick, cancel: request.cancel };
}

test.each([
  ['the earlier answer arrives last', [0, 1]],
  ['the later answer arrives first', [1, 0]],
])('two quick runs: the later one wins when %s', async (_name, order) => {
  const { call, pending } = scriptedCall();
  const { result } = renderHook(() => useScreen(call));
  // The starting values satisfy TypeScript, which cannot tell that act runs its callback before
  // these are read.
  let first: Promise<string | undefined> = Promise.resolve(undefined);
  let second: Promise<string | undefined> = Promise.resolve(undefined);
  // Each run reaches the call before its first await, so both entries are pending when act
  // returns, and the second run has already aborted the first.
  act(() => {
    first = result.current.pick('province 1');
    second = result.current.pick('province 2');
  });
  expect(pending.map((p) => p.arg)).toEqual(['province 1', 'province 2']);
  expect(pending[0].signal.aborted).toBe(true);
  expect(pending[1].signal.aborted).toBe(false);

  const answers = ['communes of 1', 'communes of 2'];
  for (const i of order) {
    // The async act lets the awaits in run and pick, and the state updates they lead to, finish
    // before the next step.
    await act(async () => pending[i].answer(answers[i]));
  }
  // The call did answer this run, but its controller was no longer the current one, so run gave
  // undefined in place of the text.
  await expect(first).resolves.toBeUndefined();
  await expect(second).resolves.toBe('communes of 2');
  expect(result.current.shown).toBe('communes of 2');
  expect(result.current.busy).toBe(false);
});

test('busy is true while a run is in flight, and stays true until the latest run ends', async () => {
  const { call, pending } = scriptedCall();
  const { result } = renderHook(() => useScreen(call));
  expect(result.current.busy).toBe(false);

  // Without void the callback would return the run's promise, and act would turn asynchronous,
  // waiting for an answer not yet given.
  act(() => void result.current.pick('a'));
  expect(result.current.busy).toBe(true);
  act(() => void result.current.pick('b'));
  // the superseded run settling must not clear the indicator of the newer one
  await act(async () => pending[0].answer('old'));
  expect(result.current.busy).toBe(true);
  await act(async () => pending[1].answer('new'));
  expect(result.current.busy).toBe(false);
  expect(result.current.shown).toBe('new');
});

test('a run that fails still ends busy and passes the error on', async () => {
  const { result } = renderHook(() => useRequest(async (_signal: AbortSignal) => Promise.reject(new Error('boom'))));
  let run: Promise<unknown> = Promise.resolve();
  act(() => {
    run = result.current.run();
  });
  // The rejection is awaited inside act because run clears busy in its finally block as the error
  // passes through, and that is a state update.
  await act(async () => {
    await expect(run).rejects.toThrow('boom');
  });
  expect(result.current.busy).toBe(false);
});

test('unmount aborts the run in flight and nothing updates after', async () => {
  const { call, pending } = scriptedCall();
  // React reports problems such as updates outside act through console.error, so a silent spy lets
  // the test assert that none came.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { result, unmount } = renderHook(() => useScreen(call));
  let run: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    run = result.current.pick('a');
  });
  const shownBefore = result.current.shown;
  unmount();
  expect(pending[0].signal.aborted).toBe(true);
  // Unmounting has cleared both the current controller and the mounted flag, so this answer sets
  // neither busy nor the shown text.
  await act(async () => pending[0].answer('too late'));
  await expect(run).resolves.toBeUndefined();
  expect(result.current.shown).toBe(shownBefore);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('cancel aborts the run, which then resolves undefined, and ends busy', async () => {
  const { call, pending } = scriptedCall();
  const { result } = renderHook(() => useScreen(call));
  let run: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    run = result.current.pick('a');
  });
  act(() => result.current.cancel());
  expect(pending[0].signal.aborted).toBe(true);
  // Busy ends with the cancel itself, while the call is still unanswered.
  expect(result.current.busy).toBe(false);
  await act(async () => pending[0].answer('ignored'));
  await expect(run).resolves.toBeUndefined();
  expect(result.current.shown).toBeUndefined();
});

test('a run uses the call of the latest render', async () => {
  const { result, rerender } = renderHook(
    ({ prefix }: { prefix: string }) => useRequest(async (_signal: AbortSignal, n: number) => `${prefix}${n}`),
    { initialProps: { prefix: 'fr:' } },
  );
  // Taken from the first render, to compare with the handle after the call has changed.
  const run = result.current.run;
  rerender({ prefix: 'ar:' });
  // the handle is stable, yet reads what the screen holds now (its current language, say)
  expect(result.current.run).toBe(run);
  let answer: string | undefined;
  await act(async () => {
    answer = await result.current.run(7);
  });
  // A handle bound to the first render's call would give "fr:7"; run reads the call from a ref
  // that is updated after each render.
  expect(answer).toBe('ar:7');
});
