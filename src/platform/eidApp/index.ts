import { requireOptionalNativeModule } from 'expo-modules-core';

import { NO_ACTIVITY_ANSWER, type EidAppFacility } from './types';

/** The app's own Android module (modules/webview-module). */
interface WebViewModuleNative {
  createWebViewEvent(address: string, packageId: string): string;
}

const native = requireOptionalNativeModule<WebViewModuleNative>('WebViewModule');

export const eidApp = {
  async createWebViewEvent(address: string, packageId: string): Promise<string> {
    // Without the module (a build without it) the store page is the way on,
    // which the caller opens on this answer.
    if (!native) return NO_ACTIVITY_ANSWER;
    try {
      return String(native.createWebViewEvent(address, packageId));
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
} satisfies EidAppFacility;

export { NO_ACTIVITY_ANSWER };
export type { EidAppFacility };
