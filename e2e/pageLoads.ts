// Counts the page loads of a tab: in the browser the app's restart is a reload.
import type { Page } from '@playwright/test';

/**
 * From now on each load of the page counts itself, across reloads of the same
 * tab, and so does each reload the page asks for, the moment it asks.
 */
export async function countLoads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const count = (key: string) => sessionStorage.setItem(key, String(Number(sessionStorage.getItem(key) ?? '0') + 1));
    try {
      count('loads');
    } catch {
      // about:blank (before the app, or after going back out of it) has no storage
      return;
    }
    // `location.reload()` fires this at once, long before the next load
    (window as unknown as { navigation?: EventTarget }).navigation?.addEventListener('navigate', (event) => {
      if ((event as Event & { navigationType?: string }).navigationType === 'reload') count('reloadsAsked');
    });
  });
}

/** The reloads the page asked for itself so far. */
export const reloadsAsked = (page: Page): Promise<number> => page.evaluate(() => Number(sessionStorage.getItem('reloadsAsked') ?? '0'));

/** The loads so far; undefined while a load is under way (the page being read has gone), for `expect.poll` to ask again. */
export const loads = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => Number(sessionStorage.getItem('loads'))).catch(() => undefined);
