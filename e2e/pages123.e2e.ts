/*
 * Walks the first three pages of the request wizard in a browser, under English, Arabic and
 * French, and compares the messages shown with the app's own text tables. A test seeds the device,
 * opens the wizard through the court card, then types wrong values before right ones, so that it
 * sees both a refusal and its clearing. The helpers hand over to one another: openWizardByCourt
 * ends on page 1, pageOneRight ends on page 2, and pageThreeRight needs page 3 open and untouched.
 * Page 2 is filled in by the tests themselves, because its fields depend on the country and the
 * language.
 */
import type { Page } from '@playwright/test';

import { ar } from '../src/i18n/tables/ar';
import { en } from '../src/i18n/tables/en';
import { fr } from '../src/i18n/tables/fr';
import { documentDir, expect, seed, storedValue, test, type StandinControl } from './fixtures';
import { ARABIC, ENGLISH, FRENCH } from './seed';


/**
 * Wide enough for a whole language table plus the added nationalityLabel. The price is that a
 * misspelt key compiles and reads as undefined at run time.
 */
type Texts = Record<string, string>;

/** Home → "Make a request" → terms accepted → withdrawal at a court → page 1. */
async function openWizardByCourt(page: Page) {
  // Needs Home on screen. The terms are expected on a repeat visit as well: the French test comes
  // through here twice and has to accept them both times.
  await page.getByTestId('home-tile-new-request').click();
  await expect(page.getByTestId('terms-dialog')).toBeVisible();
  await page.getByTestId('terms-accept').click();
  await page.getByTestId('card-court').click();
  await expect(page.getByTestId('form-step-1')).toBeVisible();
}

/**
 * The seed is registered before goto so that it runs ahead of the app's own scripts. Playwright
 * runs it again on later loads of the page, and the French test relies on the language chosen in
 * between surviving that.
 */
