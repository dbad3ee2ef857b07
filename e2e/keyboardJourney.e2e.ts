// A whole application with the keyboard alone, from the first start to the
// application number, in English and in Arabic: Tab, Shift+Tab, the arrows,
// Space, Enter and typing (the file chooser is answered by the test). At each
// screen: where the focus stands and what a screen reader is told (the
// focused element's name, the live region).
import type { Page } from '@playwright/test';

import { ar } from '../src/i18n/tables/ar';
import { en } from '../src/i18n/tables/en';
import { expect, test } from './fixtures';
import { ARABIC, ENGLISH, pictureFile, startAt } from './wizard';

type Texts = typeof en;

const FIRST_NUMBER = `${new Date().getFullYear()}000001`;

/** The focused element, as the page has it. */
const focused = (page: Page) => page.locator(':focus');

const focusedId = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? document.activeElement?.tagName);

/** What the shared live region says. */
const announced = (page: Page) => page.getByTestId('announcer');

/** Presses Tab (Shift+Tab backwards) until the control is focused; fails after as many presses as the page could hold. */
async function tabTo(page: Page, testID: string, backwards = false) {
  for (let presses = 0; presses < 40; presses += 1) {
    if ((await focusedId(page)) === testID) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${testID} is not reached with ${backwards ? 'Shift+Tab' : 'Tab'}`);
}

/** Tabs to a text field and types into it. */
async function typeInto(page: Page, testID: string, text: string) {
  await tabTo(page, testID);
  await page.keyboard.type(text);
}

/**
 * Tabs to a list and picks the entry as a keyboard user does on a closed
 * list: by typing its first letters where the keyboard has them, else with
 * the arrow keys, one entry at a time.
 */
async function pickFrom(page: Page, testID: string, label: string) {
  await tabTo(page, testID);
  const list = page.getByTestId(testID);
  if (/^[\x20-\x7e]+$/.test(label)) await page.keyboard.type(label);
  else {
    const { from, to } = await list.evaluate((select: HTMLSelectElement, wanted) => {
      const labels = Array.from(select.options).map((option) => option.text);
      return { from: select.selectedIndex, to: labels.indexOf(wanted) };
    }, label);
    expect(to, `${label} in ${testID}`).toBeGreaterThanOrEqual(0);
    for (let i = 0; i < Math.abs(to - from); i += 1) await page.keyboard.press(to > from ? 'ArrowDown' : 'ArrowUp');
  }
  await expect(list.locator('option:checked')).toHaveText(label);
}

/** The focus stands on a heading of this level, named so. */
async function expectFocusOnHeading(page: Page, level: number, name: string | RegExp) {
  await expect(focused(page)).toHaveAttribute('role', 'heading');
  await expect(focused(page)).toHaveAttribute('aria-level', String(level));
  await expect(focused(page)).toHaveAccessibleName(name);
}

/** The focused element lies wholly inside the window. */
async function expectFocusInView(page: Page) {
  const inView = await page.evaluate(() => {
    const box = document.activeElement!.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0 && box.right <= window.innerWidth;
  });
  expect(inView, 'the focused field in view').toBe(true);
}

/** Tab stops met from the focus on, for a number of presses. */
async function tabStops(page: Page, presses: number) {
  const stops: { id: string; role: string | null }[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        return { id: el.dataset.testid ?? el.tagName, role: el.getAttribute('role') ?? el.tagName.toLowerCase() };
      }),
    );
  }
  return stops;
}

const DEVICES = { English: { device: ENGLISH, texts: en, rtl: false }, Arabic: { device: ARABIC, texts: ar as Texts, rtl: true } };

const APPLICANT = {
  English: { profession: 'Trader', birthCity: 'Conakry', address: 'Hay Dakhla rue 18', father: 'Ibrahima Diallo', mother: 'Aissatou Barry', country: 'Guinea', nationality: 'Guinean', family: 'Single', sex: 'Male', city: 'Agadir', court: 'Court of First Instance of Agadir', home: 'Morocco' },
  Arabic: { profession: 'تاجر', birthCity: 'كوناكري', address: 'حي الداخلة زنقة 18', father: 'إبراهيما ديالو', mother: 'عائشة باري', country: 'غينيا', nationality: 'غينية', family: 'عازب(ة)', sex: 'ذكر', city: 'أكادير', court: 'المحكمة الابتدائية بأكادير', home: 'المغرب' },
};

for (const [language, { device, texts, rtl }] of Object.entries(DEVICES) as [keyof typeof DEVICES, (typeof DEVICES)[keyof typeof DEVICES]][]) {
  const who = APPLICANT[language];
  const t = (key: keyof Texts): string => texts[key];

  test(`in ${language}, by keyboard alone: from the first start to the application number`, async ({ page }) => {
    test.setTimeout(90_000);
    await startAt(page, device);
    await expectFocusOnHeading(page, 1, t('Home'));

    // the terms of use: the focus in the dialog, on its title; Tab goes round its controls only
    await tabTo(page, 'home-tile-new-request');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('terms-dialog')).toBeVisible();
    await expect(focused(page)).toHaveAttribute('data-testid', 'terms-dialog-title');
    await expect(page.getByRole('dialog')).toHaveAccessibleName(t('eula'));
    const stops = await tabStops(page, 4);
    const ids = stops.map((stop) => stop.id);
    expect(new Set(ids.slice(0, 3))).toEqual(new Set(['terms-accept', 'terms-link', 'terms-refuse']));
    expect(ids[3], 'round again').toBe(ids[0]);
    expect(stops.every((stop) => ['button', 'link'].includes(stop.role ?? '')), JSON.stringify(stops)).toBe(true);
    await tabTo(page, 'terms-accept');
    await page.keyboard.press('Enter');

    // the delivery choice: the focus on its title
    await expect(page.getByTestId('terms-dialog')).toHaveCount(0);
    await expectFocusOnHeading(page, 1, t('ModeDepot'));

    // the letter's dialog, named by its title, then "No": the focus back on the card that opened it
    await tabTo(page, 'card-postal');
    await page.keyboard.press('Enter');
    await expect(focused(page)).toHaveAttribute('data-testid', 'postal-dialog-title');
    await expect(page.getByRole('dialog')).toHaveAccessibleName(t('postal_dialog_title'));
    await tabTo(page, 'postal-no');
    await page.keyboard.press('Space');
    await expect(page.getByTestId('postal-dialog')).toHaveCount(0);
    await expect(focused(page)).toHaveAttribute('data-testid', 'card-postal');

    // withdrawn at a court: page 1, the focus on the screen's title
    await tabTo(page, 'card-court');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('form-step-identity')).toBeVisible();
    await expectFocusOnHeading(page, 1, t('RequestForm'));

    // Next on an empty page: one summary said, the focus on the first field, which is invalid and says why
    await tabTo(page, 'identity-next');
    await page.keyboard.press('Enter');
    await expect(announced(page)).toContainText(t('refused_summary').replace('{count}', '7').replace('{fields}', t('lastName')));
    await expect(focused(page)).toHaveAttribute('data-testid', 'identity-NomFr');
    await expect(focused(page)).toHaveAttribute('aria-invalid', 'true');
    await expect(focused(page)).toHaveAccessibleDescription(t('this is obligatory'));
    await expectFocusInView(page);
    await page.keyboard.type('Diallo');
    await page.keyboard.press('Tab');
    // mended: the field is no longer invalid, and the summary no longer stands
    await expect(page.getByTestId('identity-NomFr')).not.toHaveAttribute('aria-invalid', 'true');
    await expect(announced(page)).toHaveText('');
    await typeInto(page, 'identity-PrenomFr', 'Mamadou');
    await typeInto(page, 'identity-NomAr', 'ديالو');
    await typeInto(page, 'identity-PrenomAr', 'مامادو');
    await typeInto(page, 'identity-NomPrenomPere', who.father);
    await typeInto(page, 'identity-NomPrenomMere', who.mother);
    // one field left: it is said with its message, and brought wholly into view at the page's foot
    await tabTo(page, 'identity-next');
    await page.keyboard.press('Enter');
    await expect(announced(page)).toHaveText(`${t('gender')}: ${t('this is obligatory')}`);
    await expect(focused(page)).toHaveAttribute('data-testid', 'identity-IdSexe');
    await expect(focused(page)).toHaveAccessibleDescription(t('this is obligatory'));
    await expectFocusInView(page);
    await pickFrom(page, 'identity-IdSexe', who.sex);
    await tabTo(page, 'identity-next');
    await page.keyboard.press('Enter');

    // page 2: the focus on its heading, which says which part it is
    await expect(page.getByTestId('form-step-birth')).toBeVisible();
    const part = (n: number) => `${t('The identity of the applicant')}, ${t('page_part').replace('{part}', String(n)).replace('{parts}', '4')}`;
    await expectFocusOnHeading(page, 2, part(2));
    await typeInto(page, 'birth-Profession', who.profession);
    await pickFrom(page, 'birth-IdSituationFamilliale', who.family);
    // the check box answers Space
    await tabTo(page, 'birth-year-only');
    await expect(focused(page)).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(page.getByTestId('birth-year-only')).toHaveAttribute('aria-checked', 'true');
    await typeInto(page, 'birth-year', '1980');
    await pickFrom(page, 'birth-IdPaysNaissance', who.country);
    await typeInto(page, 'birth-city', who.birthCity);
    // Back and Next again: each page's heading takes the focus
    await tabTo(page, 'birth-back');
    await page.keyboard.press('Enter');
    await expectFocusOnHeading(page, 2, part(1));
    await tabTo(page, 'identity-next');
    await page.keyboard.press('Enter');
    await expectFocusOnHeading(page, 2, part(2));
    await tabTo(page, 'birth-next');
    await page.keyboard.press('Enter');

    // page 3: the residence question is one Tab stop; the arrows move and choose, mirrored right to left
    await expectFocusOnHeading(page, 2, part(3));
    await typeInto(page, 'nationality-Email', 'mamadou.diallo@example.gn');
    await typeInto(page, 'nationality-Tel', '0612345678');
    await pickFrom(page, 'nationality-IdNationalite', who.nationality);
    await tabTo(page, 'nationality-residence-1');
    await expect(page.getByTestId('nationality-residence-0')).toHaveAttribute('tabindex', '-1');
    await page.keyboard.press(rtl ? 'ArrowLeft' : 'ArrowRight');
    await expect(focused(page)).toHaveAttribute('data-testid', 'nationality-residence-0');
    await expect(focused(page)).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press(rtl ? 'ArrowRight' : 'ArrowLeft');
    await expect(focused(page)).toHaveAttribute('data-testid', 'nationality-residence-1');
    await expect(focused(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('nationality-residence-0')).toHaveAttribute('aria-checked', 'false');
    // Tab leaves the group at once; Shift+Tab comes back to the checked choice
    await page.keyboard.press('Tab');
    await expect(focused(page)).not.toHaveAttribute('role', 'radio');
    await page.keyboard.press('Shift+Tab');
    await expect(focused(page)).toHaveAttribute('data-testid', 'nationality-residence-1');
    await typeInto(page, 'nationality-residentCard', 'JA145602');
    await tabTo(page, 'nationality-next');
    await page.keyboard.press('Enter');

    // page 4
    await expectFocusOnHeading(page, 2, part(4));
    await typeInto(page, 'residence-Adresse', who.address);
    await typeInto(page, 'residence-CodePostalAdresse', '80000');
    await pickFrom(page, 'residence-IdPaysAdresse', who.home);
    await pickFrom(page, 'residence-IdVilleAdresse', who.city);
    await tabTo(page, 'residence-next');
    await page.keyboard.press('Enter');

    // page 5: each slot's dialog takes the focus on its title and gives it back to the slot, which says it holds a picture
    await expectFocusOnHeading(page, 2, t('Attachments form'));
    for (const [field, title] of [['residencyCard', 'carte_sejour_recto_verso'], ['passport', 'passport'], ['actNaissance', 'birth_cert']] as const) {
      const slot = `slot-${field}`;
      await tabTo(page, slot);
      await expect(focused(page)).toHaveAccessibleName(new RegExp(`, ${t('picture_missing')}$`));
      await page.keyboard.press('Enter');
      await expect(focused(page)).toHaveAttribute('data-testid', `${slot}-dialog-title`);
      await expect(page.getByRole('dialog')).toHaveAccessibleName(t(title));
      await tabTo(page, `${slot}-dialog-gallery`);
      const chooser = page.waitForEvent('filechooser');
      await page.keyboard.press('Enter');
      await (await chooser).setFiles(await pictureFile(page, `${field}.jpg`));
      await expect(page.getByTestId(`${slot}-picture`)).toBeVisible();
      await expect(focused(page)).toHaveAttribute('data-testid', slot);
      await expect(focused(page)).toHaveAccessibleName(`${t(title)}, ${t('picture_attached')}`);
    }
    await tabTo(page, 'documents-next');
    await page.keyboard.press('Enter');

    // page 6: the court
    await expectFocusOnHeading(page, 2, t('deliveryForm'));
    await pickFrom(page, 'delivery-IdJuridictionLivraison', who.court);
    await tabTo(page, 'delivery-next');
    await page.keyboard.press('Enter');

    // the summary, then Confirm: the focus on the result, which says the number
    await expectFocusOnHeading(page, 2, t('confirmationForm'));
    await tabTo(page, 'confirmation-confirm');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('submission-success')).toContainText(`N° ${FIRST_NUMBER}`);
    await expectFocusOnHeading(page, 2, `${t('success_message')}, ${t('nDemande')} ${FIRST_NUMBER}`);
  });
}
