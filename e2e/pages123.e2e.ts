import type { Page } from '@playwright/test';

import { ar } from '../src/i18n/tables/ar';
import { en } from '../src/i18n/tables/en';
import { fr } from '../src/i18n/tables/fr';
import { documentDir, expect, seed, storedValue, test, type StandinControl } from './fixtures';
import { holdAnswer } from './heldAnswer';
import { ARABIC, ENGLISH, FRENCH } from './seed';

type Texts = Record<string, string>;

/** Home → "Make a request" → terms accepted → withdrawal at a court → page 1. */
async function openWizardByCourt(page: Page) {
  await page.getByTestId('home-tile-new-request').click();
  await expect(page.getByTestId('terms-dialog')).toBeVisible();
  await page.getByTestId('terms-accept').click();
  await page.getByTestId('card-court').click();
  await expect(page.getByTestId('form-step-identity')).toBeVisible();
}

async function startAt(page: Page, device: Record<string, string>) {
  await page.addInitScript(seed, device);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Types into a field and leaves it. */
async function enter(page: Page, testID: string, text: string) {
  const field = page.getByTestId(testID);
  await field.fill(text);
  await field.blur();
}

const message = (page: Page, field: string) => page.getByTestId(`${field}-error`);

/** Every message of the page, as the user reads them. */
async function shownMessages(page: Page, prefix: string): Promise<Record<string, string>> {
  const shown: Record<string, string> = {};
  for (const el of await page.locator(`[data-testid^="${prefix}-"][data-testid$="-error"]`).all()) {
    const id = (await el.getAttribute('data-testid'))!.slice(prefix.length + 1, -'-error'.length);
    shown[id] = (await el.textContent()) ?? '';
  }
  return shown;
}

async function pageOneRight(page: Page, texts: Texts) {
  await page.getByTestId('identity-next').click();
  // nothing typed: every field asks for its value at once
  expect(await shownMessages(page, 'identity')).toEqual({
    NomFr: texts['this is obligatory'],
    PrenomFr: texts['this is obligatory'],
    NomAr: texts['this is obligatory'],
    PrenomAr: texts['this is obligatory'],
    NomPrenomPere: texts['this is obligatory'],
    NomPrenomMere: texts['this is obligatory'],
    IdSexe: texts['this is obligatory'],
  });

  await enter(page, 'identity-NomFr', 'Ben--Ali');
  await expect(message(page, 'identity-NomFr')).toHaveText(texts.last_name_latin);
  await enter(page, 'identity-NomAr', 'Benali');
  await expect(message(page, 'identity-NomAr')).toHaveText(texts.last_name_arabic);
  await enter(page, 'identity-NomPrenomPere', '?!');
  await expect(message(page, 'identity-NomPrenomPere')).toHaveText(texts['this is obligatory']);

  await enter(page, 'identity-NomFr', 'Ben-Ali');
  await enter(page, 'identity-PrenomFr', 'Salma');
  await enter(page, 'identity-NomAr', 'بنعلي');
  await enter(page, 'identity-PrenomAr', 'سلمى');
  await enter(page, 'identity-NomPrenomPere', 'أحمد');
  await enter(page, 'identity-NomPrenomMere', 'فاطمة');
  await page.getByTestId('identity-IdSexe').selectOption({ label: texts.female });
  expect(await shownMessages(page, 'identity')).toEqual({});
  await page.getByTestId('identity-next').click();
  await expect(page.getByTestId('form-step-birth')).toBeVisible();
}

async function pageThreeRight(page: Page, texts: Texts) {
  await expect(page.getByTestId('nationality-Tel-hint')).toContainText('+(212)600000000');
  await enter(page, 'nationality-Email', 'salma@mail.info');
  await expect(message(page, 'nationality-Email')).toHaveText(texts.invalidEmail);
  await enter(page, 'nationality-Tel', '06 00 00 00 00');
  await expect(message(page, 'nationality-Tel')).toHaveText(texts.invalidPhone);

  await page.getByTestId('nationality-IdNationalite').selectOption({ label: texts.nationalityLabel });
  await enter(page, 'nationality-cinNumber', '1AB234');
  await expect(message(page, 'nationality-NumPieceIdentite')).toHaveText(texts.invalidCin);

  await page.getByTestId('nationality-next').click();
  expect(await shownMessages(page, 'nationality')).toEqual({
    Email: texts.invalidEmail,
    Tel: texts.invalidPhone,
    NumPieceIdentite: texts.invalidCin,
  });
  await expect(page.getByTestId('form-step-nationality')).toBeVisible();

  await enter(page, 'nationality-Email', 'salma.ben-ali@mail.co.ma');
  await enter(page, 'nationality-Tel', '+(212)600000000');
  await enter(page, 'nationality-cinNumber', 'ab123456 ');
  expect(await shownMessages(page, 'nationality')).toEqual({});
  await page.getByTestId('nationality-next').click();
  // passed: the wizard has gone on from page 3
  await expect(page.getByTestId('form-step-nationality')).toHaveCount(0);
}

async function communeRequests(control: StandinControl) {
  return (await control.requests()).filter((r) => r.path.endsWith('/GetListeCommunesParProvince')).map((r) => r.query);
}

test('in English: court mode, page 1 by hand, a birth abroad, then page 3; every message where it belongs', async ({ page }) => {
  const texts: Texts = { ...en, nationalityLabel: 'Moroccan' };
  await startAt(page, ENGLISH);
  await openWizardByCourt(page);
  await expect(page.getByTestId('identity-prefill')).toBeVisible();
  await pageOneRight(page, texts);

  await enter(page, 'birth-Profession', '?!');
  await expect(message(page, 'birth-Profession')).toHaveText(en['Is not a valid value']);
  await enter(page, 'birth-Profession', 'Engineer');
  await page.getByTestId('birth-IdSituationFamilliale').selectOption({ label: 'Not specified' });
  await expect(message(page, 'birth-IdSituationFamilliale')).toHaveText(en['this is obligatory']);
  await page.getByTestId('birth-IdSituationFamilliale').selectOption({ label: 'Married' });

  await page.getByTestId('birth-year-only').click();
  await enter(page, 'birth-year', '1899');
  await expect(message(page, 'birth-DateNaissance')).toHaveText(en.year_error);
  await enter(page, 'birth-year', '1988');
  await expect(message(page, 'birth-DateNaissance')).toHaveCount(0);

  await page.getByTestId('birth-IdPaysNaissance').selectOption({ label: 'France' });
  await page.getByTestId('birth-next').click();
  expect(await shownMessages(page, 'birth')).toEqual({ VilleNaissance: en['this is obligatory'] });
  await enter(page, 'birth-city', '75');
  await expect(message(page, 'birth-VilleNaissance')).toHaveText(en['Is not a valid value']);
  await enter(page, 'birth-city', 'Lyon');
  await page.getByTestId('birth-next').click();
  await expect(page.getByTestId('form-step-nationality')).toBeVisible();

  await pageThreeRight(page, texts);
});

test('in Arabic: court mode, page 1 by hand, a birth at home with province and commune, then page 3', async ({ page, control }) => {
  const texts: Texts = { ...ar, nationalityLabel: 'مغربية' };
  await startAt(page, ARABIC);
  expect(await documentDir(page)).toBe('rtl');
  await openWizardByCourt(page);
  await pageOneRight(page, texts);

  await enter(page, 'birth-Profession', 'Engineer');
  await expect(message(page, 'birth-Profession')).toHaveText(ar.last_name_arabic);
  await enter(page, 'birth-Profession', 'مهندس');
  await page.getByTestId('birth-IdSituationFamilliale').selectOption({ label: 'متزوج(ة)' });
  await page.getByTestId('birth-date').fill('1988-04-12');
  await page.getByTestId('birth-IdPaysNaissance').selectOption({ label: 'المغرب' });
  await expect(page.getByTestId('birth-city')).toHaveCount(0);

  await control.clearRequests();
  const communeList = await holdAnswer(page, '**/GetListeCommunesParProvince?*');
  await page.getByTestId('birth-province').selectOption({ label: 'الحوز' });
  await expect(page.getByTestId('birth-communes-busy')).toBeVisible();
  await communeList();
  await expect(page.getByTestId('birth-IdCommune')).toBeVisible();
  await expect(page.getByTestId('birth-communes-busy')).toHaveCount(0);
  await expect.poll(() => communeRequests(control)).toEqual(['idProvince=2']);

  await page.getByTestId('birth-next').click();
  expect(await shownMessages(page, 'birth')).toEqual({ IdCommune: ar['this is obligatory'] });
  const communes = await page.getByTestId('birth-IdCommune').locator('option').allTextContents();
  await page.getByTestId('birth-IdCommune').selectOption({ label: communes[1] });
  await page.getByTestId('birth-next').click();
  await expect(page.getByTestId('form-step-nationality')).toBeVisible();

  await pageThreeRight(page, texts);
});

test('in French, born at home: the dialog sends the applicant to Arabic, and the app comes back on page 2 with the form kept', async ({
  page,
}) => {
  await startAt(page, FRENCH);
  await openWizardByCourt(page);
  await enter(page, 'identity-NomFr', 'Ben-Ali');
  await enter(page, 'identity-PrenomFr', 'Salma');
  await enter(page, 'identity-NomAr', 'بنعلي');
  await enter(page, 'identity-PrenomAr', 'سلمى');
  await enter(page, 'identity-NomPrenomPere', 'Ahmed');
  await enter(page, 'identity-NomPrenomMere', 'Fatima');
  await page.getByTestId('identity-IdSexe').selectOption({ label: fr.female });
  await page.getByTestId('identity-next').click();

  await enter(page, 'birth-Profession', 'Ingénieure');
  await page.getByTestId('birth-IdSituationFamilliale').selectOption({ label: 'Marié(e)' });
  await page.getByTestId('birth-date').fill('1988-04-12');
  await page.getByTestId('birth-IdPaysNaissance').selectOption({ label: 'Maroc' });

  await page.getByTestId('birth-next').click();
  await expect(page.getByTestId('language-dialog')).toContainText(fr.extra_desc);
  await page.getByTestId('language-dialog-no').click();
  await expect(page.getByTestId('language-dialog')).toHaveCount(0);
  await expect(page.getByTestId('form-step-birth')).toBeVisible();

  await page.getByTestId('birth-next').click();
  await page.getByTestId('language-dialog-change').click();
  await expect(page.getByTestId('languages-screen')).toBeVisible();
  await page.getByTestId('language-button-ar').click();

  // the layout turns, so the app starts again, in Arabic, back on page 2 with everything kept
  await expect(page.getByTestId('form-step-birth')).toBeVisible();
  await expect.poll(() => documentDir(page)).toBe('rtl');
  expect(await storedValue(page, 'language')).toBe('ar');
  await expect(page.getByTestId('birth-Profession')).toHaveValue('Ingénieure');
  await expect(page.getByTestId('birth-date')).toHaveValue('1988-04-12');
  await expect(page.getByTestId('birth-IdPaysNaissance').locator('option:checked')).toHaveText('المغرب');
  await expect(page.getByTestId('birth-province')).toBeVisible();
  await page.getByTestId('birth-next').click();
  // no dialog any more: what is left is the profession in Arabic and the place of birth
  await expect(page.getByTestId('language-dialog')).toHaveCount(0);
  expect(await shownMessages(page, 'birth')).toEqual({
    Profession: ar.last_name_arabic,
    VilleNaissance: ar['this is obligatory'],
    IdCommune: ar['this is obligatory'],
  });

  // page 1 is kept too; under Arabic the parents' names must now be in Arabic
  await page.getByTestId('birth-back').click();
  await expect(page.getByTestId('identity-NomFr')).toHaveValue('Ben-Ali');
  await expect(page.getByTestId('identity-NomAr')).toHaveValue('بنعلي');
  await page.getByTestId('identity-next').click();
  expect(await shownMessages(page, 'identity')).toEqual({
    NomPrenomPere: ar.last_name_arabic,
    NomPrenomMere: ar.last_name_arabic,
  });

  // the header's arrow leads Home, from where a new visit finds the application as it was
  await page.getByTestId('form-header-back').click();
  await openWizardByCourt(page);
  await expect(page.getByTestId('identity-NomFr')).toHaveValue('Ben-Ali');
});

test('in Arabic the return key ends editing: no line break enters the name, and its message shows', async ({ page }) => {
  await startAt(page, ARABIC);
  await openWizardByCourt(page);
  const field = page.getByTestId('identity-NomAr');
  await field.fill('Benali');
  await field.press('Enter');
  await expect(message(page, 'identity-NomAr')).toHaveText(ar.last_name_arabic);
  await expect(field).toHaveValue('Benali');
  await expect(field).not.toBeFocused();
});
