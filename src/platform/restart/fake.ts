/*
 * Counts restarts instead of performing them; one is enough to make `isPending` true until the
 * reset.
 */
import type { Restart } from './types';

export type { Restart } from './types';

export const fakeRestart = { restarts: 0 };

export function resetFakeRestart(): void {
  fakeRestart.restarts = 0;
}

export const restart = {
  restartApp: () => {
    fakeRestart.restarts += 1;
  },
  isPending: () => fakeRestart.restarts > 0,
} satisfies Restart;
