import type { Page } from '@playwright/test';

import { ar } from '../src/i18n/tables/ar';
import { en } from '../src/i18n/tables/en';
import { expect, storedValue, test, type StandinControl } from './fixtures';
import { seedDevice } from './keptCopies';
import { AT_HOME_FIELDS, picture } from './seededForms';
import {
  ARABIC,
  ENGLISH,
  attach,
  chooseDelivery,
  choose,
  chosen,
  enter,
  fillPage1,
  fillPage2,
  fillPage3,
  fillPage4,
  fillPage5,
  keptApplications,
  message,
  passPage,
  shownMessages,
  signInAs,
  slotContent,
  startAt,
} from './wizard';

/**
 * Answers for page 1 that pass under Arabic. The sex is an option's label in the interface
 * language, so the English tests must replace it; the letter test puts Latin names for the parents
 * as well.
 */
const ARABIC_HAND = {
  NomFr: 'Ben-Ali',
  PrenomFr: 'Salma',
  NomAr: 'بنعلي',
  PrenomAr: 'سلمى',
  father: 'أحمد',
  mother: 'فاطمة',
  sex: ar.female,
};

/** The court look-ups the stand-in received: the body each sent and the status it got. */
async function courtLookups(control: StandinControl) {
  // Comparing the whole list catches a repeated look-up as well as a wrong one. The status may be
  // null or absent by its type, so the tests that expect a number poll for it.
  return (await control.requests())
    .filter((r) => r.path.endsWith('/GetJuridictionByCommune'))
    .map((r) => ({ method: r.method, body: r.body, status: (r as { status?: number | null }).status }));
}

/** How far the summary is scrolled down. */
const scrolledBy = (page: Page) => page.getByTestId('confirmation-step').evaluate((element) => element.scrollTop);

/**
 * From the confirmation page the step bar leads back to page 1; page 2 shows
 * what was typed; the step bar leads forward to the delivery page again.
 */
async function backToPage2AndForward(page: Page, profession: string) {
  // Needs the summary open and ends on the delivery page, not back on the summary. Page 1 is left
  // with its own Next, which also proves that its kept values are still valid, while the step bar
  // then jumps from page 2 over the pages between.
  await expect(page.getByTestId('confirmation-step')).toBeVisible();
  await page.getByTestId('step-progress-identity').click();
  await expect(page.getByTestId('form-step-identity')).toBeVisible();
  await passPage(page, 'identity');
  await expect(page.getByTestId('birth-Profession')).toHaveValue(profession);
  await page.getByTestId('step-progress-delivery').click();
  await expect(page.getByTestId('form-step-delivery')).toBeVisible();
}

