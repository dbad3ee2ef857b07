/**
 * A log line is a fixed text, or one of a few fixed texts. A text built from
 * any string or number does not compile, so no name, identity number or
 * picture can reach the log.
 */
// An object with no keys fits a record keyed by M only when M is no fixed
// text (string itself, or a pattern such as `id ${number}`).
export type LogMessage<M extends string> = Record<never, never> extends Record<M, true> ? never : M;

/** The debug log: it writes in development builds only. */
export interface Log {
  debug<M extends string>(message: LogMessage<M>): void;
}
