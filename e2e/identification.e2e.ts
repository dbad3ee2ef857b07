import type { Page } from '@playwright/test';

import { ar } from '../src/i18n/tables/ar';
import { en } from '../src/i18n/tables/en';
import { documentDir, expect, seed, test, type StandinControl } from './fixtures';
import { ARABIC, ENGLISH } from './seed';

/**
 * Here locales is the value the app should send when it asks for the sign-in link, not the
 * language of the screen: the English device is expected to send fr.
 */
const LANGUAGES = [
  { name: 'English', device: ENGLISH, dir: 'ltr', locales: 'fr' },
  { name: 'Arabic', device: ARABIC, dir: 'rtl', locales: 'ar' },
] as const;

/** From Home to the delivery-mode screen, its terms dialog open. */
async function openIdentityType(page: Page, device: Record<string, string>) {
  await page.addInitScript(seed, device);
  await page.goto('/');
  await page.getByTestId('home-tile-new-request').click();
  await expect(page.getByTestId('identity-type-screen')).toBeVisible();
  await expect(page.getByTestId('terms-dialog')).toBeVisible();
}

/** The sign-in page inside the web view. */
const signInFrame = (page: Page) => page.frameLocator('[data-testid="webview-frame"] iframe');

/**
 * Waiting for a control inside the frame means that the sign-in page itself has loaded, not just
 * the frame around it.
 */
async function openSignIn(page: Page, device: Record<string, string>) {
  await openIdentityType(page, device);
  await page.getByTestId('terms-accept').click();
  await page.getByTestId('card-email').click();
  await expect(signInFrame(page).locator('#cancel')).toBeVisible();
}

const holder = (page: Page, code: string) => signInFrame(page).locator(`a[data-code="${code}"]`);

/**
 * Shortens a logged call to its name and query, for example /GetUserData?strCode=code-ok-1. The
 * question mark is added even when the query is empty, so a call without parameters ends in one.
 */
async function loggedPaths(control: StandinControl) {
  return (await control.requests()).map((r) => `${r.path.replace('/api/ExternalServices', '')}?${r.query}`);
}

for (const { name, device, dir, locales } of LANGUAGES) {
  test.describe(`in ${name}`, () => {
    test('refusing the terms returns Home with nothing chosen', async ({ page }) => {
      await openIdentityType(page, device);
      expect(await documentDir(page)).toBe(dir);
      await page.getByTestId('terms-refuse').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('identity-type-screen')).toHaveCount(0);
    });

    test('e-mail: the sign-in page in the web view, a holder chosen, the form opens on page 1 locked and filled', async ({
      page,
      control,
    }) => {
      await openSignIn(page, device);
      await holder(page, 'code-ok-1').click();

      await expect(page.getByTestId('form-step-1')).toBeVisible();
      // The holder's own name is expected in both scripts whatever the language, while the
      // parents' names follow the language of the screen.
      const expected: Record<string, string> =
        dir === 'rtl'
          ? { NomFr: 'EL OUAZZANI', NomAr: 'الوزاني', NomPrenomPere: 'عبد القادر', NomPrenomMere: 'لطيفة' }
          : { NomFr: 'EL OUAZZANI', NomAr: 'الوزاني', NomPrenomPere: 'ABDELKADER', NomPrenomMere: 'LATIFA' };
      for (const [field, value] of Object.entries(expected)) {
        await expect(page.getByTestId(`page1-${field}`)).toHaveValue(value);
        await expect(page.getByTestId(`page1-${field}`)).not.toBeEditable();
      }
      // e-mail delivery offers no second pre-fill
      await expect(page.getByTestId('page1-prefill')).toHaveCount(0);

      const paths = await loggedPaths(control);
      expect(paths).toContain(`/GetAuthLink?locales=${locales}`);
      // The exact list, rather than a mere presence, proves that the code was exchanged once.
      expect(paths.filter((p) => p.startsWith('/GetUserData'))).toEqual(['/GetUserData?strCode=code-ok-1']);

      // Going on to page 2 without typing anything shows that the locked values are enough to pass
      // page 1.
      await page.getByTestId('page1-next').click();
      await expect(page.getByTestId('form-step-2')).toBeVisible();
    });

    test('cancelling the sign-in goes back to the delivery modes without the terms', async ({ page }) => {
      await openSignIn(page, device);
      await signInFrame(page).locator('#cancel').click();
      await expect(page.getByTestId('identity-type-screen')).toBeVisible();
      await expect(page.getByTestId('card-email')).toBeVisible();
      await expect(page.getByTestId('terms-dialog')).toHaveCount(0);
      await expect(page.locator('[data-testid="webview-frame"] iframe')).toHaveCount(0);
    });
  });
}

