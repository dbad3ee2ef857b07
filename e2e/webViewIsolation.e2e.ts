// The web views hold what they show apart from the app: a return that answers
// no sign-in the app started, pages that reach for the app's storage and
// window, and every way a page has of leading its frame elsewhere.
import type { Frame, Page } from '@playwright/test';

import { en } from '../src/i18n/tables/en';
import { expect, test, type StandinControl } from './fixtures';
import { ENGLISH, openPayment, startAt } from './wizard';

const signInFrame = (page: Page) => page.frameLocator('[data-testid="webview-frame"] iframe');
const holder = (page: Page, code: string) => signInFrame(page).locator(`a[data-code="${code}"]`);

const exchanges = async (control: StandinControl) =>
  (await control.requests()).filter((r) => r.path.endsWith('/GetUserData')).map((r) => r.query);

/** In English, the e-mail delivery chosen: the sign-in web view, showing what the link leads to. */
async function openSignIn(page: Page) {
  await startAt(page, ENGLISH);
  await page.getByTestId('home-tile-new-request').click();
  await page.getByTestId('terms-accept').click();
  await page.getByTestId('card-email').click();
}

/** The frame of the web view in front, found by the address it shows. */
function frameShowing(page: Page, address: RegExp): Frame {
  const frame = page.frames().find((f) => address.test(f.url()));
  if (!frame) throw new Error(`no frame shows ${address}`);
  return frame;
}

test.describe('while the sign-in link is still the fallback, a code coming back is refused', () => {
  // the failing link request, as the browser reports it
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });
  for (const [name, fault] of [
    ['slow', { path: '/GetAuthLink', delayMs: 20000 }],
    ['failing', { path: '/GetAuthLink', status: 500 }],
  ] as const) {
    test(`with /GetAuthLink ${name}: the portal in the web view, a return sent there refused, page 1 empty and open`, async ({
      page,
      baseURL,
      control,
    }) => {
      await control.fault(fault);
      await openSignIn(page);
      const portal = signInFrame(page).locator('h1');
      await expect(portal).toHaveText('Portail des services');

      // a page reached from the portal sends the web view to a return with a code of its choosing
      await signInFrame(page)
        .locator('body')
        .evaluate((_body, service) => window.location.assign(`${service}/GetCode?code=code-ok-3&scope=openid`), baseURL);
      await expect(page.getByText(en.eid_sign_in_refused)).toBeVisible();
      await expect(portal).toHaveText('Portail des services');
      await expect(page.getByTestId('form-step-identity')).toHaveCount(0);
      expect(await exchanges(control)).toEqual([]);

      // page 1, reached another way, holds nothing of that identity
      await page.getByTestId('header-back').locator('visible=true').click();
      await page.getByTestId('card-court').click();
      for (const field of ['NomFr', 'PrenomFr', 'NomAr']) {
        await expect(page.getByTestId(`identity-${field}`)).toHaveValue('');
        await expect(page.getByTestId(`identity-${field}`)).toBeEditable();
      }
    });
  }
});

/** What a page can reach of the app from inside its frame. */
async function reachOfThePage(frame: Frame, service: string) {
  return frame.evaluate((app) => {
    const tried = (reach: () => unknown) => {
      try {
        return reach();
      } catch {
        return 'refused';
      }
    };
    return {
      storage: tried(() => window.localStorage.getItem('probe')),
      appStorage: tried(() => window.parent.localStorage.getItem('probe')),
      appCode: tried(() => (window.parent as unknown as { eval(code: string): unknown }).eval('1 + 1')),
      appWindow: tried(() => {
        window.top!.location.href = `${app}/moved`;
        return 'moved';
      }),
    };
  }, service);
}

