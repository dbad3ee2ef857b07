import { NO_ACTIVITY_ANSWER, type EidAppFacility } from './types';

// A browser cannot start an Android intent: it answers as a phone without the
// e-ID app does, and the caller opens the app's store page instead.
export const eidApp = {
  async createWebViewEvent(): Promise<string> {
    return NO_ACTIVITY_ANSWER;
  },
} satisfies EidAppFacility;

export { NO_ACTIVITY_ANSWER };
export type { EidAppFacility };
