/*
 * Copies text through Expo's clipboard, passing on its success flag and turning a rejection into
 * false.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardFacility } from './types';

export type { ClipboardFacility };

export const clipboard = {
  async setText(text: string): Promise<boolean> {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies ClipboardFacility;
