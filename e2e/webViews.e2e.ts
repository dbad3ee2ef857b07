// The sign-in and payment web views against pages that try to steer them: a
// return that answers another sign-in, pop-up windows, and payment pages
// that lead to addresses only looking like the service's.
import type { Page } from '@playwright/test';

import { ar } from '../src/i18n/tables/ar';
import { en } from '../src/i18n/tables/en';
import { expect, test, type StandinControl } from './fixtures';
import { ARABIC, ENGLISH, chooseDelivery, openPayment, startAt } from './wizard';

const signInFrame = (page: Page) => page.frameLocator('[data-testid="webview-frame"] iframe');
const holder = (page: Page, code: string) => signInFrame(page).locator(`a[data-code="${code}"]`);

async function openSignIn(page: Page, device: Record<string, string>) {
  await startAt(page, device);
  await chooseDelivery(page, 'email');
  await expect(holder(page, 'code-ok-1')).toBeVisible();
}

const exchanges = async (control: StandinControl) =>
  (await control.requests()).filter((r) => r.path.endsWith('/GetUserData')).map((r) => r.query);

test.describe("the return of the sign-in carries the link's state", () => {
  for (const [name, device, refused] of [
    ['English', ENGLISH, en.eid_sign_in_refused],
    ['Arabic', ARABIC, ar.eid_sign_in_refused],
  ] as const) {
    test(`in ${name}, a code returned with another state is refused, never exchanged, and the sign-in starts again`, async ({
      page,
      control,
    }) => {
      await openSignIn(page, device);
      // another page leads the web view to a return with a code of its own
      await holder(page, 'code-ok-1').evaluate((link) => {
        const forged = new URL((link as HTMLAnchorElement).href);
        forged.searchParams.set('state', 'f0f0f0f0f0f0f0f0');
        window.location.assign(forged.href);
      });
      await expect(page.getByText(refused)).toBeVisible();
      await expect(holder(page, 'code-ok-2')).toBeVisible();
      expect(await exchanges(control)).toEqual([]);
      await expect(page.getByTestId('form-step-identity')).toHaveCount(0);

      // the sign-in, done again, goes through with the page's own state
      await holder(page, 'code-ok-2').click();
      await expect(page.getByTestId('identity-NomFr')).toHaveValue('BENKIRANE');
      await expect.poll(() => exchanges(control)).toEqual(['strCode=code-ok-2']);
    });
  }
});

test.describe('pop-up windows of the sign-in page go through the load filter', () => {
  test('a link opening a new window loads in the web view: the return is seen and the form fills', async ({ page }) => {
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));
    await openSignIn(page, ENGLISH);
    await holder(page, 'code-ok-1').evaluate((holderLink) => {
      const link = document.createElement('a');
      link.id = 'popup-link';
      link.href = (holderLink as HTMLAnchorElement).href;
      link.target = '_blank';
      link.textContent = 'Sign in in a new window';
      document.body.prepend(link);
    });
    await signInFrame(page).locator('#popup-link').click();
    await expect(page.getByTestId('identity-NomFr')).toHaveValue('EL OUAZZANI');
    expect(popups).toEqual([]);
  });

  test("window.open of the e-ID app is held back: the app's store page opens, the sign-in page stays", async ({ page }) => {
    await openSignIn(page, ENGLISH);
    const opened = page.waitForEvent('popup');
    await signInFrame(page)
      .locator('#open-eid-app')
      .evaluate((link) => {
        window.open((link as HTMLAnchorElement).href, '_blank');
      });
    // the app opens the store page itself, from its own window
    const store = new URL((await opened).url());
    expect(`${store.pathname}${store.search}`).toBe('/store/apps/details?id=ma.moneid.mobile');
    await expect(holder(page, 'code-ok-1')).toBeVisible();
    expect(page.frames().some((frame) => frame.url().startsWith('intent:'))).toBe(false);
  });

  test('window.open of a return address loads it in the web view', async ({ page }) => {
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));
    await openSignIn(page, ENGLISH);
    await holder(page, 'code-ok-3').evaluate((link) => {
      window.open((link as HTMLAnchorElement).href);
    });
    await expect(page.getByTestId('identity-NomFr')).toHaveValue('AMGHAR');
    expect(popups).toEqual([]);
  });
});

