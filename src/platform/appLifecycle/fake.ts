import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';

const listeners = new Set<() => void>();

export const fakeAppLifecycle = {
  /** The app goes to the background, as when another app comes in front. */
  goToBackground(): void {
    for (const listener of [...listeners]) listener();
  },
  get listeners(): number {
    return listeners.size;
  },
};

export function resetFakeAppLifecycle(): void {
  listeners.clear();
}

export const appLifecycle = {
  onBackground(listener) {
    const own = () => listener();
    listeners.add(own);
    return () => {
      listeners.delete(own);
    };
  },
} satisfies AppLifecycle;
