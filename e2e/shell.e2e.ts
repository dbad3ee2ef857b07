/*
 * Drives the app's outer screens in a browser page: home, menu, language, details, and one page of
 * the form. A hook counts document loads in sessionStorage, and the language tests read that count
 * to tell a switch that restarts the app from one made in place. Most tests begin by seeding a
 * device store and opening Home; the deep link test seeds the page itself and goes straight to its
 * address. The layout tests wait for the page to stand still, then measure boxes inside it, and
 * the last ones compare physical edges for both reading directions.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { documentDir, expect, seed, storedValue, test } from './fixtures';
import { AT_COURT_FIELDS } from './seededForms';
import { seedDevice } from './keptCopies';
import { settled } from './settled';
import { ARABIC, ENGLISH, FRENCH } from './seed';

const SCREENSHOTS = join(__dirname, 'screenshots');


// The script has to be registered before a test's first navigation, or that load would go
// uncounted. sessionStorage outlives a reload of the same tab, so the count carries across a
// restart.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    try {
      // No entry yet reads as '0', so the first load stores 1 and a restart stores 2.
      sessionStorage.setItem('loads', String(Number(sessionStorage.getItem('loads') ?? '0') + 1));
    } catch {
      // about:blank has no storage
    }
  });
});

const loads = (page: Page) => page.evaluate(() => Number(sessionStorage.getItem('loads')));

/**
 * Seeding comes before the navigation, so the app's first load already finds the device's values.
 */
async function openHome(page: Page, device: Record<string, string>) {
  await seedDevice(page, device);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Texts that run past the phone's edges, or onto one another in the same line box. */
async function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const faults: string[] = [];
    for (const el of Array.from(document.querySelectorAll('div[dir], div, span'))) {
      // Only an element whose single child is a text node is measured, so a text is reported for
      // its own box and not again for each wrapper around it.
      const text = el.childNodes.length === 1 && el.firstChild?.nodeType === Node.TEXT_NODE ? el.textContent?.trim() : '';
      if (!text) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const rect = el.getBoundingClientRect();
      // An element under a parent with display none keeps its own display value but has an empty
      // box, so it is dropped here.
      if (rect.width === 0 || rect.height === 0) continue;
      // One pixel of slack absorbs fractional layout: at width 360 a right edge of 361 passes and
      // 361.5 is reported.
      if (rect.left < -1 || rect.right > width + 1) faults.push(`${text.slice(0, 30)} [${rect.left}..${rect.right}]`);
      // Text wider than its box counts as cut only when overflow is not visible; a box 100 wide
      // holding 103 is reported, 102 is not.
      if (el.scrollWidth > el.clientWidth + 2 && style.overflow !== 'visible') faults.push(`${text.slice(0, 30)} clipped`);
    }
    return faults;
  });
}

test('Arabic to French restarts once and comes back, in French, left to right, to the language screen it was asked from', async ({ page }) => {
  await openHome(page, ARABIC);
  expect(await documentDir(page)).toBe('rtl');
  await page.getByTestId('header-language-badge').click();
  await expect(page.getByTestId('languages-screen')).toBeVisible();
  await page.getByTestId('language-button-fr').click();

  // Two loads are the opening one and the restart, which comes some time after the click, hence
  // the polling.
  await expect.poll(() => loads(page)).toBe(2);
  await expect(page.getByTestId('languages-title')).toHaveText('Langue actuelle : Français');
  expect(await documentDir(page)).toBe('ltr');
  expect(await storedValue(page, 'language')).toBe('fr');
  expect(await storedValue(page, 'direction')).toBe('ltr');
  // Home lies beneath
  await page.getByTestId('languages-home-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('header-language-badge')).toHaveText('FR');
  await expect(page.getByTestId('home-title')).toHaveText('Le guichet électronique\ndu casier judiciaire');
});

test('French to English switches at once without a restart', async ({ page }) => {
  await openHome(page, FRENCH);
  await page.getByTestId('header-language-badge').click();
  await page.getByTestId('language-button-en').click();
  await expect(page.getByTestId('languages-title')).toHaveText('Current language : English');
  // the header title follows too
  await expect(page.getByText('Change language', { exact: true }).first()).toBeVisible();
  // A restart that must not happen cannot be awaited, so a late one gets this long to show up in
  // the count.
  await page.waitForTimeout(1500);
  expect(await loads(page)).toBe(1);
  expect(await storedValue(page, 'language')).toBe('en');
  await page.getByTestId('languages-home-button').click();
  await expect(page.getByTestId('languages-screen')).toHaveCount(0);
  await expect(page.getByTestId('header-language-badge')).toHaveText('EN');
  await expect(page.getByTestId('home-title')).toHaveText('The electronic counter of the criminal record');
});

test('in Arabic the home tiles run right to left', async ({ page }) => {
  await openHome(page, ARABIC);
  const first = await page.getByTestId('home-tile-new-request').boundingBox();
  const second = await page.getByTestId('home-tile-follow').boundingBox();
  // A tile without a box gives null, which fails the comparison with true instead of throwing.
  expect(first && second && first.x > second.x).toBe(true);
  await expect(page.getByTestId('header-language-badge')).toHaveText('ع');
});

test('the deep link details/<id> opens the information screen, whatever the id', async ({ page }) => {
  await page.addInitScript(seed, ENGLISH);
  await page.goto('/details/8817');
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'The National Criminal Record Centre', exact: true })).toBeVisible();
});

