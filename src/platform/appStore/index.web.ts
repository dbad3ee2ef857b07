import { ANDROID_PACKAGE, storePageUrl } from '../../config';
import type { AppStore } from './types';

export type { AppStore } from './types';

// The browser build stands in for the Android app.
export const appStore = {
  pageUrl: () => storePageUrl(ANDROID_PACKAGE),
  updateButtonOpensStore: () => true,
} satisfies AppStore;
