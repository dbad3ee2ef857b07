// What a new applicant meets off the walked paths: lists before any pick,
// their order, texts in each language, and the summary's way back.
import type { Page } from '@playwright/test';

import { en } from '../src/i18n/tables/en';
import { es } from '../src/i18n/tables/es';
import { expect, test } from './fixtures';
import { seedDevice } from './keptCopies';
import { AT_HOME_FIELDS } from './seededForms';
import {
  ENGLISH,
  attach,
  chooseDelivery,
  chosen,
  choose,
  enter,
  fillPage1,
  fillPage2,
  fillPage3,
  fillPage4,
  message,
  passPage,
  slotContent,
  startAt,
  visibleSlots,
} from './wizard';
import { SPANISH } from './seed';

/** The texts of a list's entries, in the order it shows them. */
const entries = (page: Page, testID: string) => page.getByTestId(testID).locator('option').allTextContents();

/** Page 1 by hand, in English, and page 2 showing. */
async function toPage2(page: Page) {
  // The three steps must run in this order: the start screen, then the delivery choice, then page
  // 1. Callers touch page 2 controls as soon as this returns.
  await startAt(page, ENGLISH);
  await chooseDelivery(page, 'court');
  // The Latin and the Arabic spelling of the name are both given. The sex is given by its English
  // label, so this helper fits only a start in English.
  await fillPage1(page, {
    NomFr: 'Diallo',
    PrenomFr: 'Mamadou',
    NomAr: 'ديالو',
    PrenomAr: 'مامادو',
    father: 'Ibrahima Diallo',
    mother: 'Aissatou Barry',
    sex: en.male,
  });
}

test.describe('lists before a pick', () => {
  test('page 2 in English: "Please choose" shows under the message, and the first entry of each list is picked directly', async ({ page }) => {
    await toPage2(page);
    // Both lists are read before anything is picked, so an entry chosen by default would show up
    // here.
    for (const list of ['page2-IdSituationFamilliale', 'page2-IdPaysNaissance']) {
      await expect(chosen(page, list)).toHaveText(en['Select a value']);
    }
    await page.getByTestId('page2-next').click();
    await expect(message(page, 'page2-IdSituationFamilliale')).toHaveText(en['this is obligatory']);
    // The refused Next must leave the list as it was: the message comes, but no value is filled in
    // for the applicant.
    await expect(chosen(page, 'page2-IdSituationFamilliale')).toHaveText(en['Select a value']);

    // the list's first entry, right under "Please choose"
    const families = await entries(page, 'page2-IdSituationFamilliale');
    // Index 0 is the placeholder and index 1 the first real entry. In a browser, a user who picks
    // the entry a list already shows causes no change event, so "Divorced" can be picked directly
    // only while something else stands selected.
    expect(families.slice(0, 2)).toEqual([en['Select a value'], 'Divorced']);
    await page.getByTestId('page2-IdSituationFamilliale').selectOption({ index: 1 });
    await expect(message(page, 'page2-IdSituationFamilliale')).toHaveCount(0);
    // and "Please choose" again is no answer
    await page.getByTestId('page2-IdSituationFamilliale').selectOption({ index: 0 });
    // The message went away with the valid pick, so a second Next is needed to show that the
    // placeholder counts as empty again.
    await page.getByTestId('page2-next').click();
    await expect(message(page, 'page2-IdSituationFamilliale')).toHaveText(en['this is obligatory']);

    // an applicant from the first province picks it at once, and its communes come
    await choose(page, 'page2-IdPaysNaissance', 'Morocco');
    await expect(chosen(page, 'page2-province')).toHaveText(en['Select a value']);
    // Each list depends on the one before: the country brings the provinces, and the province
    // brings the communes, which start on their own placeholder.
    await page.getByTestId('page2-province').selectOption({ index: 1 });
    await expect(page.getByTestId('page2-IdCommune')).toBeVisible();
    await expect(chosen(page, 'page2-IdCommune')).toHaveText(en['Select a value']);
  });

  test('the English country list reads in English order', async ({ page }) => {
    await toPage2(page);
    // The placeholder is cut off because it stands first whatever its spelling and would upset the
    // comparison with a sorted list.
    const countries = (await entries(page, 'page2-IdPaysNaissance')).slice(1);
    // This pair tells the two orders apart: in French, Allemagne comes before Andorre, so English
    // names left in French order would put Germany first.
    expect(countries.indexOf('Andorra')).toBeLessThan(countries.indexOf('Germany'));
    // The copy matters, since sort works in place and would otherwise compare the list with
    // itself. The collator files accented letters beside their plain ones, where a plain sort
    // would put them after Z.
    expect(countries).toEqual([...countries].sort(new Intl.Collator('en').compare));
    await expect(page.getByTestId('page2-IdPaysNaissance').locator('option').first()).toHaveText(en['Select a value']);
  });
});

