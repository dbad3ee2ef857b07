import type { ClipboardFacility } from './types';

export type { ClipboardFacility };

// The asynchronous clipboard needs a secure page (https or a loopback
// address) and a user gesture; elsewhere it is missing and we say so.
export const clipboard = {
  async setText(text: string): Promise<boolean> {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies ClipboardFacility;