test('by registered letter, in English, born abroad: pages 4 and 6 refuse wrong values, take right ones, and keep them', async ({
  page,
  control,
}) => {
  await startAt(page, ENGLISH);
  await chooseDelivery(page, 'letter');
  // The spread comes first, so the three values after it win over those of ARABIC_HAND.
  await fillPage1(page, { ...ARABIC_HAND, father: 'Ahmed', mother: 'Fatima', sex: en.female });
  await fillPage2(page, { profession: 'Engineer', family: 'Married', date: '1988-04-12', country: 'France', city: 'Lyon' });
  await fillPage3(page, { email: 'salma@mail.ma', tel: '0600000000', nationality: 'Moroccan', cin: 'AB123456' });

  await expect(page.getByTestId('residence-badge')).toHaveText('4/4');
  // Pressed on an untouched page, so that the fields still lacking a value report themselves
  // together.
  await page.getByTestId('residence-next').click();
  expect(await shownMessages(page, 'residence')).toEqual({
    IdPaysAdresse: en['this is obligatory'],
    // no country yet, so the typed city is asked for
    VilleOuCommune: en['this is obligatory'],
    Adresse: en['this is obligatory'],
    CodePostalAdresse: en['this is obligatory'],
  });
  await enter(page, 'residence-Adresse', 'Ab');
  await expect(message(page, 'residence-Adresse')).toHaveText(en['Is not a valid value']);
  // The space inside is what is refused: 69003 passes a few lines further on.
  await enter(page, 'residence-CodePostalAdresse', '69 003');
  await expect(message(page, 'residence-CodePostalAdresse')).toHaveText(en.zipCode_error);
  // Choosing Morocco replaces the typed city with a list. The fillPage4 call below goes back to
  // France and types Lyon, so the swap is exercised in both directions.
  await choose(page, 'residence-IdPaysAdresse', 'Morocco');
  await expect(page.getByTestId('residence-IdVilleAdresse')).toBeVisible();
  await expect(page.getByTestId('residence-VilleOuCommune')).toHaveCount(0);
  await fillPage4(page, { address: '3 rue Garibaldi', postalCode: '69003', country: 'France', city: 'Lyon', home: false });
  await fillPage5(page);

  // The rule about Latin script is first shown as a note under the empty field. Once Next has put
  // a message on that field, the note is gone.
  await expect(page.getByTestId('delivery-AdresseFrLiv-note')).toHaveText(`*${en.adress_isnt_latin}`);
  await page.getByTestId('delivery-next').click();
  expect(await shownMessages(page, 'delivery')).toEqual({
    IdPaysLiv: en['this is obligatory'],
    VilleLiv: en['this is obligatory'],
    AdresseFrLiv: en['this is obligatory'],
    CodePostalLiv: en['this is obligatory'],
  });
  await expect(page.getByTestId('delivery-AdresseFrLiv-note')).toHaveCount(0);

  await choose(page, 'delivery-IdPaysLiv', 'France');
  await enter(page, 'delivery-VilleLiv', 'Lyon');
  // An address in Arabic script is refused for delivery even though the three other fields are
  // right, so the expected record holds this one message.
  await enter(page, 'delivery-AdresseFrLiv', 'زنقة النخيل 14');
  await enter(page, 'delivery-CodePostalLiv', '69003');
  await page.getByTestId('delivery-next').click();
  expect(await shownMessages(page, 'delivery')).toEqual({ AdresseFrLiv: en.adress_isnt_latin });
  // The script is right this time and the doubled comma is the fault, hence a different message
  // from the one before.
  await enter(page, 'delivery-AdresseFrLiv', '3 rue Garibaldi,, Lyon');
  await expect(message(page, 'delivery-AdresseFrLiv')).toHaveText(en['Is not a valid value']);
  // the step bar stays closed until the page is passed
  await page.getByTestId('step-progress-identity').click();
  await expect(page.getByTestId('form-step-delivery')).toBeVisible();

  await enter(page, 'delivery-AdresseFrLiv', '3 rue Garibaldi');
  await passPage(page, 'delivery');

  await backToPage2AndForward(page, 'Engineer');
  // These four checks come after a trip to page 1 and back, so they show that the delivery values
  // outlive the page being closed.
  await expect(chosen(page, 'delivery-IdPaysLiv')).toHaveText('France');
  await expect(page.getByTestId('delivery-VilleLiv')).toHaveValue('Lyon');
  await expect(page.getByTestId('delivery-AdresseFrLiv')).toHaveValue('3 rue Garibaldi');
  await expect(page.getByTestId('delivery-CodePostalLiv')).toHaveValue('69003');
  // born abroad: no court is looked up
  expect(await courtLookups(control)).toEqual([]);
});

