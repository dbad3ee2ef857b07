/*
 * Test double for the store page, switched between platforms by one shared flag.
 */
import { ANDROID_PACKAGE, IOS_STORE_URL, storePageUrl } from '../../config';
import type { AppStore } from './types';

export type { AppStore } from './types';

/** Android's store unless a test sets `ios`. */
export const fakeAppStore = { ios: false };

export function resetFakeAppStore(): void {
  fakeAppStore.ios = false;
}

/**
 * Both read the flag at each call, so a test may set it after importing.
 */
export const appStore = {
  pageUrl: () => (fakeAppStore.ios ? IOS_STORE_URL : storePageUrl(ANDROID_PACKAGE)),
  updateButtonOpensStore: () => !fakeAppStore.ios,
} satisfies AppStore;
