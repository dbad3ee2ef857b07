// The wizard, as each kind of applicant meets it: the variants of
// e2e/variants.ts, one test each, spread over the workers. On every page, as
// it shows and after a refused Next (its messages out, the focus on the first
// field with one, that message said), with its dialogs open; then the
// summary, the result as a failure and as a success: no serious or critical
// axe-core finding. The same table again at twice the text size: no text cut
// off, beyond the window's side or drawn over another.
import type { Page } from '@playwright/test';

import { axeFindings } from './axe';

import { expect, test } from './fixtures';
import type { PageName } from '../src/wizardPlace/pages';
import { settled } from './settled';
import { textFaults } from './textFit';
import { DEVICES, LANGUAGES, catalogue, variantName, variantTable, type Variant } from './variants';
import { chooseDelivery, enter, passPage, pictureFile, signInAs, startAt } from './wizard';

const HOME_COUNTRY = '141';
const ABROAD = { ar: '62', fr: '62', en: '62', es: '62' } as const;
const GUINEA = '70';

/** What a check of one screen looks at; the text-size pass swaps in its own. */
type Look = (page: Page, screen: string) => Promise<void>;

const noAxeFinding: Look = async (page, screen) => {
  await settled(page);
  expect.soft(await axeFindings(page), `${screen}: axe-core`).toEqual([]);
};

const textsFit: Look = async (page, screen) => {
  await settled(page);
  expect.soft(await textFaults(page), `${screen}: texts`).toEqual([]);
};

/**
 * Next pressed on the page as it stands. Where the page refuses, its
 * messages show, the keyboard's focus stands in the first field with a
 * message, that field lies in the window, and the live region says it: the
 * message of the one field, or how many are to mend.
 */
async function refuseNext(page: Page, n: PageName, look: Look, strict: boolean) {
  await page.getByTestId(`${n}-next`).click();
  const errors = page.locator(`[data-testid^="${n}-"][data-testid$="-error"]`);
  // either the page has gone, or it stays with its messages out
  const refused = page.locator(`[data-testid^="${n}-"][data-testid$="-error"], [data-testid="${n}-required"]`);
  await expect
    .poll(async () => (await page.getByTestId(`form-step-${n}`).count()) === 0 || (await refused.count()) > 0, { message: `page ${n}: gone or refused` })
    .toBe(true);
  if ((await page.getByTestId(`form-step-${n}`).count()) === 0) return false;
  if ((await errors.count()) === 0) return true;
  if (strict) {
    const shown = await errors.count();
    const language = (await page.evaluate(() => document.documentElement.lang)) as Variant['language'];
    const said =
      shown === 1
        ? ((await errors.first().textContent()) ?? '')
        : catalogue(language)('refused_summary').replace('{count}', String(shown)).replace(/\{fields\}.*$/, '');
    await expect.poll(() => page.getByTestId('announcer').textContent(), { message: `page ${n}: the message said` }).toContain(said);
    const focus = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const box = el.getBoundingClientRect();
      return { id: el.closest('[data-testid]')?.getAttribute('data-testid') ?? '', inWindow: box.bottom > 0 && box.top < window.innerHeight };
    });
    expect.soft(focus?.id ?? '', `page ${n}: the focus on a field of the page`).toMatch(new RegExp(`^(${n}-|slot-)`));
    expect.soft(focus?.inWindow, `page ${n}: the focused field in the window`).toBe(true);
  }
  await look(page, `page ${n} refused`);
  return true;
}

const pick = (page: Page, testID: string, value: string) => page.getByTestId(testID).selectOption(value);

/** The e-ID card the variant signs in with: a national's, or a resident's. */
const codeOf = (v: Variant) => (v.applicant === 'national' ? 'code-ok-1' : 'code-ok-5');

/** Home to page 1, signed in where the variant fills by the e-ID. */
async function toPage1(page: Page, v: Variant) {
  if (v.delivery === 'EE') {
    await chooseDelivery(page, 'email');
    await signInAs(page, codeOf(v));
    return;
  }
  await chooseDelivery(page, v.delivery === 'PR' ? 'letter' : 'court');
  if (v.filling === 'eid') {
    await page.getByTestId('identity-prefill').click();
    await signInAs(page, codeOf(v));
  }
}