test("the menu's privacy entry opens the portal's page outside the app and keeps the menu", async ({ page }) => {
  await openHome(page, ENGLISH);
  await page.getByTestId('header-menu-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // Listening starts before the click, since a page opened earlier than the listener would be
  // missed.
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('menu-entry-privacy').click();
  expect(new URL((await popup).url()).pathname).toBe('/portal/Infos/PrivacyPolicy.aspx');
  await expect(page.getByTestId('settings-screen')).toBeVisible();
});

for (const [name, device] of [
  ['ar', ARABIC],
  ['en', ENGLISH],
] as const) {
  test(`screens in ${name} fit a 360 × 640 phone`, async ({ page }) => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    await openHome(page, device);
    // The order matters: each step starts from the screen the one before left open, and the last
    // goes back from details to the menu first.
    const shots: [string, () => Promise<void>][] = [
      ['home', async () => undefined],
      ['menu', () => page.getByTestId('header-menu-button').click()],
      ['details', () => page.getByTestId('menu-entry-details').click()],
      [
        'languages',
        async () => {
          await page.goBack();
          await page.getByTestId('menu-entry-language').click();
        },
      ],
    ];
    for (const [screen, open] of shots) {
      await open();
      // A screen still sliding in has boxes past the edges, which would be reported as faults.
      await settled(page);
      await page.screenshot({ path: join(SCREENSHOTS, `${name}-${screen}.png`) });
      expect(await overflowingTexts(page), `${screen}: texts past the edges`).toEqual([]);
    }
  });
}

// A saved form of a foreign resident abroad (Arabic texts pass both languages'
// checks), so page 3 asks the residence question.
const ABROAD = { ...AT_COURT_FIELDS, NomPrenomPere: 'إبراهيم ديالو', NomPrenomMere: 'عائشة باري', Profession: 'تاجر' };

for (const [name, device, rtl] of [
  ['ar', ARABIC, true],
  ['en', ENGLISH, false],
] as const) {
  test(`in ${name} a page title's bar and the residence label's margin stand at the leading edge`, async ({ page }) => {
    await openHome(page, { ...device, formSnapshot: JSON.stringify({ form: ABROAD, markers: {} }) });
    await page.getByTestId('home-tile-new-request').click();
    await page.getByTestId('terms-accept').click();
    await page.getByTestId('card-court').click();
    // Pages 1 and 2 are passed without typing because the saved form already fills them.
    await page.getByTestId('page1-next').click();
    await page.getByTestId('page2-next').click();
    await expect(page.getByTestId('page3-residence')).toBeVisible();

    const title = page.getByTestId('form-step-3').getByRole('heading', { level: 2 });
    // Computed borders name physical sides, so checking both also catches a bar on the wrong side.
    const bar = await title.evaluate((el) => {
      const style = getComputedStyle(el);
      return { left: style.borderLeftWidth, right: style.borderRightWidth };
    });
    expect(bar).toEqual(rtl ? { left: '0px', right: '3px' } : { left: '3px', right: '0px' });

    // the label is the row's first item; its margin keeps it off the card's leading side
    const gap = await page.getByTestId('page3-residence').evaluate((choices, inRtl) => {
      const row = choices.parentElement!.getBoundingClientRect();
      const label = choices.parentElement!.firstElementChild!.getBoundingClientRect();
      // The gap is taken from the side where reading starts: in Arabic, a row ending at 340 and a
      // label ending at 330 give 10.
      return inRtl ? row.right - label.right : label.left - row.left;
    }, rtl);
    // With 0 digits the gap may differ from 10 by less than half a pixel.
    expect(gap).toBeCloseTo(10, 0);
  });
}
