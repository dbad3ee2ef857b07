import type { Log, LogMessage } from './types';

export type { Log, LogMessage } from './types';

/** Silent under Jest; the lines are kept for tests that check what was logged. */
export const fakeLog = { lines: [] as string[] };

export function resetFakeLog(): void {
  fakeLog.lines = [];
}

export const log = {
  debug: <M extends string>(message: LogMessage<M>) => {
    fakeLog.lines.push(message);
  },
} satisfies Log;
