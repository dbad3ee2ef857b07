import type { Page } from '@playwright/test';

import { ar } from '../src/i18n/tables/ar';
import { en } from '../src/i18n/tables/en';
import { fr } from '../src/i18n/tables/fr';
import { expect, seed, test } from './fixtures';
import { ARABIC, ENGLISH, FRENCH } from './seed';

/** The device store as an earlier submission left it (the entry form of the submitted list). */
const EARLIER_SUBMISSION = {
  identityNumber: 'E745120',
  identityType: 3,
  numDemande: 2025002311,
  dateCreation: '2025-10-28T18:26:31.000Z',
  type: 'SP',
};

/**
 * The seed has to be registered before goto, since an init script runs ahead of the page's own
 * scripts at the navigations that follow. Tests that pass no device expect English texts.
 */
async function openFollowUp(page: Page, device: Record<string, string> = ENGLISH) {
  await page.addInitScript(seed, device);
  await page.goto('/');
  await page.getByTestId('home-tile-follow').click();
  await expect(page.getByTestId('follow-screen')).toBeVisible();
}

/**
 * The type is matched by its visible label, so it must be in the language of the seeded device,
 * such as fr.cni on a French one. The function returns right after the click and leaves the wait
 * for the answer to the caller's next check.
 */
async function search(page: Page, orderNumber: string, type: string, identityNumber: string) {
  await page.getByTestId('follow-order-number').fill(orderNumber);
  await page.getByTestId('follow-id-type').selectOption({ label: type });
  await page.getByTestId('follow-identity-number').fill(identityNumber);
  await page.getByTestId('follow-submit').click();
}

test('an application submitted earlier from this device opens its history from its card', async ({ page, control }) => {
  await openFollowUp(page, { ...ENGLISH, demandes: JSON.stringify([EARLIER_SUBMISSION]) });
  const card = page.getByTestId('follow-stored-0');
  // The stored time, 18:26 UTC, is still the 28th in zones up to five and a half hours ahead.
  await expect(card).toContainText('28/10/2025');
  await expect(card).toContainText('Number  2025002311');
  await card.click();

  await expect(page.getByTestId('results-number')).toHaveText('Application number : 2025002311');
  await expect(page.getByTestId('results-status')).toHaveText('Actual status : Demande rejetée');
  await expect(page.getByTestId('results-pay')).toHaveCount(0);
  await expect(page.locator('[data-testid^="results-entry-"][data-testid$="-note"]')).toHaveCount(3);
  // A pattern is matched against the raw text, so the line break after the colon counts here;
  // plain strings have their white space folded first.
  await expect(page.getByTestId('results-entry-0-note')).toHaveText(/^Description :\n Les pièces jointes sont illisibles/);
  const asked = (await control.requests()).filter((r) => r.path.endsWith('/GetHistoriqueDemandeCJ'));
  // The stored identityType 3 comes back as idTypePI=3, so the card searches with its own keys.
  // Comparing the whole list also proves that the history was asked for once.
  expect(asked.map((r) => r.query)).toEqual(['numDemande=2025002311&idTypePI=3&numPI=E745120']);
});

test('typed keys of an application waiting for its fee: "Pay", the payment page, paid, and its history shows it paid', async ({
  page,
  control,
}) => {
  await openFollowUp(page);
  await search(page, '20250004567', 'National Identity Card', 'J576120');
  await expect(page.getByTestId('results-status')).toHaveText('Actual status : En attente de paiement des frais de livraison');

  // Listening starts before the click, or a quick request could be gone before the wait begins.
  const paymentPage = page.waitForRequest((request) => new URL(request.url()).pathname === '/paiement/20250004567');
  await page.getByTestId('results-pay').click();
  await paymentPage;
  await expect(page.getByTestId('paiment-screen')).toBeVisible();
  await expect(page.getByText('Payment of fees')).toBeVisible();

  const paymentSite = page.frameLocator('[data-testid="paiment-frame"] iframe');
  await expect(paymentSite.locator('#numDemande')).toHaveText('20250004567');
  // Emptied before paying, so that the first search is not counted among the history requests
  // compared below.
  await control.clearRequests();
  await paymentSite.locator('#pay').click();
  await expect(page.getByText(en['Demande en train de traitement'])).toBeVisible();

  // the app asks again, with the keys it was found by, and shows the state as it now stands
  await expect(page.getByTestId('results-status')).toHaveText('Actual status : Frais de livraison payés');
  await expect(page.getByTestId('results-entry-1')).toContainText('En attente de paiement des frais de livraison');
  await expect(page.getByTestId('results-pay')).toHaveCount(0);
  await expect(page.getByTestId('paiment-screen')).toHaveCount(0);
  const asked = (await control.requests()).filter((r) => r.path.endsWith('/GetHistoriqueDemandeCJ'));
  expect(asked.map((r) => r.query)).toEqual(['numDemande=20250004567&idTypePI=1&numPI=J576120']);

  // back from the history: the follow-up it was found from, the payment left behind
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('follow-screen')).toBeVisible();
});

