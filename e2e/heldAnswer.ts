// An answer held in the browser until the journey lets it through: what the
// page shows while it waits is seen however slow the machine, instead of
// being raced against a delay.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Holds the first request to an address matching `url` (later ones go
 * through) until the returned function lets it go on to the stand-in.
 */
export async function holdAnswer(page: Page, url: string): Promise<() => Promise<void>> {
  let pass: (() => Promise<void>) | undefined;
  await page.route(url, async (route) => {
    if (pass) return route.fallback();
    pass = () => route.fallback();
  });
  return async () => {
    await expect.poll(() => pass !== undefined, { message: `a request to ${url} was sent` }).toBe(true);
    await pass?.();
  };
}
