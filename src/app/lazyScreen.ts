import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen whose code is fetched the first time it is drawn (in the browser
 * its own file; on Android it is in the one bundle and comes at once). The
 * navigator's screen layout holds the Suspense boundary that waits for it.
 */
export type LazyScreen<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts fetching the code now; every call shares the one fetch. */
  preload: () => Promise<unknown>;
};

const loaded: LazyScreen<never>[] = [];

export function lazyScreen<P>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    // a failed fetch is not kept, so the next draw or preload tries again
    pending ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const screen = Object.assign(lazy(preload), { preload });
  loaded.push(screen as LazyScreen<never>);
  return screen;
}

/**
 * Fetches every lazy screen's code while nothing else is going on, so the
 * screens the person opens next show at once. Failures are left for the draw
 * to meet (and the screen's error boundary to show).
 */
export function preloadLazyScreens(): void {
  for (const screen of loaded) screen.preload().catch(() => undefined);
}
