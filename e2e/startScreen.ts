// The start screen stays until the version check has answered and the delay
// after it has run on the page's clock. A journey that holds either keeps the
// start screen up for as long as it likes, and lets it go when it says,
// however slowly the page loaded. (A held clock also holds React's own timers,
// so a screen whose code comes on demand waits for it too: hold the answer there.)
import type { Page } from '@playwright/test';

import { holdAnswer } from './heldAnswer';

/** The app's START_DELAY_MS: Home follows the version check's answer this long after the check was sent. */
export const START_DELAY_MS = 1000;

/** Installs the page's clock and stops it before the app's code runs: no timer of the app fires until the test moves it. */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now());
}

export interface StartTimes {
  /** When the version check was sent, by the page's clock. */
  check?: number;
  /** When Home was first drawn. */
  home?: number;
}

/** Notes, by the page's clock, when the version check leaves and when Home is first drawn. */
export async function noteStartTimes(page: Page): Promise<() => Promise<StartTimes>> {
  await page.addInitScript(() => {
    const times: { check?: number; home?: number } = {};
    Object.defineProperty(window, '__startTimes', { value: times });
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('/forceUpdate')) times.check ??= Date.now();
      return send(input, init);
    };
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-testid="home-screen"]')) return;
      times.home = Date.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __startTimes: StartTimes }).__startTimes);
}

/** Holds the version check's answer until the returned function lets it through. */
export const holdVersionAnswer = (page: Page) => holdAnswer(page, '**/forceUpdate?*');