test('by e-mail after the e-ID sign-in, born at home: the court is looked up, the e-mail tested as typed', async ({ page, control }) => {
  await startAt(page, ARABIC);
  await chooseDelivery(page, 'email');
  await signInAs(page, 'code-ok-1');
  // Page 1 is passed without typing anything: the sign-in has supplied what it asks for.
  await passPage(page, 'identity');
  // No date is given here, and no cin on the page after, unlike in the tests that fill everything
  // in by hand.
  await fillPage2(page, { profession: 'مهندس', family: 'متزوج(ة)', country: 'المغرب', province: 'الرباط', commune: 'أكدال الرياض' });
  await fillPage3(page, { email: 'tarik@mail.ma', tel: '0600000000', nationality: 'مغربية' });

  // the e-ID's address, in Arabic: locked and accepted as it stands
  await expect(page.getByTestId('residence-Adresse')).toHaveValue('زنقة النخيل رقم 14 حي الرياض الرباط');
  await expect(page.getByTestId('residence-Adresse')).not.toBeEditable();
  await fillPage4(page, { postalCode: '10000', country: 'المغرب', city: 'الرباط', home: true });
  await fillPage5(page);

  await expect(page.getByTestId('delivery-email-note')).toContainText(ar['Important : vous recevrez votre extrait de casier judiciaire dans cette boite email']);
  // Nothing has been typed on this page yet: the address is the one entered on page 3.
  await expect(page.getByTestId('delivery-Email')).toHaveValue('tarik@mail.ma');
  // Polled, since the look-up runs on its own after the page opens. One entry is expected, with 52
  // sent for the chosen commune.
  await expect.poll(() => courtLookups(control)).toEqual([{ method: 'POST', body: { IdJuridiction: 52 }, status: 200 }]);
  // Until the court is stored, the missing value becomes the text 'null', which parses to null,
  // and ?. then gives undefined. The poll therefore tries again instead of throwing, and stops
  // when Identifiant is 52.
  await expect.poll(async () => JSON.parse((await storedValue(page, 'juridictionsT')) ?? 'null')?.Identifiant).toBe(52);

  // The trailing space alone makes the address wrong: it is not trimmed before the test, and Next
  // keeps the page open.
  await enter(page, 'delivery-Email', 'tarik@mail.ma ');
  await expect(message(page, 'delivery-Email')).toHaveText(ar.invalidEmail);
  await page.getByTestId('delivery-next').click();
  await expect(page.getByTestId('form-step-delivery')).toBeVisible();
  await enter(page, 'delivery-Email', 'tarik.elouazzani@mail.ma');
  await passPage(page, 'delivery');

  // the summary says how the extract comes, and where
  await expect(page.getByTestId('summary-deliveryMode-value')).toHaveText(ar.delivery_by_email);
  await expect(page.getByTestId('summary-deliveryMode-label')).toHaveText(ar.ModeDepot);
  await expect(page.getByTestId('summary-deliveryEmail-value')).toHaveText('tarik.elouazzani@mail.ma');
  // changed from its line, at the summary's foot: back at that line, not at the top
  await page.getByTestId('summary-deliveryEmail').click();
  await expect(page.getByTestId('delivery-Email')).toHaveValue('tarik.elouazzani@mail.ma');
  await enter(page, 'delivery-Email', 'tarik@mail.ma');
  await passPage(page, 'delivery');
  await expect(page.getByTestId('summary-deliveryEmail-value')).toHaveText('tarik@mail.ma');
  await expect(page.getByTestId('summary-deliveryEmail')).toBeInViewport({ ratio: 1 });
  // Being in view would also hold for a line near the top of an unscrolled page; a scroll above 0
  // shows that the summary really moved down to it.
  expect(await scrolledBy(page)).toBeGreaterThan(0);

  await backToPage2AndForward(page, 'مهندس');
  await expect(page.getByTestId('delivery-Email')).toHaveValue('tarik@mail.ma');
  // looked up again each time the page opens: from Next, from the summary's line, from the step bar
  await expect.poll(async () => (await courtLookups(control)).length).toBe(3);
});