test.describe('a failed exchange shows its own toast and the sign-in page again', () => {
  // the browser logs the refused exchange itself
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (403|404|500)/] });
  // The first two cases force a status on a code that otherwise works; the last two need no fault,
  // as the code itself brings the unusable answer. The faults carry times: 1 so that the second
  // sign-in, at the end of the test, gets through.
  const cases: { name: string; code: string; fault?: Record<string, unknown>; toast: string }[] = [
    { name: 'the service failing', code: 'code-ok-1', fault: { path: '/GetUserData', status: 500, times: 1 }, toast: en.eid_communication_error },
    { name: 'the service refusing the code', code: 'code-ok-1', fault: { path: '/GetUserData', status: 403, times: 1 }, toast: en.eid_sign_in_refused },
    { name: 'an unknown code', code: 'code-unknown', toast: en.eid_identity_unusable },
    { name: 'an answer without birthdate', code: 'code-no-birthdate', toast: en.eid_identity_unusable },
  ];
  for (const { name, code, fault, toast } of cases) {
    test(name, async ({ page, control }) => {
      // Set before the sign-in opens, yet tied to the path of the exchange, so the request for the
      // sign-in link is not touched. It has to come after the reset, which the control fixture has
      // already made by now.
      if (fault) await control.fault(fault);
      await openSignIn(page, ENGLISH);
      await holder(page, code).click();

      await expect(page.getByText(toast)).toBeVisible();
      await expect(holder(page, 'code-ok-2')).toBeVisible();
      await expect(page.getByTestId('form-step-1')).toHaveCount(0);

      // the sign-in starts afresh and can succeed
      await holder(page, 'code-ok-2').click();
      await expect(page.getByTestId('page1-NomFr')).toHaveValue('BENKIRANE');
    });
  }
});

// One empty value must not unlock the rest: the father's field opens for typing while the
// mother's, which was supplied, stays locked.
test("in Arabic, an empty father's name leaves his field open with the red hint", async ({ page }) => {
  await openSignIn(page, ARABIC);
  await holder(page, 'code-empty-father').click();
  const father = page.getByTestId('page1-NomPrenomPere');
  await expect(father).toBeEditable();
  await expect(father).toHaveValue('');
  await expect(father).toHaveAttribute('placeholder', ar.father_mother_name);
  await expect(page.getByTestId('page1-NomPrenomMere')).not.toBeEditable();
});

test("the sign-in page's e-ID app link opens the app's store page, the sign-in staying", async ({ page }) => {
  await openSignIn(page, ENGLISH);
  // The wait is set up before the click, or the popup could open unheard.
  const opened = page.waitForEvent('popup');
  await signInFrame(page).locator('#open-eid-app').click();
  // the test build keeps the store page on the stand-in
  const { pathname, search } = new URL((await opened).url());
  expect(`${pathname}${search}`).toBe('/store/apps/details?id=ma.moneid.mobile');
  await expect(holder(page, 'code-ok-1')).toBeVisible();
});

test('the deep link cni/<id> shows the identifier alone, with no sign-in page', async ({ page, control }) => {
  await page.addInitScript(seed, ENGLISH);
  await page.goto('/cni/K123456');
  await expect(page.getByTestId('webview-deep-link')).toHaveText('K123456');
  await expect(page.locator('iframe')).toHaveCount(0);
  // An empty list shows that the identifier came from the address alone, with neither a link
  // requested nor a code exchanged.
  expect((await loggedPaths(control)).filter((p) => p.startsWith('/GetAuthLink') || p.startsWith('/GetUserData'))).toEqual([]);
});

// Court delivery starts on a form to be typed, and the sign-in is an optional step taken from page
// 1, unlike e-mail delivery, where it comes before the form.
test.describe('the pre-fill of page 1 (court delivery)', () => {
  async function openPrefill(page: Page) {
    await openIdentityType(page, ENGLISH);
    await page.getByTestId('terms-accept').click();
    await page.getByTestId('card-court').click();
    await page.getByTestId('page1-prefill').click();
    await expect(signInFrame(page).locator('#cancel')).toBeVisible();
  }

  test('the sign-in without PIN, cancelled, leads back to the delivery modes', async ({ page, control }) => {
    await openPrefill(page);
    // The added identification=false is what sets this request apart from the one made for e-mail
    // delivery, which sends locales alone.
    expect(await loggedPaths(control)).toContain('/GetAuthLink?locales=fr&identification=false');
    await signInFrame(page).locator('#cancel').click();
    await expect(page.getByTestId('identity-type-screen')).toBeVisible();
    await expect(page.getByTestId('terms-dialog')).toHaveCount(0);
  });

  test('a holder chosen opens page 1 again, locked and filled', async ({ page }) => {
    await openPrefill(page);
    await holder(page, 'code-ok-3').click();
    await expect(page.getByTestId('page1-NomFr')).toHaveValue('AMGHAR');
    await expect(page.getByTestId('page1-NomFr')).not.toBeEditable();
    await expect(page.getByTestId('page1-NomPrenomPere')).toHaveValue('LHOUSSAINE');
  });
});