test.describe('texts in the applicant language', () => {
  test('in Spanish the menu privacy entry and page 1 automatic filling are in Spanish', async ({ page }) => {
    await startAt(page, SPANISH);
    await page.getByTestId('header-menu-button').click();
    await expect(page.getByTestId('menu-entry-privacy')).toContainText(es.privacy);
    // Back leaves the menu, so that the delivery choice can be made from the screen beneath.
    await page.goBack();
    await chooseDelivery(page, 'court');
    await expect(page.getByTestId('page1-prefill')).toContainText(es.Descbutton);
  });
});

/**
 * In English, a national born in Lyon who lives in Rabat, walked to the
 * summary by hand; gives the content of each picture attached.
 */
async function toSummary(page: Page) {
  await toPage2(page);
  // The birth abroad keeps the walk in English: with a birth in the home country, Next would bring
  // up the language dialog instead.
  await fillPage2(page, { profession: 'Engineer', family: 'Married', date: '1985-03-04', country: 'France', city: 'Lyon' });
  await fillPage3(page, { email: 'mamadou@mail.ma', tel: '0612345678', nationality: 'Moroccan', cin: 'AB123456' });
  await fillPage4(page, { address: '12 rue Atlas', postalCode: '10100', country: 'Morocco', city: 'Rabat', home: true });
  const content: Record<string, string> = {};
  // The slots are read from the page, not listed here, so the walk attaches whatever these answers
  // ask for.
  for (const field of await visibleSlots(page)) {
    await attach(page, field);
    // Read right after attaching, while page 5 still shows the slot; the summary is later compared
    // with this content.
    content[field] = await slotContent(page, field);
  }
  await passPage(page, 5);
  // Picked by position, so the walk depends on no court's name.
  await page.getByTestId('page6-IdJuridictionLivraison').selectOption({ index: 1 });
  await passPage(page, 6);
  await expect(page.getByTestId('confirmation-step')).toBeVisible();
  return content;
}

test.describe('the summary in English', () => {
  test('a city of birth abroad is "City of birth", and each picture shows beside its name', async ({ page }) => {
    const content = await toSummary(page);
    await expect(page.getByTestId('summary-VilleNaissance-label')).toHaveText(en.cityBirth);
    await expect(page.getByTestId('summary-VilleNaissance-value')).toHaveText('Lyon');
    // Without this check an empty record would let the loop below pass with nothing compared.
    expect(Object.keys(content).length).toBeGreaterThan(0);
    for (const [field, base64] of Object.entries(content)) {
      // The whole source is compared, so a picture shown beside another slot's name fails as
      // surely as a missing one.
      await expect(page.getByTestId(`summary-${field}-preview`).locator('img')).toHaveAttribute('src', `data:image/jpeg;base64,${base64}`);
    }
  });

  test('a line edited from the summary comes back to it once its page passes', async ({ page }) => {
    await toSummary(page);
    await page.getByTestId('summary-Profession').click();
    await enter(page, 'page2-Profession', 'Architect');
    // Page 2 is passed just once, and the next screen must be the summary, not page 3 as on the
    // first walk.
    await passPage(page, 2);
    await expect(page.getByTestId('confirmation-step')).toBeVisible();
    await expect(page.getByTestId('summary-Profession-value')).toHaveText('Architect');
  });
});


test('page 6 in English, born in the home country: Next says why it cannot go on and offers the language, as page 2 does', async ({ page }) => {
  // The saved place makes the start open the delivery page directly, with the earlier answers
  // taken from the form, so no page has to be walked.
  const copy = { form: AT_HOME_FIELDS, markers: {}, place: { kind: 'wizard', page: 'delivery' } };
  await seedDevice(page, { ...ENGLISH, formSnapshot: JSON.stringify(copy) });
  await page.goto('/');
  await expect(page.getByTestId('form-step-6')).toBeVisible();

  await page.getByTestId('page6-next').click();
  await expect(page.getByTestId('language-dialog')).toContainText(en.extra_desc);
  // "No" declines the change of language, so the cause of the refusal remains and the dialog alone
  // goes away.
  await page.getByTestId('language-dialog-no').click();
  await expect(page.getByTestId('language-dialog')).toHaveCount(0);
  // the page stays: nothing is passed while the language is not Arabic
  await expect(page.getByTestId('form-step-6')).toBeVisible();
  await expect(page.getByTestId('confirmation-step')).toHaveCount(0);
});
