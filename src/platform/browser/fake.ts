import type { Browser } from './types';

export type { Browser } from './types';

/** `opened`: every address opened, oldest first; set `openFails` to make opening fail. */
export const fakeBrowser = { opened: [] as string[], openFails: false };

export function resetFakeBrowser(): void {
  fakeBrowser.opened = [];
  fakeBrowser.openFails = false;
}

export const browser = {
  openExternal: async (url: string) => {
    if (fakeBrowser.openFails) return false;
    fakeBrowser.opened.push(url);
    return true;
  },
} satisfies Browser;

export const { openExternal } = browser;
