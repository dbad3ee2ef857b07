/*
 * Hands an address to the system through `Linking`, turning a rejection into false so callers need
 * no catch.
 */
import { Linking } from 'react-native';

import type { Browser } from './types';

export type { Browser } from './types';

export const browser = {
  async openExternal(url: string) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Browser;

export const { openExternal } = browser;
