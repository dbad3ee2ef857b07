import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Waits until the animations (dialogs, toasts, a screen sliding in) are over: two readings of
 * every box and its opacity, a tenth of a second apart, agree. However slow the machine, the
 * page is read once it stands still, never after a fixed time.
 */
export async function settled(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() =>
          Array.from(document.querySelectorAll('body *'), (el) => {
            const box = el.getBoundingClientRect();
            return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(el).opacity}`;
          }).join(';'),
        );
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [100] },
    )
    .toBe(true);
}
