// What assistive technology meets on every screen, in Arabic and in English:
// no serious or critical axe-core finding, every control and field named in
// the current language, headings by level, focus on a new screen's title,
// focus order by reading direction, and texts that fit at twice the size.
import type { Page } from '@playwright/test';

import { axeFindings } from './axe';
import { textFaults } from './textFit';
import { expect, seed, test } from './fixtures';
import { settled } from './settled';
import { ARABIC, ENGLISH, startAt } from './wizard';

type Language = 'ar' | 'en';

const DEVICES: Record<Language, Record<string, string>> = { ar: ARABIC, en: ENGLISH };

// the roles a user presses or types into
const CONTROL_ROLES = ['button', 'link', 'textbox', 'combobox', 'listbox', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'searchbox', 'spinbutton', 'slider'];

const ARABIC_LETTER = /[\u0600-\u06FF]/;
const LATIN_LETTER = /[A-Za-z]/;
// a language's own name stands in its own script in every language
const LANGUAGE_NAMES = ['العربية', 'Français', 'English', 'Español', 'ع', 'FR', 'EN', 'ES'];

interface Named {
  role: string;
  name: string;
}

/** Every control and field the accessibility tree holds, with its name. */
async function controls(page: Page): Promise<Named[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const found: Named[] = [];
  for (const line of snapshot.split('\n')) {
    const match = /^\s*- ([a-z]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line) ?? /^\s*- ([a-z]+)(?: \/(.*)\/)?/.exec(line);
    if (!match || !CONTROL_ROLES.includes(match[1])) continue;
    found.push({ role: match[1], name: (match[2] ?? '').replace(/\\(.)/g, '$1').trim() });
  }
  return found;
}

/** Controls without a name, or named in the other language. */
function misnamed(named: Named[], language: Language): string[] {
  return named
    .filter(({ name }) => {
      if (name === '') return true;
      if (name.split(' ').every((word) => LANGUAGE_NAMES.includes(word))) return false;
      // a value the applicant typed may be in the other script (a name in Arabic on the English summary)
      return language === 'ar' ? !ARABIC_LETTER.test(name) || /\b(back|home|menu)\b/i.test(name) : !LATIN_LETTER.test(name);
    })
    .map(({ role, name }) => `${role} "${name}"`);
}

/** The controls drawn smaller than the platform's touch target (48 × 48 dp, CSS px here), with their sizes. */
const undersized = (page: Page) =>
  page.evaluate((roles) => {
    const selector = [...roles.map((role) => `[role="${role}"]`), 'button', 'a[href]', 'input', 'select', 'textarea'].join(', ');
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 47.5 || box.height < 47.5)
      .map(({ el, box }) => `${el.dataset.testid ?? el.getAttribute('aria-label') ?? el.tagName} ${Math.round(box.width)}×${Math.round(box.height)}`);
  }, CONTROL_ROLES);

/** The checks every screen passes, named for the report. */
async function expectAccessible(page: Page, language: Language, screen: string) {
  await settled(page);
  expect(await axeFindings(page), `${screen}: axe-core`).toEqual([]);
  const named = await controls(page);
  expect(named.length, `${screen}: controls found`).toBeGreaterThan(0);
  expect(misnamed(named, language), `${screen}: controls without a name in the current language`).toEqual([]);
  expect(await undersized(page), `${screen}: controls under 48 × 48`).toEqual([]);
  // one title a level 1 heading, nothing below it skipped
  const levels = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3, h4'))
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
      .map((el) => Number(el.getAttribute('aria-level') ?? el.tagName.slice(1))),
  );
  expect(levels.filter((level) => level === 1), `${screen}: one screen title`).toHaveLength(1);
  expect(Math.max(...levels), `${screen}: heading levels`).toBeLessThanOrEqual(3);
}

/** The accessible name of the element that holds the keyboard focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { role: 'body', text: '' };
    return { role: el.getAttribute('role') ?? el.tagName.toLowerCase(), level: el.getAttribute('aria-level'), text: el.textContent ?? '' };
  });

/** After a screen change the focus stands on the new screen's title. */
async function expectFocusOnTitle(page: Page, title: string) {
  await expect.poll(() => focused(page)).toEqual({ role: 'heading', level: '1', text: title });
}