// The message after a cancelled payment is the same as after a completed one, so the history's
// status and the button that stays are what tell the two apart.
test('a payment cancelled on the payment page: the history still awaits the fee, with "Pay"', async ({ page }) => {
  await openFollowUp(page, FRENCH);
  await search(page, '20250004567', fr.cni, 'J576120');
  await page.getByTestId('results-pay').click();
  const paymentSite = page.frameLocator('[data-testid="paiment-frame"] iframe');
  await paymentSite.locator('#cancel').click();
  await expect(page.getByText(fr['Demande en train de traitement'])).toBeVisible();
  await expect(page.getByTestId('results-status')).toHaveText(`${fr.actual_state} : En attente de paiement des frais de livraison`);
  await expect(page.getByTestId('results-pay')).toBeVisible();
  await expect(page.getByTestId('paiment-screen')).toHaveCount(0);
});

test('in Arabic the long title of "Pay" stands beside its icon, inside the button', async ({ page }) => {
  await openFollowUp(page, ARABIC);
  await search(page, '20250004567', ar.cni, 'J576120');
  const pay = page.getByTestId('results-pay');
  await expect(pay).toBeVisible();
  // the text as drawn, which may run out of its own box
  const title = await pay.getByText(ar.Payer).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, width } = range.getBoundingClientRect();
    return { x, width };
  });
  const [button, icon] = await Promise.all([pay.boundingBox(), page.getByTestId('results-pay-icon').boundingBox()]);
  if (!button || !icon) throw new Error('the button or its icon is not laid out');
  // a clear space between them, whichever side the icon stands on
  const space = Math.max(title.x - (icon.x + icon.width), icon.x - (title.x + title.width));
  // The larger of the two differences is the real space. With an icon at 100, 20 wide, and a title
  // at 128, 60 wide, they are 8 and -88, which gives 8; an overlap makes both negative and fails.
  expect(space, `title ${JSON.stringify(title)}, icon ${JSON.stringify(icon)}`).toBeGreaterThanOrEqual(4);
  for (const box of [icon, title]) {
    expect(box.x).toBeGreaterThanOrEqual(button.x);
    expect(box.x + box.width).toBeLessThanOrEqual(button.x + button.width);
  }
});

test('an application paid while its history still shows the fee awaited has no "Pay"', async ({ page, control }) => {
  await openFollowUp(page);
  await search(page, '2025004518', 'Passport', 'UK4410872');
  await expect(page.getByTestId('results-status')).toHaveText('Actual status : En attente de paiement des frais de livraison');
  await expect(page.getByTestId('results-entry-2')).toBeVisible();
  // Shows that the payment was asked about, so a missing button is not put down to a page that
  // never made the call.
  expect((await control.requests()).map((r) => r.path)).toContain('/api/ExternalServices/GetPaymentInfo');
  await expect(page.getByTestId('results-pay')).toHaveCount(0);
});

test.describe('a number the service does not know', () => {
  // the browser reports the service's 404 itself
  test.use({ allowedConsoleErrors: [/status of 404/] });

  test('gives "No result found" and the keys stay typed', async ({ page }) => {
    await openFollowUp(page);
    await search(page, '2025009999', 'National Identity Card', 'J576120');
    // The text may stand in more than one element, and a check on several matches throws, hence
    // first().
    await expect(page.getByText('No result found').first()).toBeVisible();
    await expect(page.getByTestId('follow-order-number')).toHaveValue('2025009999');
    await expect(page.getByTestId('results-screen')).toHaveCount(0);
  });
});
