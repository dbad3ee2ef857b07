import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';

// A hidden page (another tab, the window minimised, the phone's home screen)
// may be discarded without notice; `pagehide` covers a page being left or
// reloaded, which does not always make it hidden first.
export const appLifecycle = {
  onBackground(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppLifecycle;
