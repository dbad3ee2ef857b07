// The step bar in each language: at 360 × 640 every step's title lies inside
// the window and the bar does not scroll; drawn at twice the size it scrolls,
// and then it is a named tab stop that the arrow keys move.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEVICES, LANGUAGES, catalogue } from './variants';
import { chooseDelivery, startAt } from './wizard';

const TITLE_KEYS = ['identity', 'uploadFiles', 'delivery', 'confirmation'] as const;

/** Each step title's box, and the bar's own scroll state. */
const barGeometry = (page: Page) =>
  page.getByTestId('step-progress').evaluate((bar) => {
    // the steps by the page each leads to, in the bar's order
    const titles = ['identity', 'documents', 'delivery', 'confirmation'].map((to) => {
      const step = bar.querySelector(`[data-testid="step-progress-${to}"]`)!;
      const title = Array.from(step.querySelectorAll('div')).filter((el) => el.childNodes[0]?.nodeType === Node.TEXT_NODE).pop()!;
      const box = title.getBoundingClientRect();
      return { text: title.textContent ?? '', left: box.left, right: box.right, top: box.top, bottom: box.bottom };
    });
    return { titles, scrolls: bar.scrollWidth > bar.clientWidth + 1, window: window.innerWidth };
  });

for (const language of LANGUAGES) {
  const text = catalogue(language);

  test(`in ${language}: at 360 × 640 the four titles lie inside the window, side by side`, async ({ page }) => {
    await startAt(page, DEVICES[language]);
    await chooseDelivery(page, 'letter');
    const { titles, scrolls, window: width } = await barGeometry(page);
    expect(titles.map((title) => title.text)).toEqual(TITLE_KEYS.map((key) => text(key)));
    for (const title of titles) {
      expect(title.left, `${title.text}: leading side`).toBeGreaterThanOrEqual(0);
      expect(title.right, `${title.text}: trailing side`).toBeLessThanOrEqual(width);
    }
    // no two titles share a stretch of the row
    const across = [...titles].sort((a, b) => a.left - b.left);
    for (let i = 1; i < across.length; i += 1) expect(across[i].left, `${across[i].text} clear of ${across[i - 1].text}`).toBeGreaterThanOrEqual(across[i - 1].right);
    expect(scrolls, 'the bar scrolls').toBe(false);
    // a bar that does not scroll is no tab stop
    await expect(page.getByTestId('step-progress')).not.toHaveAttribute('tabindex', '0');
  });
}

test.describe('at twice the text size', () => {
  test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 });

  for (const language of ['fr', 'ar'] as const) {
    test(`in ${language}: the scrolling bar is a named tab stop the arrow keys move`, async ({ page }) => {
      await startAt(page, DEVICES[language]);
      await chooseDelivery(page, 'letter');
      const bar = page.getByTestId('step-progress');
      await expect.poll(async () => (await barGeometry(page)).scrolls).toBe(true);
      await expect(bar).toHaveAttribute('tabindex', '0');
      await expect(bar).toHaveAttribute('aria-label', catalogue(language)('stepBarScrolls'));
      await expect(page.getByRole('region', { name: catalogue(language)('stepBarScrolls') })).toBeVisible();
      const start = await bar.evaluate((el) => el.scrollLeft);
      await bar.focus();
      // into the reading direction: right under French, left under Arabic
      await page.keyboard.press(language === 'ar' ? 'ArrowLeft' : 'ArrowRight');
      await expect.poll(() => bar.evaluate((el) => Math.abs(el.scrollLeft))).toBeGreaterThan(Math.abs(start));
    });
  }
});
