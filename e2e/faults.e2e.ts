import type { Page, Route } from '@playwright/test';

import { en } from '../src/i18n/tables/en';
import { expect, FIRST_NUMBER, storedValue, test, type StandinControl } from './fixtures';
import { ARABIC, ENGLISH, chooseDelivery } from './wizard';
import { seedDevice } from './keptCopies';
import { AT_HOME_FIELDS, picture } from './seededForms';

// Every call the app makes to the service, each failing in each way a
// network fails: an error status, a dropped connection, a body cut short,
// and no answer within the client's time-out (played forward on the page's
// clock rather than waited for). Each row checks what the screen then does,
// that the faulty call was really made, and, through the page fixture, that
// no uncaught error showed. The submission's error status, dropped
// connection and time-out are in submission.e2e.ts, the sign-in exchange's
// error status in identification.e2e.ts.

const REQUEST_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 15_000;
const FOREVER_MS = 10 * 60 * 1000;

type FaultKind = 'an error status' | 'a dropped connection' | 'a malformed body' | 'no answer in time';
const KINDS: readonly FaultKind[] = ['an error status', 'a dropped connection', 'a malformed body', 'no answer in time'];

const STANDIN_FAULT: Record<FaultKind, Record<string, unknown>> = {
  'an error status': { status: 500 },
  'a dropped connection': { drop: true },
  'a malformed body': { malformed: true },
  'no answer in time': { delayMs: FOREVER_MS },
};

/** The same faults for an address outside the API (the public IP lookup). */
function routeFault(kind: FaultKind) {
  return async (route: Route) => {
    if (kind === 'an error status') return route.fulfill({ status: 500, body: 'down' });
    if (kind === 'a dropped connection') return route.abort('connectionreset');
    if (kind === 'a malformed body') return route.fulfill({ status: 200, contentType: 'application/json', body: '{"ip": "127.' });
    // no answer: the request stays pending until the page goes
    return new Promise<void>(() => undefined);
  };
}

const API = '/api/ExternalServices';

// Lists kept from an earlier run, told apart from the stand-in's by their labels.
const CACHED_LISTS: Record<string, string> = {
  pays: '[{"Identifiant":141,"Libelle":"قديم","LibelleFR":"ancien","LibelleAN":"old","LibelleES":"viejo"}]',
  familyStatus: '[{"Identifiant":1,"Libelle":"قديم","LibelleFR":"ancien","LibelleAN":"old","LibelleES":"viejo"}]',
  provinces: '[{"Identifiant":52,"Libelle":"قديم","LibelleFR":"ancien"}]',
  cities: '[{"Identifiant":3,"Nom":"قديم","NomFR":"ancien"}]',
  paysBirthCert: '["4"]',
  juridictions: '[{"Identifiant":12,"Nom":"قديم","NomJurFR":"ancien","NomJurAN":"old","NomJurES":"viejo"}]',
};

/** The national born in Rabat, with the two sides of the card attached. */
const AT_HOME = { ...AT_HOME_FIELDS, cin1: picture('front.jpeg', 4), cin2: picture('back.jpeg', 8) };

const savedForm = (form: Record<string, unknown>) => ({ formSnapshot: JSON.stringify({ form, markers: {} }) });

/** The saved application comes back at start; the step bar's step that leads to `to` opens it. */
async function openWizardGroup(page: Page, to: 'identity' | 'documents' | 'delivery' | 'confirmation', testID: string) {
  await chooseDelivery(page, 'court');
  await page.getByTestId(`step-progress-${to}`).click();
  await expect(page.getByTestId(testID)).toBeVisible();
}

const noToast = (page: Page) => expect(page.getByTestId('toastText1')).toHaveCount(0);

async function openFollowUp(page: Page) {
  await page.getByTestId('home-tile-follow').click();
  await expect(page.getByTestId('follow-screen')).toBeVisible();
}

async function search(page: Page, orderNumber: string, identityNumber: string) {
  await page.getByTestId('follow-order-number').fill(orderNumber);
  await page.getByTestId('follow-id-type').selectOption({ label: 'National Identity Card' });
  await page.getByTestId('follow-identity-number').fill(identityNumber);
  await page.getByTestId('follow-submit').click();
}

const signInFrame = (page: Page) => page.frameLocator('[data-testid="webview-frame"] iframe');

interface Call {
  /** The call as its paths name it. */
  name: string;
  /** The API paths that fail (standing faults); or, for an address outside the API, a route pattern. */
  paths?: string[];
  route?: string;
  /** What the device holds at the start. */
  device: Record<string, string>;
  /** The state just before the call, reached with the service well. */
  reach?: (page: Page) => Promise<void>;
  /** What makes the app call. */
  call: (page: Page) => Promise<void>;
  /** What the user meets once the call has failed. */
  outcome: (page: Page, kind: FaultKind, control: StandinControl) => Promise<void>;
  kinds?: readonly FaultKind[];
}

