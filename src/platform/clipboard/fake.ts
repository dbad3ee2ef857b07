import type { ClipboardFacility } from './types';

export type { ClipboardFacility };

/** What tests read and steer: the texts copied, and whether the platform refuses. */
export const fakeClipboard = { copied: [] as string[], refuses: false };

export function resetFakeClipboard(): void {
  fakeClipboard.copied = [];
  fakeClipboard.refuses = false;
}

export const clipboard = {
  async setText(text: string): Promise<boolean> {
    if (fakeClipboard.refuses) return false;
    fakeClipboard.copied.push(text);
    return true;
  },
} satisfies ClipboardFacility;
