import type { Page } from '@playwright/test';

import { en } from '../src/i18n/tables/en';
import { expect, storedValue, test } from './fixtures';
import { openedCopy, storedTexts } from './keptCopies';
import {
  ENGLISH,
  attach,
  chooseDelivery,
  choose,
  enter,
  fillPage1,
  fillPage2,
  fillPage3,
  fillPage4,
  passPage,
  slotContent,
  startAt,
} from './wizard';

// The application kept when the app goes to the background: saved sealed,
// offered on Home at the next start, continued where it was left or
// discarded, and gone once sent.

const APPLICANT = {
  NomFr: 'BERRADA',
  PrenomFr: 'YOUSSEF',
  NomAr: 'برادة',
  PrenomAr: 'يوسف',
  father: 'عبد الله',
  mother: 'خديجة',
  sex: en.male,
};
const CIN = 'BK123456';

/** The page goes to the background, as when another app or tab comes in front. */
async function hide(page: Page) {
  // The getter must be in place before the event is sent, because a listener reads visibilityState
  // when it is called. The override belongs to this document, so the next load is visible again;
  // `configurable` lets the page be hidden twice within one load.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** How often this page has written the saved application to the device store. */
const savedApplicationWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { __savedApplicationWrites?: number }).__savedApplicationWrites ?? 0);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      const counted = window as unknown as { __savedApplicationWrites?: number };
      if (key === 'savedApplication') counted.__savedApplicationWrites = (counted.__savedApplicationWrites ?? 0) + 1;
      setItem.call(this, key, value);
    };
  });
});

/** Hidden, then started afresh by a new load of the page: Home offers the application. */
async function hideAndStartAgain(page: Page) {
  await hide(page);
  await expect.poll(() => storedValue(page, 'savedApplication')).not.toBeNull();
  await page.goto('/');
  await expect(page.getByTestId('home-kept-application')).toContainText(en.kept_application);
}

/** No stored value, in localStorage or IndexedDB, holds any of these in the clear. */
async function expectNothingInClear(page: Page, secrets: string[]) {
  const stored = await storedTexts(page);
  for (const { where, text } of stored) {
    // The place is part of both compared objects, so a failure names the entry that holds the text
    // without printing the whole value.
    for (const secret of secrets) expect({ where, holds: text.includes(secret) }).toEqual({ where, holds: false });
  }
  return stored;
}

test('in English, three pages and a picture: hidden and started afresh, Home offers the application, which continues on page 4 with everything kept, and once sent leaves no copy', async ({
  page,
}) => {
  await startAt(page, ENGLISH);
  await chooseDelivery(page, 'court');
  await fillPage1(page, APPLICANT);
  await fillPage2(page, { profession: 'Architecte', family: 'Married', date: '1986-09-21', country: 'Guinea', city: 'Conakry' });
  await fillPage3(page, { email: 'youssef.berrada@mail.ma', tel: '0611223344', nationality: 'Moroccan', cin: CIN });
  await fillPage4(page, { address: 'RUE 7 HAY SALAM', postalCode: '80000', country: 'Morocco', city: 'Agadir', home: true });
  await attach(page, 'cin1');
  const front = await slotContent(page, 'cin1');
  await page.getByTestId('documents-back').click();
  await expect(page.getByTestId('form-step-residence')).toBeVisible();

  await hide(page);
  await expect.poll(() => storedValue(page, 'savedApplication')).not.toBeNull();
  // sealed: no name, no number, no address, no picture in the clear; the key cannot be read out
  const picture = front.slice(front.length / 2, front.length / 2 + 64);
  const stored = await expectNothingInClear(page, [APPLICANT.NomFr, APPLICANT.NomAr, APPLICANT.father, CIN, 'HAY SALAM', 'youssef.berrada', picture]);
  expect(stored.filter(({ where }) => where.startsWith('IndexedDB'))).toEqual([
    { where: 'IndexedDB velmora-keys/keys/box', text: 'CryptoKey AES-GCM extractable=false' },
  ]);
  expect(await openedCopy(page, 'savedApplication')).toMatchObject({ page: 'residence', form: { NomFr: APPLICANT.NomFr, NumPieceIdentite: CIN } });

  await page.goto('/');
  await expect(page.getByTestId('home-kept-application')).toContainText(en.kept_application);
  await page.getByTestId('home-continue-application').click();

  await expect(page.getByTestId('form-step-residence')).toBeVisible();
  await expect(page.getByTestId('residence-Adresse')).toHaveValue('RUE 7 HAY SALAM');
  await expect(page.getByTestId('residence-CodePostalAdresse')).toHaveValue('80000');
  await passPage(page, 'residence');
  expect(await slotContent(page, 'cin1')).toBe(front);
  await page.getByTestId('documents-back').click();
  await page.getByTestId('residence-back').click();
  await expect(page.getByTestId('nationality-cinNumber')).toHaveValue(CIN);
  await page.getByTestId('nationality-back').click();
  await expect(page.getByTestId('birth-date')).toHaveValue('1986-09-21');
  await page.getByTestId('birth-back').click();
  await expect(page.getByTestId('identity-NomAr')).toHaveValue(APPLICANT.NomAr);

  // on to the end: the court, the summary, the number
  for (const from of ['identity', 'birth', 'nationality', 'residence'] as const) await passPage(page, from);
  await attach(page, 'cin2');
  await passPage(page, 'documents');
  await choose(page, 'delivery-IdJuridictionLivraison', 'Court of First Instance of Agadir');
  await passPage(page, 'delivery');
  await page.getByTestId('confirmation-confirm').click();
  await expect(page.getByTestId('submission-success')).toBeVisible();

  await expect.poll(() => storedValue(page, 'savedApplication')).toBeNull();
  expect(await storedValue(page, 'formSnapshot')).toBeNull();
  // the app in the background again: nothing of the sent application is saved. Saves are
  // written in the order asked, so the next application's, once stored, is the only write since
  const writes = await savedApplicationWrites(page);
  await hide(page);
  await page.getByTestId('form-header-back').click();
  await chooseDelivery(page, 'court');
  await enter(page, 'identity-NomFr', 'TAZI');
  await hide(page);
  await expect.poll(async () => (await openedCopy(page, 'savedApplication'))?.form).toMatchObject({ NomFr: 'TAZI', NumPieceIdentite: '' });
  expect(await savedApplicationWrites(page)).toBe(writes + 1);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-discard-application').click();
  await page.getByTestId('home-discard-confirm').click();
  await expect(page.getByTestId('home-tile-new-request')).toBeVisible();
  await expect(page.getByTestId('home-kept-application')).toHaveCount(0);
});

