import { lazy, useState, type ComponentType } from 'react';

/**
 * A screen whose code is fetched the first time it is drawn (in the browser
 * a file of its own; on Android it is in the one bundle and comes at once).
 * The navigator's screen layout holds the Suspense boundary that waits for it.
 */
export type LazyScreen<P> = ComponentType<P> & {
  /** Starts fetching the code now; every call shares the one fetch. */
  preload: () => Promise<unknown>;
};

const screens: LazyScreen<never>[] = [];

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  let ready: ComponentType<P> | undefined;
  const preload = () => {
    pending ??= load().then(
      (component) => {
        ready = component;
        return { default: component };
      },
      (error: unknown) => {
        // not kept, so the next draw or preload tries again
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(preload);
  function Screen(props: P) {
    // Code already here draws at once, without a pass through the fallback.
    // Chosen once per mount, so a screen never changes its type (and state) while shown.
    const [Direct] = useState(() => ready);
    return Direct ? <Direct {...props} /> : <Lazy {...props} />;
  }
  const screen = Object.assign(Screen, { preload });
  screens.push(screen as LazyScreen<never>);
  return screen;
}

/** One piece of work for an idle moment; a promise holds the next piece until it settles. */
export type IdlePiece = () => unknown;

const MORE = Symbol('more pieces');
interface MorePieces {
  [MORE]: readonly IdlePiece[];
}

/**
 * What a piece gives back when its work is more pieces, known only once it has
 * run (the parts of a file just fetched): they run next, one per idle moment.
 */
export const morePieces = (pieces: readonly IdlePiece[]): MorePieces => ({ [MORE]: pieces });

const isMorePieces = (value: unknown): value is MorePieces => typeof value === 'object' && value !== null && MORE in value;

/**
 * Runs the pieces one per idle moment (`whenIdle` schedules one and gives
 * back its cancel), so none makes the page wait long. A failed piece is left
 * for later use to meet. The returned function stops what is left.
 */
export function inIdlePieces(pieces: readonly IdlePiece[], whenIdle: (work: () => void) => () => void): () => void {
  const queue = [...pieces];
  let cancel: () => void = () => undefined;
  let stopped = false;
  const run = (index: number) => {
    if (stopped || index >= queue.length) return;
    cancel = whenIdle(() => {
      void Promise.resolve()
        .then(queue[index])
        .then((result) => {
          if (isMorePieces(result)) queue.splice(index + 1, 0, ...result[MORE]);
        })
        .catch(() => undefined)
        .then(() => run(index + 1));
    });
  };
  run(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * Each lazy screen's fetch as a piece of its own, so the screens the person
 * opens next show at once. A failure is left for the draw to meet (and the
 * error boundary to show).
 */
export function lazyScreenPieces(): IdlePiece[] {
  return screens.map((screen) => () => screen.preload());
}