test.describe("a page in a web view reaches neither the app's storage nor its window", () => {
  // the browser says why the app's window was not moved
  test.use({ allowedConsoleErrors: [/Unsafe attempt to initiate navigation .* 'allow-top-navigation'/] });
  const REFUSED = { appStorage: 'refused', appCode: 'refused', appWindow: 'refused' };
  // A page of another origin has a storage of its own, or none where the browser keeps
  // storage from pages embedded by another site; never the app's.
  const OWN_STORAGE = expect.not.stringContaining('the app');

  test('the sign-in page, and a page of the app\'s own origin it leads the frame to', async ({ page, baseURL }) => {
    if (!baseURL) throw new Error('no stand-in');
    await openSignIn(page);
    await expect(holder(page, 'code-ok-1')).toBeVisible();
    await page.evaluate(() => window.localStorage.setItem('probe', 'the app’s own'));
    const appAddress = page.url();

    const signIn = frameShowing(page, /\/eid\/authorize\?/);
    expect(new URL(signIn.url()).origin).not.toBe(new URL(baseURL).origin);
    expect(await reachOfThePage(signIn, baseURL)).toEqual({ storage: OWN_STORAGE, ...REFUSED });

    // the app's own origin serves its page for any path: in the frame it is a page of an origin of its own
    await signIn.evaluate((service) => window.location.assign(`${service}/eid/authorize?locales=fr&state=00`), baseURL);
    await expect(holder(page, 'code-ok-1')).toBeVisible();
    const onAppOrigin = frameShowing(page, new RegExp(`^${baseURL.replace(/[.]/g, '[.]')}/eid/authorize`));
    expect(await reachOfThePage(onAppOrigin, baseURL)).toEqual({ storage: 'refused', ...REFUSED });
    expect(await onAppOrigin.evaluate(() => window.origin)).toBe('null');

    expect(page.url()).toBe(appAddress);
    expect(await page.evaluate(() => window.localStorage.getItem('probe'))).toBe('the app’s own');
    await expect(page.getByTestId('webview-screen')).toBeVisible();
  });

  test('the payment page', async ({ page, baseURL }) => {
    if (!baseURL) throw new Error('no stand-in');
    await openPayment(page);
    await page.evaluate(() => window.localStorage.setItem('probe', 'the app’s own'));
    await expect(page.frameLocator('[data-testid="paiment-frame"] iframe').locator('#numDemande')).toHaveText('20250004567');
    const appAddress = page.url();

    const payment = frameShowing(page, /\/paiement\/20250004567$/);
    expect(await reachOfThePage(payment, baseURL)).toEqual({ storage: OWN_STORAGE, ...REFUSED });
    expect(page.url()).toBe(appAddress);
    await expect(page.getByTestId('paiment-screen')).toBeVisible();
  });
});

/** Ways a page leads its frame to `address`, each run inside the page. */
const WAYS: [string, (address: string) => void][] = [
  [
    'a link pressed',
    (address) => {
      const link = document.createElement('a');
      link.href = address;
      link.textContent = 'go';
      document.body.prepend(link);
      link.click();
    },
  ],
  ['window.open', (address) => void window.open(address)],
  ['location.assign', (address) => window.location.assign(address)],
  [
    'a form posted',
    (address) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = address;
      const button = document.createElement('button');
      button.type = 'submit';
      form.append(button);
      document.body.prepend(form);
      button.click();
    },
  ],
  [
    'a meta refresh',
    (address) => {
      const refresh = document.createElement('meta');
      refresh.httpEquiv = 'refresh';
      refresh.content = `0;url=${address}`;
      document.head.append(refresh);
    },
  ],
];

test.describe('every load a sign-in page leads to is asked about first', () => {
  // A return the screen would take, but naming the e-ID app's package outside an intent: the
  // filter stops it. Had it loaded, the code would have been exchanged and page 1 filled.
  const stopped = async (page: Page) => {
    const href = await holder(page, 'code-ok-1').evaluate((link) => (link as HTMLAnchorElement).href);
    return `${href}&app=ma.moneid.mobile`;
  };

  /** The sign-in goes on afterwards with another holder: only that one is exchanged. */
  async function signInStillThere(page: Page, control: StandinControl) {
    await expect(holder(page, 'code-ok-2')).toBeVisible();
    await holder(page, 'code-ok-2').click();
    await expect(page.getByTestId('identity-NomFr')).toHaveValue('BENKIRANE');
    expect(await exchanges(control)).toEqual(['strCode=code-ok-2']);
  }

  for (const [way, lead] of WAYS) {
    test(`${way}: stopped by the filter, the sign-in page stays`, async ({ page, control }) => {
      await openSignIn(page);
      await expect(holder(page, 'code-ok-1')).toBeVisible();
      const address = await stopped(page);
      await signInFrame(page)
        .locator('body')
        .evaluate((_body, [to, script]) => {
          // the way of leading, carried into the page as text
          new Function('address', `(${script})(address)`)(to);
        }, [address, lead.toString()] as const);
      await signInStillThere(page, control);
    });
  }

  test('the browser itself leading the frame, with no page asking: stopped at the app\'s origin all the same', async ({ page, control }) => {
    await openSignIn(page);
    await expect(holder(page, 'code-ok-1')).toBeVisible();
    const address = await stopped(page);
    const signIn = frameShowing(page, /\/eid\/authorize\?/);
    // the load is answered "no content": the frame stays where it was
    await signIn.goto(address).catch(() => undefined);
    await signInStillThere(page, control);
  });
});
