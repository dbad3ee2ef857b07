/*
 * Stands in for the splash in memory: its calls flip one shared visibility flag, and calls to
 * `show` are also counted.
 */
import type { Splash } from './types';

export type { Splash } from './types';

export const fakeSplash = { visible: true, shows: 0 };

export function resetFakeSplash(): void {
  fakeSplash.visible = true;
  fakeSplash.shows = 0;
}

export const splash = {
  keep: () => {
    fakeSplash.visible = true;
  },
  hide: () => {
    fakeSplash.visible = false;
  },
  show: () => {
    fakeSplash.visible = true;
    fakeSplash.shows += 1;
  },
} satisfies Splash;