test.describe("the payment screen's return is the service's own address, not one that looks like it", () => {
  // The build's service domain is 127.0.0.1; the payment site stands apart as "localhost" on the
  // same port. Look-alikes on other hosts would leave the machine: those are in the screen's own tests.
  const lookAlikes = (paying: string, service: string) => [
    // a payment page whose query carries the return address
    `${paying}/paiement/retour?numDemande=20250004567&back=${encodeURIComponent(`${service}/paiement/retour`)}`,
    `${paying}/paiement/retour?numDemande=20250004567&back=${service}/paiement/retour`,
    // the domain as a user name before the payment host
    `${paying.replace('//', '//127.0.0.1@')}/paiement/retour?numDemande=20250004567&statut=paye`,
  ];

  test("look-alikes leave the payment page open; the service's return shows the history", async ({ page, baseURL, control }) => {
    await openPayment(page);
    await expect(page.frameLocator('[data-testid="paiment-frame"] iframe').locator('#numDemande')).toHaveText('20250004567');
    const paymentSite = page.frame({ url: /\/paiement\/20250004567$/ });
    if (!paymentSite || !baseURL) throw new Error('the payment page is not in the web view');
    const paying = new URL(paymentSite.url()).origin;
    expect(new URL(paying).hostname).toBe('localhost');

    await control.clearRequests();
    for (const address of lookAlikes(paying, baseURL)) {
      // the browser itself may refuse to load some of them (a user name in a frame's address)
      await paymentSite.goto(address).catch(() => undefined);
      await expect(page.getByTestId('paiment-screen'), address).toBeVisible();
      await expect(page.getByTestId('paiment-checking'), address).toHaveCount(0);
    }
    const histories = async () => (await control.requests()).filter((r) => r.path.endsWith('/GetHistoriqueDemandeCJ'));
    expect(await histories()).toEqual([]);

    // the web view gives way as soon as the return has loaded, taking its frame along
    await paymentSite.goto(`${baseURL}/paiement/retour?numDemande=20250004567&statut=annule`).catch(() => undefined);
    await expect(page.getByTestId('results-status')).toHaveText('Actual status : En attente de paiement des frais de livraison');
    await expect(page.getByTestId('paiment-screen')).toHaveCount(0);
    // the history beneath was already drawn: its new request may come in after the payment page has gone
    await expect.poll(async () => (await histories()).map((r) => r.query)).toEqual(['numDemande=20250004567&idTypePI=1&numPI=J576120']);
  });

  test.describe('pop-ups of the payment site', () => {
    // As on the phone: a pop-up is asked about and loads in the web view, never in a window of its own.
    for (const [way, open] of [
      ['window.open', (address: string) => void window.open(address)],
      [
        'a link with a target',
        (address: string) => {
          const link = document.createElement('a');
          link.href = address;
          link.target = '_blank';
          document.body.prepend(link);
          link.click();
        },
      ],
    ] as const) {
      test(`${way} of the service's return loads it in the web view, which hands the user back to the history`, async ({ page, baseURL }) => {
        const popups: string[] = [];
        page.context().on('page', (opened) => popups.push(opened.url()));
        await openPayment(page);
        const paymentSite = page.frameLocator('[data-testid="paiment-frame"] iframe');
        await expect(paymentSite.locator('#numDemande')).toHaveText('20250004567');
        await paymentSite.locator('body').evaluate((_body, [service, script]) => {
          // the way of opening, carried into the page as text
          new Function('address', `(${script})(address)`)(`${service}/paiement/retour?numDemande=20250004567&statut=paye`);
        }, [baseURL, open.toString()] as const);
        await expect(page.getByTestId('results-status')).toBeVisible();
        await expect(page.getByTestId('paiment-screen')).toHaveCount(0);
        expect(popups).toEqual([]);
      });
    }
  });
});
