/*
 * Measures the laid-out home header in both reading directions, comparing boxes in page pixels
 * rather than texts. The badge stands at the left in English and at the right in Arabic, with the
 * menu icon opposite, so each distance has a mirrored formula chosen by the direction.
 */
import type { Page } from '@playwright/test';

import { expect, seed, test } from './fixtures';

/**
 * boundingBox gives null for an element that is not visible; throwing here names the one at fault
 * and spares callers the null case.
 */
const box = async (page: Page, testID: string) => {
  const found = await page.getByTestId(testID).boundingBox();
  if (!found) throw new Error(`${testID} is not shown`);
  return found;
};

test.describe('the home header', () => {
  for (const [language, direction] of [
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const) {
    test(`in ${language}: the badge is a full touch target and no wider strip, and the menu icon stands as far from its edge`, async ({ page }) => {
      await page.addInitScript(seed, { language, direction, 'platform.rtl': String(direction === 'rtl') });
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      const width = page.viewportSize()!.width;
      const target = await box(page, 'header-language-badge');
      // the letters as drawn, inside the pressable
      const badge = (await page.getByTestId('header-language-badge').locator('div[dir]').first().boundingBox())!;
      const title = await box(page, 'header-title');
      // the menu icon itself, inside the button's spaces
      const icon = await page.getByTestId('header-menu-button').locator('svg').boundingBox();

      // the platform's touch target, yet no wide pressable strip running up to the title
      expect(target.width).toBeGreaterThanOrEqual(48);
      expect(target.height).toBeGreaterThanOrEqual(48);
      expect(target.width).toBeLessThan(64);
      const gap = direction === 'ltr' ? title.x - (target.x + target.width) : target.x - (title.x + title.width);
      expect(gap).toBeGreaterThan(40);

      // Each inset runs from the page edge on the element's own side. On a page 400 wide, an icon
      // at 364, 24 wide, has 400 - 388 = 12 in English.
      const badgeInset = direction === 'ltr' ? badge.x : width - (badge.x + badge.width);
      const iconInset = direction === 'ltr' ? width - (icon!.x + icon!.width) : icon!.x;
      expect(Math.abs(badgeInset - iconInset)).toBeLessThanOrEqual(2);
    });
  }
});
