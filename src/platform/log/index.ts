/*
 * Passes debug lines to the console, with `LogMessage` rejecting unfixed texts at compile time.
 */
import type { Log, LogMessage } from './types';

export type { Log, LogMessage } from './types';

export const log = {
  debug<M extends string>(message: LogMessage<M>) {
    // production builds say nothing
    if (__DEV__) console.debug(message);
  },
} satisfies Log;
