import type { Browser } from './types';

export type { Browser } from './types';

export const browser = {
  async openExternal(url: string) {
    try {
      // With noopener the browser returns no handle, so there is nothing more to check.
      globalThis.open?.(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
} satisfies Browser;

export const { openExternal } = browser;