for (const language of ['ar', 'en'] as const) {
  const device = DEVICES[language];
  const texts = language === 'ar' ? require('../src/i18n/tables/ar').ar : require('../src/i18n/tables/en').en;
  const text = (key: string): string => texts[key];

  test.describe(`in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test('Home, the menu, the details and the languages: no finding, every control named, focus on each title', async ({ page }) => {
      await startAt(page, device);
      await expectAccessible(page, language, 'home');

      await page.getByTestId('header-menu-button').click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      await expectFocusOnTitle(page, text('menu'));
      await expectAccessible(page, language, 'menu');

      await page.getByTestId('menu-entry-details').click();
      await expect(page.getByTestId('details-screen')).toBeVisible();
      await expectFocusOnTitle(page, text('Details'));
      await expectAccessible(page, language, 'details');
      // back in the current language, and the focus on the title of the screen it returns to
      const back = page.getByRole('button', { name: text('header_back').replace('{screen}', text('menu')), exact: true });
      await back.click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      await expectFocusOnTitle(page, text('menu'));

      await page.getByTestId('menu-entry-language').click();
      await expect(page.getByTestId('languages-screen')).toBeVisible();
      await expectAccessible(page, language, 'languages');
    });

    test('the delivery choice with its dialogs and the sign-in web view', async ({ page }) => {
      await startAt(page, device);
      await page.getByTestId('home-tile-new-request').click();
      await expect(page.getByTestId('terms-dialog')).toBeVisible();
      await expectAccessible(page, language, 'terms dialog');
      await page.getByTestId('terms-accept').click();
      await expect(page.getByTestId('identity-type-screen')).toBeVisible();
      await expectAccessible(page, language, 'delivery mode');
      await page.getByTestId('card-postal').click();
      await expect(page.getByTestId('postal-dialog')).toBeVisible();
      await expectAccessible(page, language, 'registered-letter dialog');
      await page.getByTestId('postal-no').click();
      await page.getByTestId('card-email').click();
      await expect(page.locator('iframe')).toBeVisible();
      await expectAccessible(page, language, 'sign-in web view');
    });

    test('follow-up, results and payment', async ({ page }) => {
      await startAt(page, device);
      await page.getByTestId('home-tile-follow').click();
      await expect(page.getByTestId('follow-screen')).toBeVisible();
      await expectFocusOnTitle(page, text('follow_my_request'));
      await expectAccessible(page, language, 'follow-up');
      await page.getByTestId('follow-order-number').fill('20250004567');
      await page.getByTestId('follow-id-type').selectOption({ index: 1 });
      await page.getByTestId('follow-identity-number').fill('J576120');
      await page.getByTestId('follow-submit').click();
      await expect(page.getByTestId('results-screen')).toBeVisible();
      await expectAccessible(page, language, 'results');
      await page.getByTestId('results-pay').click();
      await expect(page.getByTestId('paiment-screen')).toBeVisible();
      await expectAccessible(page, language, 'payment');
    });

    test('the QR screen with the camera refused', async ({ page, baseURL }) => {
      const cdp = await page.context().newCDPSession(page);
      const { targetInfo } = await cdp.send('Target.getTargetInfo');
      await cdp.send('Browser.setPermission', {
        permission: { name: 'camera' },
        setting: 'denied',
        origin: new URL(baseURL!).origin,
        browserContextId: targetInfo.browserContextId,
      });
      await startAt(page, device);
      await page.getByTestId('header-menu-button').click();
      await page.getByTestId('menu-entry-verify-qr').click();
      await expect(page.getByTestId('qr-settings')).toBeVisible();
      await expectAccessible(page, language, 'QR');
    });

    test('the update screen: its title a heading, its text no link', async ({ page, control }) => {
      await control.config({ minVersion: '99.0.0' });
      await page.addInitScript(seed, device);
      await page.goto('/');
      await expect(page.getByTestId('update-need-screen')).toBeVisible();
      await expectAccessible(page, language, 'update');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(text('versiontitle').trim());
      await expect(page.getByRole('link')).toHaveCount(0);
    });

    test.describe('with the service failing', () => {
    test.use({ allowedConsoleErrors: [/status of 500/] });
    test('a hidden toast is out of the focus order and the accessibility tree', async ({ page, control }) => {
      await control.fault({ path: '/GetHistoriqueDemandeCJ', status: 500 });
      await startAt(page, device);
      await page.getByTestId('home-tile-follow').click();
      await page.getByTestId('follow-order-number').fill('20250004567');
      await page.getByTestId('follow-id-type').selectOption({ index: 1 });
      await page.getByTestId('follow-identity-number').fill('J576120');
      await page.getByTestId('follow-submit').click();
      const toast = page.getByTestId('toast-layer');
      await expect(toast).not.toHaveAttribute('aria-hidden', 'true');
      await expect(toast).toHaveAttribute('aria-hidden', 'true');
      // out of the Tab order as well: nothing in an inert layer takes the focus
      await expect(toast).toHaveAttribute('inert', '');
    });
    });

    test('Tab goes through Home row by row in the reading direction', async ({ page }) => {
      await startAt(page, device);
      // from the top of the page, not from the title the screen put the focus on
      await page.evaluate(() => {
        const top = document.createElement('div');
        top.tabIndex = -1;
        document.body.prepend(top);
        top.focus();
      });
      const stops: { id: string; x: number; y: number }[] = [];
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press('Tab');
        const stop = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          const box = el.getBoundingClientRect();
          return { id: el.dataset.testid ?? el.tagName, x: box.left + box.width / 2, y: box.top + box.height / 2 };
        });
        if (stop.id === 'BODY' || stops.some((s) => s.id === stop.id)) break;
        stops.push(stop);
      }
      expect(stops.map((s) => s.id)).toEqual(expect.arrayContaining(['header-language-badge', 'header-menu-button', 'home-tile-new-request', 'home-tile-follow']));
      for (let i = 1; i < stops.length; i += 1) {
        const [before, after] = [stops[i - 1], stops[i]];
        const sameRow = Math.abs(after.y - before.y) < 24;
        if (sameRow) expect(language === 'ar' ? after.x < before.x : after.x > before.x, `${before.id} → ${after.id}`).toBe(true);
        else expect(after.y, `${before.id} → ${after.id} goes down a row`).toBeGreaterThan(before.y);
      }
    });
  });
}

test.describe('the focus ring on a screen title', () => {
  const outline = (page: Page) => page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);

  test('none when the screen was opened by a press, the browser ring when by a key', async ({ page }) => {
    await startAt(page, ENGLISH);
    await expectFocusOnTitle(page, 'Home');
    expect(await outline(page), 'at start-up').toBe('none');
    await page.getByTestId('header-menu-button').click();
    await expectFocusOnTitle(page, 'Menu');
    expect(await outline(page), 'after a press').toBe('none');

    await page.getByTestId('menu-entry-details').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('details-screen')).toBeVisible();
    await expect.poll(() => focused(page)).toMatchObject({ role: 'heading', level: '1' });
    expect(await outline(page), 'after a key').not.toBe('none');
  });
});

// The page drawn at twice its size: a 180 × 320 window at two device pixels
// per CSS pixel lays out as a 360 × 640 phone does at 200 % zoom, every text
// at twice its share of the width.
test.describe('at twice the text size', () => {
  test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 });

  async function expectTextsFit(page: Page, screen: string) {
    await settled(page);
    expect.soft(await textFaults(page), screen).toEqual([]);
  }

  for (const [language, device] of [['Arabic', ARABIC], ['English', ENGLISH]] as const) {
    // every wizard page and the summary: the variant table's pass at this size (accessibilityVariants.e2e.ts)
    test(`in ${language}: home and the menu`, async ({ page }) => {
      await startAt(page, device);
      await expectTextsFit(page, 'home');
      await page.getByTestId('header-menu-button').click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      await expectTextsFit(page, 'menu');
    });
  }
});
