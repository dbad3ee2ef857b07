import { NO_ACTIVITY_ANSWER, type EidAppFacility } from './types';

/** What the app asked the native module for, and what it answers next. */
export const fakeEidApp = {
  calls: [] as { address: string; packageId: string }[],
  answer: 'started',
};

export function resetFakeEidApp(): void {
  fakeEidApp.calls = [];
  fakeEidApp.answer = 'started';
}

export const eidApp = {
  async createWebViewEvent(address: string, packageId: string): Promise<string> {
    fakeEidApp.calls.push({ address, packageId });
    return fakeEidApp.answer;
  },
} satisfies EidAppFacility;

export { NO_ACTIVITY_ANSWER };
export type { EidAppFacility };
