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

/**
 * Fetches every lazy screen's code, so the screens the person opens next show
 * at once. A failure is left for the draw to meet (and the error boundary to show).
 */
export function preloadLazyScreens(): void {
  for (const screen of screens) screen.preload().catch(() => undefined);
}
