import type { ScreenPrivacy } from './types';

export type { ScreenPrivacy } from './types';

// A page cannot keep itself out of the browser's screenshots.
export const screenPrivacy = {
  hide: async () => undefined,
  release: async () => undefined,
} satisfies ScreenPrivacy;
