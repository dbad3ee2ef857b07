/** Starts the national e-ID app from the intent address a sign-in page tried to open. */
export interface EidAppFacility {
  /**
   * Starts the intent of `address`, restricted to `packageId`. Resolves to the
   * native side's answer; a text containing "No Activity found to handle
   * Intent" means that no installed app handles it. Never rejects.
   */
  createWebViewEvent(address: string, packageId: string): Promise<string>;
}

/** Where there is no native module, the answer is that of a phone without the e-ID app. */
export const NO_ACTIVITY_ANSWER = 'No Activity found to handle Intent';