const CALLS: Call[] = [
  {
    name: 'forceUpdate',
    paths: ['/forceUpdate'],
    device: ENGLISH,
    call: async (page) => {
      await page.goto('/');
    },
    outcome: async (page) => {
      // ignored: the start goes on to Home
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('update-need-screen')).toHaveCount(0);
    },
  },
  {
    name: 'the six reference lists',
    paths: [
      '/GetListePays',
      '/GetListeSituationFamiliale',
      '/GetListeProvincePrefecture',
      '/GetListeVilleByPays',
      '/GetListePaysActeNaissance',
      '/GetListeJuridictionByType',
    ],
    device: { ...ENGLISH, ...CACHED_LISTS },
    call: async (page) => {
      await page.goto('/');
    },
    outcome: async (page) => {
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // ignored: every list kept from the earlier run stays as it was
      for (const [key, value] of Object.entries(CACHED_LISTS)) expect(await storedValue(page, key)).toBe(value);
    },
  },
  {
    name: 'GetListeCommunesParProvince',
    paths: ['/GetListeCommunesParProvince'],
    device: { ...ARABIC, ...savedForm({ ...AT_HOME, VilleNaissance: 0, IdCommune: 'x' }) },
    reach: async (page) => {
      await chooseDelivery(page, 'court');
      await page.getByTestId('identity-next').click();
      await expect(page.getByTestId('form-step-birth')).toBeVisible();
    },
    call: async (page) => {
      await page.getByTestId('birth-province').selectOption({ label: 'الرباط' });
    },
    outcome: async (page) => {
      // ignored: no commune to choose yet, the page as it was, and a new pick asks again
      await expect(page.getByTestId('birth-communes-busy')).toHaveCount(0);
      await expect(page.getByTestId('birth-IdCommune').locator('option')).toHaveCount(1);
      await expect(page.getByTestId('birth-Profession')).toHaveValue('مهندسة');
      await noToast(page);
    },
  },
  {
    name: 'GetJuridictionByCommune',
    paths: ['/GetJuridictionByCommune'],
    device: {
      ...ARABIC,
      communes: '[{"Identifiant":1466,"Libelle":"أكدال الرياض","LibelleFR":"Agdal-Riyad","IdJuridiction":52}]',
      ...savedForm(AT_HOME),
    },
    reach: (page) => chooseDelivery(page, 'court'),
    call: async (page) => {
      await page.getByTestId('step-progress-delivery').click();
    },
    outcome: async (page) => {
      // ignored: the page works on, with the court chosen for the withdrawal
      await expect(page.getByTestId('form-step-delivery')).toBeVisible();
      await noToast(page);
      expect(await storedValue(page, 'juridictionsT')).toBeNull();
      await page.getByTestId('delivery-next').click();
      await expect(page.getByTestId('confirmation-step')).toBeVisible();
    },
  },
  {
    name: 'GetAuthLink',
    paths: ['/GetAuthLink'],
    device: ENGLISH,
    reach: async (page) => {
      await expect(page.getByTestId('home-screen')).toBeVisible();
    },
    call: async (page) => {
      await page.getByTestId('home-tile-new-request').click();
    },
    outcome: async (page) => {
      // the sign-in opens the portal's home page instead, as before any answer
      await page.getByTestId('terms-accept').click();
      await page.getByTestId('card-email').click();
      await expect(page.locator('[data-testid="webview-frame"] iframe')).toHaveAttribute('src', /\/portal\/Accueil\.aspx\?culture=ar-MA$/);
    },
  },
  {
    name: 'GetUserData',
    paths: ['/GetUserData'],
    device: ENGLISH,
    reach: async (page) => {
      await chooseDelivery(page, 'email');
      await expect(signInFrame(page).locator('a[data-code="code-ok-1"]')).toBeVisible();
    },
    call: async (page) => {
      await signInFrame(page).locator('a[data-code="code-ok-1"]').click();
    },
    outcome: async (page) => {
      // a toast, and the sign-in page again from its start
      await expect(page.getByText(en.eid_communication_error)).toBeVisible();
      await expect(signInFrame(page).locator('a[data-code="code-ok-2"]')).toBeVisible();
      await expect(page.getByTestId('form-step-identity')).toHaveCount(0);
    },
    kinds: ['a dropped connection', 'a malformed body', 'no answer in time'],
  },
  {
    name: 'InsertOrUpdateDemande',
    paths: ['/InsertOrUpdateDemande'],
    device: { ...ENGLISH, ...savedForm({ ...AT_HOME, IdPaysNaissance: 70, VilleNaissance: 'Conakry', IdCommune: 'x' }) },
    reach: (page) => openWizardGroup(page, 'confirmation', 'confirmation-step'),
    call: async (page) => {
      await page.getByTestId('confirmation-confirm').click();
    },
    outcome: async (page) => {
      // a 2xx answer means the service has the application: its body, whatever it is, is the number
      await expect(page.getByTestId('submission-success')).toContainText('[{"Identifiant": 1, "Libelle": "tron');
      expect(JSON.parse((await storedValue(page, 'demandes')) ?? '[]')).toHaveLength(1);
    },
    kinds: ['a malformed body'],
  },
  {
    name: 'the public IP lookup',
    route: '**/public-ip*',
    device: { ...ENGLISH, ...savedForm({ ...AT_HOME, IdPaysNaissance: 70, VilleNaissance: 'Conakry', IdCommune: 'x' }) },
    reach: async (page) => {
      await chooseDelivery(page, 'court');
    },
    call: async (page) => {
      await page.getByTestId('step-progress-confirmation').click();
      await expect(page.getByTestId('confirmation-step')).toBeVisible();
    },
    outcome: async (page, _kind, control) => {
      // ignored: the application goes without the address
      await page.getByTestId('confirmation-confirm').click();
      await expect(page.getByTestId('submission-success')).toContainText(FIRST_NUMBER);
      await expect
        .poll(async () => ((await control.requests()).find((r) => r.path.endsWith('/InsertOrUpdateDemande'))?.body as Record<string, unknown> | undefined)?.IpDemandeur)
        .toBe('');
    },
  },
  {
    name: 'GetHistoriqueDemandeCJ',
    paths: ['/GetHistoriqueDemandeCJ'],
    device: ENGLISH,
    reach: openFollowUp,
    call: (page) => search(page, '2025000123', 'BE482913'),
    outcome: async (page) => {
      // a toast; the search stays as typed
      await expect(page.getByTestId('toastText1')).toHaveText('No result found');
      await expect(page.getByTestId('follow-screen')).toBeVisible();
      await expect(page.getByTestId('follow-identity-number')).toHaveValue('BE482913');
    },
  },
  {
    name: 'GetPaymentInfo',
    paths: ['/GetPaymentInfo'],
    device: ENGLISH,
    reach: openFollowUp,
    call: (page) => search(page, '20250004567', 'J576120'),
    outcome: async (page) => {
      // the fee awaited: "Pay" stays, with no payment page to open yet
      await expect(page.getByTestId('results-status')).toContainText('En attente de paiement des frais de livraison');
      await expect(page.getByTestId('results-busy')).toHaveCount(0);
      await expect(page.getByTestId('results-pay')).toBeVisible();
    },
  },
];