async function startAt(page: Page, device: Record<string, string>) {
  await page.addInitScript(seed, device);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Types into a field and leaves it. */
async function enter(page: Page, testID: string, text: string) {
  const field = page.getByTestId(testID);
  await field.fill(text);
  // Leaving the field is what brings its message up or clears it without Next, so the checks that
  // follow a call depend on this blur.
  await field.blur();
}

/**
 * Takes the id with its page prefix, such as page1-NomFr. It returns a locator, which is resolved
 * anew at each assertion, so it can also be used to wait for a message to go.
 */
const message = (page: Page, field: string) => page.getByTestId(`${field}-error`);

/** Every message of the page, as the user reads them. */
async function shownMessages(page: Page, prefix: string): Promise<Record<string, string>> {
  // Callers compare the whole record, so an unexpected extra message fails a test just as a
  // missing one does.
  const shown: Record<string, string> = {};
  // all() takes the elements present at that instant and does not wait, so the messages must
  // already be on the page when this is called.
  for (const el of await page.locator(`[data-testid^="${prefix}-"][data-testid$="-error"]`).all()) {
    // Cuts the id down to the field name: page1-NomFr-error with prefix page1 is sliced from 6 to
    // -6, which leaves NomFr.
    const id = (await el.getAttribute('data-testid'))!.slice(prefix.length + 1, -'-error'.length);
    shown[id] = (await el.textContent()) ?? '';
  }
  return shown;
}

/**
 * The texts must be those of the interface in use, since they serve both as the expected messages
 * and as the label picked in the list of sexes.
 */
async function pageOneRight(page: Page, texts: Texts) {
  await page.getByTestId('page1-next').click();
  // nothing typed: every field asks for its value at once
  expect(await shownMessages(page, 'page1')).toEqual({
    NomFr: texts['this is obligatory'],
    PrenomFr: texts['this is obligatory'],
    NomAr: texts['this is obligatory'],
    PrenomAr: texts['this is obligatory'],
    NomPrenomPere: texts['this is obligatory'],
    NomPrenomMere: texts['this is obligatory'],
    IdSexe: texts['this is obligatory'],
  });

  // The doubled hyphen is what gets refused: the same name with a single hyphen passes below.
  await enter(page, 'page1-NomFr', 'Ben--Ali');
  await expect(message(page, 'page1-NomFr')).toHaveText(texts.last_name_latin);
  await enter(page, 'page1-NomAr', 'Benali');
  await expect(message(page, 'page1-NomAr')).toHaveText(texts.last_name_arabic);
  // Punctuation alone counts here as nothing entered, so the message is the one for an empty
  // field. Profession on page 2 answers the same text with "Is not a valid value" in English.
  await enter(page, 'page1-NomPrenomPere', '?!');
  await expect(message(page, 'page1-NomPrenomPere')).toHaveText(texts['this is obligatory']);

  await enter(page, 'page1-NomFr', 'Ben-Ali');
  await enter(page, 'page1-PrenomFr', 'Salma');
  await enter(page, 'page1-NomAr', 'بنعلي');
  await enter(page, 'page1-PrenomAr', 'سلمى');
  // Arabic names for the parents pass under both interfaces that use this helper; Latin ones would
  // be refused under Arabic, as the end of the French test shows.
  await enter(page, 'page1-NomPrenomPere', 'أحمد');
  await enter(page, 'page1-NomPrenomMere', 'فاطمة');
  await page.getByTestId('page1-IdSexe').selectOption({ label: texts.female });
  // Read before Next is pressed, so it proves that correcting a field is enough to remove its
  // message.
  expect(await shownMessages(page, 'page1')).toEqual({});
  await page.getByTestId('page1-next').click();
  await expect(page.getByTestId('form-step-2')).toBeVisible();
}

/**
 * Leaves the three wrong values in place until Next has been tried, then corrects them. It returns
 * once page 3 has gone, without checking which page follows.
 */
async function pageThreeRight(page: Page, texts: Texts) {
  await expect(page.getByTestId('page3-Tel-hint')).toContainText('+(212)600000000');
  await enter(page, 'page3-Email', 'salma@mail.info');
  await expect(message(page, 'page3-Email')).toHaveText(texts.invalidEmail);
  await enter(page, 'page3-Tel', '06 00 00 00 00');
  await expect(message(page, 'page3-Tel')).toHaveText(texts.invalidPhone);

  await page.getByTestId('page3-IdNationalite').selectOption({ label: texts.nationalityLabel });
  // The input and its message have different ids: what is typed in cinNumber is reported under
  // NumPieceIdentite. A leading digit is refused.
  await enter(page, 'page3-cinNumber', '1AB234');
  await expect(message(page, 'page3-NumPieceIdentite')).toHaveText(texts.invalidCin);

  await page.getByTestId('page3-next').click();
  // Next repeats the three messages and adds none, the nationality having been chosen already.
  expect(await shownMessages(page, 'page3')).toEqual({
    Email: texts.invalidEmail,
    Tel: texts.invalidPhone,
    NumPieceIdentite: texts.invalidCin,
  });
  await expect(page.getByTestId('form-step-3')).toBeVisible();

  await enter(page, 'page3-Email', 'salma.ben-ali@mail.co.ma');
  await enter(page, 'page3-Tel', '+(212)600000000');
  // Lower case and a trailing space are deliberate: this field accepts both.
  await enter(page, 'page3-cinNumber', 'ab123456 ');
  expect(await shownMessages(page, 'page3')).toEqual({});
  await page.getByTestId('page3-next').click();
  // passed: the wizard has gone on from page 3
  await expect(page.getByTestId('form-step-3')).toHaveCount(0);
}

/**
 * Gives the query strings of the commune requests, so comparing the list checks both the province
 * asked for and that it was asked for once.
 */
async function communeRequests(control: StandinControl) {
  return (await control.requests()).filter((r) => r.path.endsWith('/GetListeCommunesParProvince')).map((r) => r.query);
}

test('in English: court mode, page 1 by hand, a birth abroad, then page 3; every message where it belongs', async ({ page }) => {
  // The nationality's label is added by hand under a key of its own, so that pageThreeRight finds
  // it beside the table's texts.
  const texts: Texts = { ...en, nationalityLabel: 'Moroccan' };
  await startAt(page, ENGLISH);
  await openWizardByCourt(page);
  await expect(page.getByTestId('page1-prefill')).toBeVisible();
  await pageOneRight(page, texts);

  await enter(page, 'page2-Profession', '?!');
  await expect(message(page, 'page2-Profession')).toHaveText(en['Is not a valid value']);
  await enter(page, 'page2-Profession', 'Engineer');
  // "Not specified" can be picked from the list but is treated as no answer.
  await page.getByTestId('page2-IdSituationFamilliale').selectOption({ label: 'Not specified' });
  await expect(message(page, 'page2-IdSituationFamilliale')).toHaveText(en['this is obligatory']);
  await page.getByTestId('page2-IdSituationFamilliale').selectOption({ label: 'Married' });

  await page.getByTestId('page2-year-only').click();
  // The two years differ in range, not in form: 1899 is refused and 1988 clears the message.
  await enter(page, 'page2-year', '1899');
  await expect(message(page, 'page2-DateNaissance')).toHaveText(en.year_error);
  await enter(page, 'page2-year', '1988');
  await expect(message(page, 'page2-DateNaissance')).toHaveCount(0);

  await page.getByTestId('page2-IdPaysNaissance').selectOption({ label: 'France' });
  await page.getByTestId('page2-next').click();
  // Abroad the place of birth is a typed city, and neither province nor commune is asked for. The
  // input is page2-city, its message belongs to VilleNaissance.
  expect(await shownMessages(page, 'page2')).toEqual({ VilleNaissance: en['this is obligatory'] });
  await enter(page, 'page2-city', '75');
  await expect(message(page, 'page2-VilleNaissance')).toHaveText(en['Is not a valid value']);
  await enter(page, 'page2-city', 'Lyon');
  await page.getByTestId('page2-next').click();
  await expect(page.getByTestId('form-step-3')).toBeVisible();

  await pageThreeRight(page, texts);
});

test('in Arabic: court mode, page 1 by hand, a birth at home with province and commune, then page 3', async ({ page, control }) => {
  const texts: Texts = { ...ar, nationalityLabel: 'مغربية' };
  await startAt(page, ARABIC);
  expect(await documentDir(page)).toBe('rtl');
  await openWizardByCourt(page);
  await pageOneRight(page, texts);

  // Under Arabic the profession must be in Arabic script; this same word passes in the English
  // test.
  await enter(page, 'page2-Profession', 'Engineer');
  await expect(message(page, 'page2-Profession')).toHaveText(ar.last_name_arabic);
  await enter(page, 'page2-Profession', 'مهندس');
  await page.getByTestId('page2-IdSituationFamilliale').selectOption({ label: 'متزوج(ة)' });
  await page.getByTestId('page2-date').fill('1988-04-12');
  await page.getByTestId('page2-IdPaysNaissance').selectOption({ label: 'المغرب' });
  await expect(page.getByTestId('page2-city')).toHaveCount(0);

  // Earlier requests are dropped first, so that the list read below holds just what choosing the
  // province caused.
  await control.clearRequests();
  // Holds back one answer for 800 ms, long enough for the busy sign to be seen before the communes
  // replace it.
  await control.fault({ path: '/GetListeCommunesParProvince', delayMs: 800, times: 1 });
  await page.getByTestId('page2-province').selectOption({ label: 'الحوز' });
  await expect(page.getByTestId('page2-communes-busy')).toBeVisible();
  await expect(page.getByTestId('page2-IdCommune')).toBeVisible();
  await expect(page.getByTestId('page2-communes-busy')).toHaveCount(0);
  expect(await communeRequests(control)).toEqual(['idProvince=2']);

  await page.getByTestId('page2-next').click();
  expect(await shownMessages(page, 'page2')).toEqual({ IdCommune: ar['this is obligatory'] });
  // Takes the second option's label from the list itself, so no commune is named here. The list
  // must hold at least two entries.
  const communes = await page.getByTestId('page2-IdCommune').locator('option').allTextContents();
  await page.getByTestId('page2-IdCommune').selectOption({ label: communes[1] });
  await page.getByTestId('page2-next').click();
  await expect(page.getByTestId('form-step-3')).toBeVisible();

  await pageThreeRight(page, texts);
});

test('in French, born at home: the dialog sends the applicant to Arabic, and the app comes back on page 2 with the form kept', async ({
  page,
}) => {
  await startAt(page, FRENCH);
  await openWizardByCourt(page);
  await enter(page, 'page1-NomFr', 'Ben-Ali');
  await enter(page, 'page1-PrenomFr', 'Salma');
  await enter(page, 'page1-NomAr', 'بنعلي');
  await enter(page, 'page1-PrenomAr', 'سلمى');
  // Latin names for the parents pass under French; they are what page 1 refuses at the end, once
  // the interface is Arabic.
  await enter(page, 'page1-NomPrenomPere', 'Ahmed');
  await enter(page, 'page1-NomPrenomMere', 'Fatima');
  await page.getByTestId('page1-IdSexe').selectOption({ label: fr.female });
  await page.getByTestId('page1-next').click();

  await enter(page, 'page2-Profession', 'Ingénieure');
  await page.getByTestId('page2-IdSituationFamilliale').selectOption({ label: 'Marié(e)' });
  await page.getByTestId('page2-date').fill('1988-04-12');
  await page.getByTestId('page2-IdPaysNaissance').selectOption({ label: 'Maroc' });

  await page.getByTestId('page2-next').click();
  await expect(page.getByTestId('language-dialog')).toContainText(fr.extra_desc);
  // Declining closes the dialog and stays on page 2. The answer is not remembered, so the next
  // press of Next brings the dialog back.
  await page.getByTestId('language-dialog-no').click();
  await expect(page.getByTestId('language-dialog')).toHaveCount(0);
  await expect(page.getByTestId('form-step-2')).toBeVisible();

  await page.getByTestId('page2-next').click();
  await page.getByTestId('language-dialog-change').click();
  await expect(page.getByTestId('languages-screen')).toBeVisible();
  await page.getByTestId('language-button-ar').click();

  // the layout turns, so the app starts again, in Arabic, back on page 2 with everything kept
  await expect(page.getByTestId('form-step-2')).toBeVisible();
  // Polled, because the direction turns only with the restart, while a page 2 is what was on
  // screen before it too.
  await expect.poll(() => documentDir(page)).toBe('rtl');
  expect(await storedValue(page, 'language')).toBe('ar');
  await expect(page.getByTestId('page2-Profession')).toHaveValue('Ingénieure');
  await expect(page.getByTestId('page2-date')).toHaveValue('1988-04-12');
  // Chosen as "Maroc" and now read in Arabic: the restart kept the choice itself, not its wording.
  await expect(page.getByTestId('page2-IdPaysNaissance').locator('option:checked')).toHaveText('المغرب');
  await expect(page.getByTestId('page2-province')).toBeVisible();
  await page.getByTestId('page2-next').click();
  // no dialog any more: what is left is the profession in Arabic and the place of birth
  await expect(page.getByTestId('language-dialog')).toHaveCount(0);
  // With no province chosen yet, both the place of birth and the commune are reported. The French
  // profession was valid until the language changed.
  expect(await shownMessages(page, 'page2')).toEqual({
    Profession: ar.last_name_arabic,
    VilleNaissance: ar['this is obligatory'],
    IdCommune: ar['this is obligatory'],
  });

  // page 1 is kept too; under Arabic the parents' names must now be in Arabic
  await page.getByTestId('page2-back').click();
  // Back works although page 2 still has three messages showing.
  await expect(page.getByTestId('page1-NomFr')).toHaveValue('Ben-Ali');
  await expect(page.getByTestId('page1-NomAr')).toHaveValue('بنعلي');
  await page.getByTestId('page1-next').click();
  expect(await shownMessages(page, 'page1')).toEqual({
    NomPrenomPere: ar.last_name_arabic,
    NomPrenomMere: ar.last_name_arabic,
  });

  // the header's arrow leads Home, from where a new visit finds the application as it was
  await page.getByTestId('form-header-back').click();
  await openWizardByCourt(page);
  await expect(page.getByTestId('page1-NomFr')).toHaveValue('Ben-Ali');
});

test('in Arabic the return key ends editing: no line break enters the name, and its message shows', async ({ page }) => {
  await startAt(page, ARABIC);
  await openWizardByCourt(page);
  const field = page.getByTestId('page1-NomAr');
  // Uses fill without the blur of enter(), so that the return key alone has to end the editing and
  // bring up the message.
  await field.fill('Benali');
  await field.press('Enter');
  await expect(message(page, 'page1-NomAr')).toHaveText(ar.last_name_arabic);
  await expect(field).toHaveValue('Benali');
  await expect(field).not.toBeFocused();
});