/** Walks the variant to its summary, looking at each page on the way. */
async function walkToSummary(page: Page, v: Variant, look: Look, strict: boolean) {
  const text = catalogue(v.language);
  const typed = v.filling === 'typed';
  await startAt(page, DEVICES[v.language]);
  await toPage1(page, v);

  // page 1
  await look(page, 'page 1');
  if (await refuseNext(page, 'identity', look, strict)) {
    if (typed) {
      await enter(page, 'identity-NomFr', 'Durand');
      await enter(page, 'identity-PrenomFr', 'Claire');
      await enter(page, 'identity-NomAr', 'دوران');
      await enter(page, 'identity-PrenomAr', 'كلير');
      await enter(page, 'identity-NomPrenomPere', v.language === 'ar' ? 'ميشيل' : 'Michel Durand');
      await enter(page, 'identity-NomPrenomMere', v.language === 'ar' ? 'آن' : 'Anne Morel');
      await pick(page, 'identity-IdSexe', '2');
    }
    await passPage(page, 'identity');
  }

  // page 2: the year alone where the date is typed, its check box ticked
  await look(page, 'page 2');
  await refuseNext(page, 'birth', look, strict);
  await enter(page, 'birth-Profession', v.language === 'ar' ? 'مهندس' : 'Engineer');
  await pick(page, 'birth-IdSituationFamilliale', '1');
  if (typed) {
    await page.getByTestId('birth-year-only').click();
    await expect(page.getByRole('checkbox', { name: text('I don t know the day and month of my birthdate') })).toBeChecked();
    await enter(page, 'birth-year', '1980');
  }
  await pick(page, 'birth-IdPaysNaissance', v.birth === 'home' ? HOME_COUNTRY : v.applicant === 'national' ? ABROAD[v.language] : GUINEA);
  if (v.birth === 'home') {
    await pick(page, 'birth-province', '1');
    await expect(page.getByTestId('birth-IdCommune').locator('option[value="1001"]')).toHaveCount(1);
    await pick(page, 'birth-IdCommune', '1001');
  } else {
    await enter(page, 'birth-city', 'Lyon');
  }
  await look(page, 'page 2 filled');
  await passPage(page, 'birth');

  // page 3: a foreigner's residence answer, with its state
  await look(page, 'page 3');
  await refuseNext(page, 'nationality', look, strict);
  await enter(page, 'nationality-Email', 'claire.durand@example.fr');
  await enter(page, 'nationality-Tel', '+33612345678');
  await pick(page, 'nationality-IdNationalite', v.applicant === 'national' ? HOME_COUNTRY : GUINEA);
  if (v.applicant === 'national') {
    if (typed) await enter(page, 'nationality-cinNumber', 'BE482913');
  } else if (typed) {
    const resident = v.applicant === 'resident';
    await page.getByTestId(`nationality-residence-${resident ? 1 : 0}`).click();
    await expect(page.getByTestId(`nationality-residence-${resident ? 1 : 0}`)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId(`nationality-residence-${resident ? 0 : 1}`)).toHaveAttribute('aria-checked', 'false');
    await enter(page, resident ? 'nationality-residentCard' : 'nationality-passport', resident ? 'JA145602' : '19FR45821');
  }
  await look(page, 'page 3 filled');
  await passPage(page, 'nationality');

  // page 4
  await look(page, 'page 4');
  await refuseNext(page, 'residence', look, strict);
  if (typed) await enter(page, 'residence-Adresse', v.language === 'ar' ? 'زنقة النخيل 14' : '3 rue Garibaldi');
  await enter(page, 'residence-CodePostalAdresse', '10000');
  if (v.applicant === 'nonResident') {
    await pick(page, 'residence-IdPaysAdresse', GUINEA);
    await enter(page, 'residence-VilleOuCommune', 'Conakry');
  } else {
    await pick(page, 'residence-IdPaysAdresse', HOME_COUNTRY);
    await pick(page, 'residence-IdVilleAdresse', '1');
  }
  await passPage(page, 'residence');

  // page 5: the slot's dialog open, then every slot shown filled
  await look(page, 'page 5');
  await refuseNext(page, 'documents', look, strict);
  const slots = await page.locator('[data-testid^="slot-"][data-testid$="-dialog-gallery"], [data-testid^="slot-"]').evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-testid') ?? '').filter((id) => /^slot-[A-Za-z0-9]+$/.test(id)),
  );
  for (const [i, slot] of slots.entries()) {
    await page.getByTestId(slot).click();
    if (i === 0) await look(page, 'page 5, a slot\'s dialog');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`${slot}-dialog-gallery`).click();
    await (await chooser).setFiles(await pictureFile(page, `${slot}.jpg`));
    await expect(page.getByTestId(`${slot}-picture`)).toBeVisible();
  }
  await passPage(page, 'documents');

  // page 6, by the delivery mode
  await look(page, 'page 6');
  // by e-mail, the address given on page 3 may already pass
  if (!(await refuseNext(page, 'delivery', look, strict))) {
    await expect(page.getByTestId('confirmation-confirm')).toBeVisible();
    await look(page, 'summary');
    return;
  }
  if (v.delivery === 'EE') {
    await enter(page, 'delivery-Email', 'claire.durand@example.fr');
  } else if (v.delivery === 'PR') {
    await pick(page, 'delivery-IdPaysLiv', ABROAD[v.language]);
    await enter(page, 'delivery-VilleLiv', 'Paris');
    await enter(page, 'delivery-AdresseFrLiv', '8 rue de Rivoli');
    await enter(page, 'delivery-CodePostalLiv', '75004');
  } else {
    await pick(page, 'delivery-IdJuridictionLivraison', '1');
  }
  await passPage(page, 'delivery');

  await expect(page.getByTestId('confirmation-confirm')).toBeVisible();
  await look(page, 'summary');
}

