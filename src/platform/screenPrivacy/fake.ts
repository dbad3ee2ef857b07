import type { ScreenPrivacy } from './types';

export type { ScreenPrivacy } from './types';

/** The keys holding the window private now, and every change since the test began, oldest first. */
export const fakeScreenPrivacy = {
  held: new Set<string>(),
  changes: [] as [change: 'hide' | 'release', key: string][],
  get private(): boolean {
    return fakeScreenPrivacy.held.size > 0;
  },
};

export function resetFakeScreenPrivacy(): void {
  fakeScreenPrivacy.held = new Set();
  fakeScreenPrivacy.changes = [];
}

export const screenPrivacy = {
  async hide(key: string) {
    fakeScreenPrivacy.held.add(key);
    fakeScreenPrivacy.changes.push(['hide', key]);
  },
  async release(key: string) {
    fakeScreenPrivacy.held.delete(key);
    fakeScreenPrivacy.changes.push(['release', key]);
  },
} satisfies ScreenPrivacy;