test.use({ allowedConsoleErrors: [/Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION/] });

for (const call of CALLS) {
  test.describe(call.name, () => {
    for (const kind of call.kinds ?? KINDS) {
      test(`failing with ${kind}`, async ({ page, control }) => {
        const late = kind === 'no answer in time';
        if (late) await page.clock.install();
        await seedDevice(page, call.device);
        if (call.reach) {
          await page.goto('/');
          await call.reach(page);
        }

        if (call.route) await page.route(call.route, routeFault(kind));
        for (const path of call.paths ?? []) await control.fault({ path, ...STANDIN_FAULT[kind] });
        const sent = page.waitForRequest((request) => {
          const { pathname } = new URL(request.url());
          return call.route ? pathname === '/public-ip' : (call.paths ?? []).some((path) => pathname === `${API}${path}`);
        });
        await call.call(page);
        await sent;
        if (late) {
          // Fonts still loading would time out too under the jump (the icon
          // library leaves that rejection uncaught): let them finish first.
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000);
        }

        await call.outcome(page, kind, control);
      });
    }
  });
}

test('a device store that refuses every write: Home, a language chosen for this run only, and an application sent', async ({
  page,
  control,
}) => {
  await seedDevice(page, { ...ENGLISH, ...savedForm({ ...AT_HOME, IdPaysNaissance: 70, VilleNaissance: 'Conakry', IdCommune: 'x' }) });
  // after the seeding: from here on the store is full
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // the lists downloaded at start could not be kept
  expect(await storedValue(page, 'pays')).toBeNull();

  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('menu-entry-language').click();
  await page.getByTestId('language-button-fr').click();
  await expect(page.getByTestId('languages-title')).toContainText('Français');
  expect(await storedValue(page, 'language')).toBe('en');

  await page.getByTestId('languages-home-button').click();
  await chooseDelivery(page, 'court');
  await page.getByTestId('step-progress-confirmation').click();
  await page.getByTestId('confirmation-confirm').click();
  await expect(page.getByTestId('submission-success')).toContainText(FIRST_NUMBER);
  expect(await storedValue(page, 'demandes')).toBeNull();
  await expect.poll(async () => (await control.requests()).filter((r) => r.path.endsWith('/InsertOrUpdateDemande'))).toHaveLength(1);
});