test.describe('each variant', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  for (const v of variantTable()) {
    test(`${variantName(v)}: every page, its refusal and dialogs, the summary and both results`, async ({ page, control }) => {
      test.slow();
      await walkToSummary(page, v, noAxeFinding, true);
      await control.fault({ path: '/InsertOrUpdateDemande', status: 500, times: 1 });
      await page.getByTestId('confirmation-confirm').click();
      await expect(page.getByTestId('submission-failure')).toBeVisible();
      await noAxeFinding(page, 'result: failure');
      await page.getByTestId('form-header-back').click();
      await toPage1(page, v);
      await page.getByTestId('step-progress-confirmation').click();
      await page.getByTestId('confirmation-confirm').click();
      await expect(page.getByTestId('submission-success')).toBeVisible();
      await noAxeFinding(page, 'result: success');
    });
  }
});

test.describe('each variant at twice the text size', () => {
  // a 180 × 320 window at two device pixels per CSS pixel lays out as a 360 × 640 phone at 200 %
  test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 });

  for (const v of variantTable()) {
    test(`${variantName(v)}: every page and the summary`, async ({ page }) => {
      test.slow();
      await walkToSummary(page, v, textsFit, false);
    });
  }
});

test.describe('once per language', () => {
  for (const language of LANGUAGES) {
    test(`in ${language}: the follow-up, the history, the payment page and the QR screen with no camera`, async ({ page, baseURL }) => {
      await startAt(page, DEVICES[language]);
      await page.getByTestId('home-tile-follow').click();
      await expect(page.getByTestId('follow-screen')).toBeVisible();
      await noAxeFinding(page, 'follow-up');
      await page.getByTestId('follow-order-number').fill('20250004567');
      await page.getByTestId('follow-id-type').selectOption({ index: 1 });
      await page.getByTestId('follow-identity-number').fill('J576120');
      await page.getByTestId('follow-submit').click();
      await expect(page.getByTestId('results-screen')).toBeVisible();
      await noAxeFinding(page, 'history');
      await page.getByTestId('results-pay').click();
      await expect(page.getByTestId('paiment-screen')).toBeVisible();
      await noAxeFinding(page, 'payment');

      // the camera allowed, and none on this browser
      const cdp = await page.context().newCDPSession(page);
      const { targetInfo } = await cdp.send('Target.getTargetInfo');
      await cdp.send('Browser.setPermission', {
        permission: { name: 'camera' },
        setting: 'granted',
        origin: new URL(baseURL!).origin,
        browserContextId: targetInfo.browserContextId,
      });
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.getByTestId('header-menu-button').click();
      await page.getByTestId('menu-entry-verify-qr').click();
      await expect(page.getByTestId('qr-no-camera')).toHaveText(catalogue(language)('qr_no_camera'));
      await noAxeFinding(page, 'QR with no camera');
    });
  }
});