test.describe('at a court, in Arabic, born in a commune whose court the service does not know', () => {
  // the browser logs the refused look-up itself
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 404/] });

  // The commune chosen here leads to 999, which the service answers with 404. The applicant must
  // still be able to finish the page by picking a court.
  test('the look-up fails silently; the court is asked for, picked, and kept', async ({ page, control }) => {
    await startAt(page, ARABIC);
    await chooseDelivery(page, 'court');
    await fillPage1(page, ARABIC_HAND);
    await fillPage2(page, { profession: 'مهندسة', family: 'متزوج(ة)', date: '1988-04-12', country: 'المغرب', province: 'الرباط', commune: 'تواركة' });
    await fillPage3(page, { email: 'salma@mail.ma', tel: '0600000000', nationality: 'مغربية', cin: 'AB123456' });

    // under Arabic the residence address is written in Arabic
    await enter(page, 'residence-Adresse', '14 rue des Palmiers');
    await expect(message(page, 'residence-Adresse')).toHaveText(ar.last_name_arabic);
    await fillPage4(page, { address: 'زنقة النخيل 14', postalCode: '10000', country: 'المغرب', city: 'الرباط', home: true });
    await fillPage5(page);

    // Waiting for the 404 to be recorded comes first: the two checks after it would mean little
    // while the look-up was still under way.
    await expect.poll(() => courtLookups(control)).toEqual([{ method: 'POST', body: { IdJuridiction: 999 }, status: 404 }]);
    // A refused look-up leaves nothing stored, so no court is filled in and Next asks for one.
    expect(await storedValue(page, 'juridictionsT')).toBeNull();
    await page.getByTestId('delivery-next').click();
    expect(await shownMessages(page, 'delivery')).toEqual({ IdJuridictionLivraison: ar['this is obligatory'] });

    await choose(page, 'delivery-IdJuridictionLivraison', 'المحكمة الابتدائية بالرباط');
    // Picking a court clears the message at once, before Next is pressed again.
    await expect(message(page, 'delivery-IdJuridictionLivraison')).toHaveCount(0);
    await passPage(page, 'delivery');

    await backToPage2AndForward(page, 'مهندسة');
    await expect(chosen(page, 'delivery-IdJuridictionLivraison')).toHaveText('المحكمة الابتدائية بالرباط');
  });
});

test.describe('by registered letter, in English, living in Rabat', () => {
  // pages 1 to 5 as an applicant born in Lyon left them: a restart's copy brings page 6 back
  const LEFT_AT_DELIVERY = {
    ...AT_HOME_FIELDS,
    Profession: 'Engineer',
    IdPaysNaissance: 62,
    VilleNaissance: 'Lyon',
    IdCommune: '',
    IdVilleAdresse: 73,
    Adresse: '12 rue Atlas',
    CodePostalAdresse: '10100',
    IdJuridictionLivraison: '',
    MoyenLivraison: 'PR',
    Confirmation: false,
    cin1: picture('front.jpeg', 4),
    cin2: picture('back.jpeg', 8),
  };

  test('page 6 takes the residence address into fields still open to change; the summary says "By registered letter", opens back at the line edited, and the service gets the letter\'s address', async ({
    page,
    control,
  }) => {
    // The place names the page to open, and the form supplies the answers of the pages before it,
    // so none of them has to be walked through.
    const copy = { form: LEFT_AT_DELIVERY, markers: {}, place: { kind: 'wizard', page: 'delivery' } };
    // Stored as text beside the language settings, and seeded before goto so that the app finds it
    // on its first load.
    await seedDevice(page, { ...ENGLISH, formSnapshot: JSON.stringify(copy) });
    await page.goto('/');
    await expect(page.getByTestId('form-step-delivery')).toBeVisible();
    // Shows that the delivery address starts empty, so the values checked below can come from the
    // button alone.
    expect(await page.getByTestId('delivery-AdresseFrLiv').inputValue()).toBe('');

    await page.getByRole('button', { name: en.use_residence_address }).click();
    // The button copies the choices as well as the texts: city 73 of the residence shows here as
    // Rabat and is sent as IdVille 73 at the end.
    await expect(chosen(page, 'delivery-IdPaysLiv')).toHaveText('Morocco');
    await expect(chosen(page, 'delivery-IdVilleLiv')).toHaveText('Rabat');
    await expect(page.getByTestId('delivery-AdresseFrLiv')).toHaveValue('12 rue Atlas');
    await expect(page.getByTestId('delivery-CodePostalLiv')).toHaveValue('10100');
    await expect.poll(() => page.getByTestId('announcer').textContent()).toBe(en.residence_address_used);
    // still the applicant's to change
    await enter(page, 'delivery-AdresseFrLiv', '12 rue Atlas, appartement 4');
    await passPage(page, 'delivery');

    await expect(page.getByTestId('summary-deliveryMode-value')).toHaveText(en.delivery_by_letter);
    await expect(page.getByTestId('summary-AdresseFrLiv-value')).toHaveText('12 rue Atlas, appartement 4');
    // Arriving by Next from a page not opened through a summary line, the summary starts at its
    // top. This is the baseline for the scroll check after the postal code is edited.
    expect(await scrolledBy(page)).toBe(0);
    await page.getByTestId('summary-CodePostalLiv').click();
    // One digit group changes, 10100 to 10110, so the summary and the record sent can be told
    // apart from the residence's own postal code.
    await enter(page, 'delivery-CodePostalLiv', '10110');
    await passPage(page, 'delivery');
    await expect(page.getByTestId('summary-CodePostalLiv-value')).toHaveText('10110');
    await expect(page.getByTestId('summary-CodePostalLiv')).toBeInViewport({ ratio: 1 });
    expect(await scrolledBy(page)).toBeGreaterThan(0);

    await page.getByTestId('confirmation-confirm').click();
    await expect(page.getByTestId('submission-success')).toBeVisible();
    // Takes the first application kept by the service. Its delivery address is compared as JSON
    // text because toEqual would accept the keys in any order.
    const [kept] = await keptApplications(control);
    // as typed by hand: the same keys, in the same order
    expect(JSON.stringify(kept.record.AdresseLivraison)).toBe(
      JSON.stringify({ AdresseFr: '12 rue Atlas, appartement 4', IdVille: 73, CodePostal: '10110', IdPays: 141 }),
    );
  });

  test('without a residence yet, page 6 offers none', async ({ page }) => {
    // The empty country must follow the spread to override it. City, street and postal code stay
    // filled in, so the missing country alone is enough for no offer to be made.
    const copy = { form: { ...LEFT_AT_DELIVERY, IdPaysAdresse: '' }, markers: {}, place: { kind: 'wizard', page: 'delivery' } };
    await seedDevice(page, { ...ENGLISH, formSnapshot: JSON.stringify(copy) });
    await page.goto('/');
    // Waits for the page to be drawn first; on a blank page the count of 0 below would pass
    // without proving anything.
    await expect(page.getByTestId('delivery-IdPaysLiv')).toBeVisible();
    await expect(page.getByTestId('delivery-use-residence')).toHaveCount(0);
  });
});

