import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenPrivacy } from './types';

export type { ScreenPrivacy } from './types';

// The window's secure flag (FLAG_SECURE): no screenshot, no recording, a blank
// preview among the recent apps. The library counts the keys holding it.
export const screenPrivacy = {
  async hide(key: string) {
    try {
      await preventScreenCaptureAsync(key);
    } catch {
      // no activity to flag (the app is closing): nothing is shown either
    }
  },
  async release(key: string) {
    try {
      await allowScreenCaptureAsync(key);
    } catch {
      // as above
    }
  },
} satisfies ScreenPrivacy;