test('in English, Discard asks first, naming the application and its pictures; "Keep it" keeps everything and gives the focus back to Discard', async ({
  page,
}) => {
  await startAt(page, ENGLISH);
  await chooseDelivery(page, 'court');
  await fillPage1(page, APPLICANT);
  await hideAndStartAgain(page);

  await page.getByTestId('home-discard-application').focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: en.discard_title });
  await expect(dialog).toContainText(en.discard_confirm);
  // the focus starts on the dialog's title, as in every dialog; the first control is the answer that loses nothing
  await expect(page.getByTestId('home-discard-dialog-title')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('home-discard-keep')).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home-discard-application')).toBeFocused();
  await expect(page.getByTestId('home-kept-application')).toContainText(en.kept_application);
  expect(await openedCopy(page, 'savedApplication')).toMatchObject({ form: { NomFr: APPLICANT.NomFr } });
  // and it still continues, on page 2 where it was left
  await page.getByTestId('home-continue-application').click();
  await page.getByTestId('birth-back').click();
  await expect(page.getByTestId('identity-NomFr')).toHaveValue(APPLICANT.NomFr);
});

test('in English, a kept application discarded on Home is gone: the next application starts empty', async ({ page }) => {
  await startAt(page, ENGLISH);
  await chooseDelivery(page, 'court');
  await fillPage1(page, APPLICANT);
  await hideAndStartAgain(page);

  await page.getByTestId('home-discard-application').click();
  await expect(page.getByRole('dialog', { name: en.discard_title })).toBeVisible();
  await page.getByTestId('home-discard-confirm').click();
  await expect(page.getByTestId('home-kept-application')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // what held the focus is gone: the screen's title has it
  await expect(page.getByTestId('header-title')).toBeFocused();
  await expect.poll(() => storedValue(page, 'savedApplication')).toBeNull();

  await chooseDelivery(page, 'court');
  await expect(page.getByTestId('identity-NomFr')).toHaveValue('');
  await expect(page.getByTestId('identity-NomAr')).toHaveValue('');
});

test('in English, a new application started instead of the kept one deletes it', async ({ page }) => {
  await startAt(page, ENGLISH);
  await chooseDelivery(page, 'letter');
  await fillPage1(page, APPLICANT);
  await hideAndStartAgain(page);

  await chooseDelivery(page, 'court');
  await expect(page.getByTestId('identity-NomFr')).toHaveValue('');
  await expect.poll(() => storedValue(page, 'savedApplication')).toBeNull();
  await page.getByTestId('form-header-back').click();
  await expect(page.getByTestId('home-kept-application')).toHaveCount(0);
});