test('pictures attached in English are there again after the restart that a change to Arabic makes', async ({ page }) => {
  await startAt(page, ENGLISH);
  await chooseDelivery(page, 'court');
  // values that pass under both interfaces
  await fillPage1(page, { ...ARABIC_HAND, sex: en.female });
  // The profession is in Arabic although the interface is English, because page 2 has to pass
  // again after the change of language.
  await fillPage2(page, { profession: 'مهندسة', family: 'Married', date: '1988-04-12', country: 'France', city: 'Lyon' });
  await fillPage3(page, { email: 'salma@mail.ma', tel: '0600000000', nationality: 'Moroccan', cin: 'AB123456' });
  await fillPage4(page, { address: 'زنقة النخيل 14', postalCode: '69003', country: 'France', city: 'Lyon', home: false });
  await attach(page, 'cin1');
  await attach(page, 'cin2');
  // Both slots are read before the restart, to be compared with what they hold after it.
  const front = await slotContent(page, 'cin1');
  const back = await slotContent(page, 'cin2');

  // Leaves the wizard for Home, where the language badge is, with the application unfinished.
  await page.getByTestId('form-header-back').click();
  await page.getByTestId('header-language-badge').click();
  await page.getByTestId('language-button-ar').click();
  // Waits for the direction to turn, which marks the restarted page; the language screen was
  // already open before it and would not tell the two apart.
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // the restart comes back to the language screen it was asked from, Home beneath
  await expect(page.getByTestId('languages-screen')).toBeVisible();
  await page.getByTestId('languages-home-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await chooseDelivery(page, 'court');
  // Nothing is typed again: a value that was lost, or that Arabic refuses, would stop the loop at
  // its page. The order must be that of the wizard, since one page's Next opens the following one.
  for (const n of ['identity', 'birth', 'nationality', 'residence'] as const) await passPage(page, n);
  // Compared as an ordered pair, so each picture has to be back in its own slot.
  expect([await slotContent(page, 'cin1'), await slotContent(page, 'cin2')]).toEqual([front, back]);
  await passPage(page, 'documents');
  await expect(page.getByTestId('form-step-delivery')).toBeVisible();
});
