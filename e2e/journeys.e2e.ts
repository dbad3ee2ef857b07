// Whole applications from Home through every real page to the record the
// stand-in received, compared key by key, and what the device keeps after.
import type { Page } from '@playwright/test';

import { ar } from '../src/i18n/tables/ar';
import { en } from '../src/i18n/tables/en';
import { expect, storedValue, test } from './fixtures';
import {
  ARABIC,
  ENGLISH,
  attach,
  choose,
  chooseDelivery,
  enter,
  expectLabelOnOutline,
  expectSentRecord,
  fillPage1,
  fillPage2,
  fillPage3,
  fillPage4,
  galleryPiece,
  keptApplications,
  passPage,
  signInAs,
  slotContent,
  startAt,
  storedDemandes,
  visibleSlots,
} from './wizard';

// the stand-in numbers applications by year, from 000001 after its reset
const FIRST_NUMBER = `${new Date().getFullYear()}000001`;

/**
 * Browsers report computed colours in rgb() form and toHaveCSS compares with that, so "red" or
 * "#f00" would not match here.
 */
const RED = 'rgb(255, 0, 0)';

/**
 * Asks for page 5's pass with nothing attached: the page stays, with its
 * message, and exactly the required slots among those shown turn red.
 */
async function expectSlotsRequired(page: Page, required: string[], message: string) {
  await page.getByTestId('documents-next').click();
  // The message is awaited before the borders are read. A negated colour check passes as soon as
  // the border is not red, so without this wait it could pass before the page had answered the
  // click.
  await expect(page.getByTestId('documents-required')).toHaveText(message);
  await expect(page.getByTestId('form-step-documents')).toBeVisible();
  // The loop walks the slots shown, so a required name that is not among them would go unchecked.
  // That is why each caller first compares visibleSlots with the full list it expects.
  for (const field of await visibleSlots(page)) {
    // Nothing is checked on this line: it holds the expectation so that the next one can pick the
    // plain or the negated form. With ['passport'] required and passport and actNaissance shown,
    // passport must turn red and actNaissance must not.
    const border = expect(page.getByTestId(`slot-${field}`));
    await (required.includes(field) ? border : border.not).toHaveCSS('border-top-color', RED);
  }
}

/** Confirms the summary and waits for the result panel's number. */
async function confirm(page: Page) {
  await expect(page.getByTestId('confirmation-step')).toBeVisible();
  await page.getByTestId('confirmation-confirm').click();
  // This fits a journey that sends one application after the reset. A second one in the same test
  // would get the next number and fail here.
  await expect(page.getByTestId('submission-success')).toContainText(`N° ${FIRST_NUMBER}`);
}

/** The device's list grew by exactly this application, its four fields in order; the earlier entries keep only theirs. */
async function expectOneMoreEntry(page: Page, before: Record<string, unknown>[], entry: Record<string, unknown>) {
  // the app does not wait for this write before showing the number
  await expect.poll(async () => (await storedDemandes(page))?.length).toBe(before.length + 1);
  // The poll above has already seen a length of before.length + 1, which a missing list cannot
  // give, so the list is there to be read.
  const demandes = (await storedDemandes(page))!;
  // All but the last entry must equal the earlier ones in their old order, which also fixes the
  // new one at the end. The seeded `type` is taken out of the expected side, since the app is to
  // keep an earlier entry without it.
  expect(demandes.slice(0, -1)).toEqual(before.map(({ type: _type, ...following }) => following));
  const added = demandes[demandes.length - 1];
  // The exact key list is checked apart because toMatchObject below ignores key order and lets
  // extra keys through. A fifth key or a changed order fails here.
  expect(Object.keys(added)).toEqual(['identityNumber', 'identityType', 'numDemande', 'dateCreation']);
  expect(added).toMatchObject(entry);
  // The creation time depends on the run, so its form is checked instead of its value: UTC with
  // milliseconds and a closing Z, as toISOString writes it.
  expect(String(added.dateCreation)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
}

/** A new application from Home starts empty: nothing typed, nothing locked. */
async function expectEmptyOnNewVisit(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The new visit goes by the court whatever delivery the journey before it used, so the same page
  // 1 fields can be checked after each of them.
  await chooseDelivery(page, 'court');
  for (const field of ['NomFr', 'NomAr', 'NomPrenomPere']) await expect(page.getByTestId(`identity-${field}`)).toHaveValue('');
  await expect(page.getByTestId('identity-NomFr')).toBeEditable();
  // and the step bar is closed again
  await page.getByTestId('step-progress-confirmation').click();
  await expect(page.getByTestId('form-step-identity')).toBeVisible();
}

test('in Arabic, by e-mail after the e-ID sign-in: a national born and living at home sends both card sides', async ({
  page,
  control,
}) => {
  await startAt(page, ARABIC);
  await chooseDelivery(page, 'email');
  await signInAs(page, 'code-ok-1');
  // Page 1 is passed with nothing typed. The names, the parents, the birth date, the address and
  // the card number expected in the record below are not given anywhere in this test: they have to
  // come from the sign-in.
  await passPage(page, 'identity');
  await fillPage2(page, { profession: 'مهندس', family: 'متزوج(ة)', country: 'المغرب', province: 'الرباط', commune: 'أكدال الرياض' });
  await fillPage3(page, { email: 'tarik@mail.ma', tel: '0600000000', nationality: 'مغربية' });

  // The postal code is typed ahead of fillPage4 so that the label can be checked on a filled
  // field. fillPage4 then gets the same value, which leaves the record unchanged.
  await enter(page, 'residence-CodePostalAdresse', '10000');
  await expectLabelOnOutline(page, 'residence-CodePostalAdresse');
  await fillPage4(page, { postalCode: '10000', country: 'المغرب', city: 'الرباط', home: true });

  expect(await visibleSlots(page)).toEqual(['cin1', 'cin2']);
  // This has to run before the first attach, since it expects both slots still empty and refused.
  await expectSlotsRequired(page, ['cin1', 'cin2'], ar['this is obligatory']);
  await attach(page, 'cin1');
  await attach(page, 'cin2');
  // Both contents are read while the documents page is still open, and serve at the end to check
  // that the record carries these same pictures.
  const front = await slotContent(page, 'cin1');
  const back = await slotContent(page, 'cin2');
  await passPage(page, 'documents');

  await expect(page.getByTestId('delivery-Email')).toHaveValue('tarik@mail.ma');
  // the court of the commune of birth, looked up when the page opened
  await expect.poll(async () => JSON.parse((await storedValue(page, 'juridictionsT')) ?? 'null')?.Identifiant).toBe(52);
  // The poll above must end before this page is left, because the record is expected to carry the
  // same 52 as IdJuridictionTraitement. While nothing is stored, the text 'null' parses to null,
  // Identifiant comes out undefined and the poll goes on.
  await passPage(page, 'delivery');
  await confirm(page);
  // A count of zero also holds on a panel not yet drawn, so this check comes after confirm has
  // waited for the number.
  await expect(page.getByTestId('payment-pay')).toHaveCount(0);

  const [kept] = await keptApplications(control);
  expect(kept.numDemande).toBe(FIRST_NUMBER);
  // A birth and a home in Morocco go out as ids: IdCommune 1322 without a VilleNaissance,
  // IdVilleAdresse 73 with VilleOuCommune empty. Culture and LangDemande are 'FR' and 5 in all
  // three journeys, whatever language the screens are in.
  expectSentRecord(kept.record, {
    Demandeur: {
      NomAr: 'الوزاني',
      PrenomAr: 'طارق',
      NomFr: 'EL OUAZZANI',
      PrenomFr: 'TARIK',
      NomPrenomPere: 'عبد القادر',
      NomPrenomMere: 'لطيفة',
      Profession: 'مهندس',
      IdSexe: 1,
      DateNaissance: '12/04/1988',
      DateNaissanceIncomplete: false,
      IdCommune: 1322,
      IdSituationFamilliale: 2,
      IdNationalite: 141,
      EstCINBiometrique: true,
      IdTypePieceIdentite: 1,
      NumPieceIdentite: 'BE482913',
      IdPaysNaissance: 141,
      EstResidentAuMaroc: true,
      IdPaysAdresse: 141,
      IdVilleAdresse: 73,
      Adresse: 'زنقة النخيل رقم 14 حي الرياض الرباط',
      CodePostalAdresse: '10000',
      VilleOuCommune: '',
      Email: 'tarik@mail.ma',
      Tel: '0600000000',
    },
    MoyenLivraison: 'EE',
    IdJuridictionTraitement: 52,
    IdJuridictionLivraison: 0,
    OsDemandeur: 'Android',
    NavDemandeur: 'AppMobile',
    IpDemandeur: '127.0.0.1',
    Culture: 'FR',
    LangDemande: 5,
    PiecesIdentification: [galleryPiece(4, front), galleryPiece(8, back)],
    DGSN: true,
    UsedAutofill: false,
    DgsnCNIEType: 'CNIE',
  });
  await expectOneMoreEntry(page, [], { identityNumber: 'BE482913', identityType: 1, numDemande: Number(FIRST_NUMBER) });

  await page.getByTestId('form-header-back').click();
  await expectEmptyOnNewVisit(page);
});

// an application sent from this device earlier, which the new one must not push out
const EARLIER = {
  identityNumber: 'P7712345',
  identityType: 2,
  numDemande: 2025000123,
  dateCreation: '2025-11-02T09:15:00.000Z',
  type: 'EE',
};

test('in English, by registered letter abroad: a foreign non-resident sends the passport, pays the fee and is back Home', async ({
  page,
  control,
}) => {
  // The device store holds text, so the earlier list is seeded as JSON. Its entry still has
  // `type`, which lets the check after sending see that field dropped.
  await startAt(page, { ...ENGLISH, demandes: JSON.stringify([EARLIER]) });
  await chooseDelivery(page, 'letter');
  await fillPage1(page, { NomFr: 'Durand', PrenomFr: 'Claire', NomAr: 'دوران', PrenomAr: 'كلير', father: 'Michel Durand', mother: 'Anne Morel', sex: en.female });

  await enter(page, 'birth-Profession', 'Architect');
  await choose(page, 'birth-IdSituationFamilliale', 'Single');
  // only the year is known
  await page.getByTestId('birth-year-only').click();
  // A year alone must reach the record as it is: DateNaissance '1980' with DateNaissanceIncomplete
  // true, not a full date with a made-up day and month.
  await enter(page, 'birth-year', '1980');
  await choose(page, 'birth-IdPaysNaissance', 'France');
  await enter(page, 'birth-city', 'Lyon');
  await passPage(page, 'birth');

  await enter(page, 'nationality-Email', 'claire.durand@example.fr');
  await enter(page, 'nationality-Tel', '+33612345678');
  await choose(page, 'nationality-IdNationalite', 'French');
  // This answer is what the record shows as EstResidentAuMaroc false. The passport number typed
  // next becomes NumPieceIdentite, with IdTypePieceIdentite 2.
  await page.getByTestId('nationality-residence-0').click();
  await enter(page, 'nationality-passport', '19FR45821');
  await passPage(page, 'nationality');
  // With `home` false the city goes out as text: VilleOuCommune 'Lyon' and no IdVilleAdresse, the
  // reverse of the two journeys with an address in Morocco.
  await fillPage4(page, { address: '3 rue Garibaldi', postalCode: '69003', country: 'France', city: 'Lyon', home: false });

  // no birth certificate asked of this nationality: the slot shows, but only the passport is required
  expect(await visibleSlots(page)).toEqual(['passport', 'actNaissance']);
  // The one call where a slot shown is not required, so it is here that the negated border check
  // does its work, on actNaissance.
  await expectSlotsRequired(page, ['passport'], en['this is obligatory']);
  await expect(page.getByTestId('documents-birth-cert-note')).toHaveCount(0);
  await attach(page, 'passport');
  const passport = await slotContent(page, 'passport');
  await passPage(page, 'documents');

  await choose(page, 'delivery-IdPaysLiv', 'France');
  // Paris differs from Lyon, the city of birth and of residence, so neither the summary nor
  // AdresseLivraison can pass with the address of page 4.
  await enter(page, 'delivery-VilleLiv', 'Paris');
  await enter(page, 'delivery-AdresseFrLiv', '8 rue de Rivoli');
  await enter(page, 'delivery-CodePostalLiv', '75004');
  await passPage(page, 'delivery');

  await expect(page.getByTestId('summary-deliveryCity-value')).toHaveText('Paris');
  await expect(page.getByTestId('summary-NumPieceIdentite-label')).toHaveText('Passport');
  await confirm(page);

  const [kept] = await keptApplications(control);
  // Choices made by name arrive as ids: France and French both give 62, for birth, nationality,
  // residence and delivery. Of the three records this one alone has AdresseLivraison and
  // EtatPaiement.
  expectSentRecord(kept.record, {
    Demandeur: {
      NomAr: 'دوران',
      PrenomAr: 'كلير',
      NomFr: 'Durand',
      PrenomFr: 'Claire',
      NomPrenomPere: 'Michel Durand',
      NomPrenomMere: 'Anne Morel',
      Profession: 'Architect',
      VilleNaissance: 'Lyon',
      IdSexe: 2,
      DateNaissance: '1980',
      DateNaissanceIncomplete: true,
      IdSituationFamilliale: 1,
      IdNationalite: 62,
      EstCINBiometrique: true,
      IdTypePieceIdentite: 2,
      NumPieceIdentite: '19FR45821',
      IdPaysNaissance: 62,
      EstResidentAuMaroc: false,
      IdPaysAdresse: 62,
      Adresse: '3 rue Garibaldi',
      CodePostalAdresse: '69003',
      VilleOuCommune: 'Lyon',
      Email: 'claire.durand@example.fr',
      Tel: '+33612345678',
    },
    MoyenLivraison: 'PR',
    AdresseLivraison: { AdresseFr: '8 rue de Rivoli', CodePostal: '75004', IdPays: 62, VilleAdresse: 'Paris' },
    IdJuridictionTraitement: 0,
    // no court is looked up for a birth abroad
    IdJuridictionLivraison: '',
    OsDemandeur: 'Android',
    NavDemandeur: 'AppMobile',
    IpDemandeur: '127.0.0.1',
    Culture: 'FR',
    LangDemande: 5,
    PiecesIdentification: [galleryPiece(11, passport)],
    EtatPaiement: 1,
    DGSN: false,
    UsedAutofill: false,
    DgsnCNIEType: '',
  });
  // The list goes from one entry to two: the earlier one first, now without its `type`, then the
  // new one.
  await expectOneMoreEntry(page, [EARLIER], { identityNumber: '19FR45821', identityType: 2, numDemande: Number(FIRST_NUMBER) });

  await expect(page.getByTestId('submission-success')).toContainText(en['Veuillez proceder au paiement des frais de livraison']);
  await page.getByTestId('payment-pay').click();
  // The payment page lives in an iframe, which page locators do not look into, so its elements are
  // reached through this frame locator.
  const paymentSite = page.frameLocator('[data-testid="paiment-frame"] iframe');
  // The number is checked before paying, so that the fee goes to the application just sent.
  await expect(paymentSite.locator('#numDemande')).toHaveText(FIRST_NUMBER);
  await paymentSite.locator('#pay').click();
  await expect(page.getByText(en['Demande en train de traitement'])).toBeVisible();
  // the history as it now stands, above Home
  await expect(page.getByTestId('results-status')).toHaveText('Actual status : Frais de livraison payés');
  await expect(page.getByTestId('results-pay')).toHaveCount(0);
  expect((await keptApplications(control))[0].history.map((e) => e.IdStatut)).toEqual([14, 13, 1]);
  // More than one screen may hold this button at once, and a Playwright click fails when its
  // locator matches several elements, hence the filter on the visible one.
  await page.getByTestId('header-back').filter({ visible: true }).click();

  await expectEmptyOnNewVisit(page);
});

test('in English, at a court after the automatic filling: a foreign resident born abroad sends three documents', async ({
  page,
  control,
}) => {
  await startAt(page, ENGLISH);
  await chooseDelivery(page, 'court');
  // The sign-in is asked for from page 1 here, not brought on by e-mail delivery. That is the
  // difference between UsedAutofill true in this record and false in the first journey, which
  // signs in as well.
  await page.getByTestId('identity-prefill').click();
  await signInAs(page, 'code-ok-5');
  // Waiting for the filled name keeps the next step from trying to pass page 1 while its fields
  // are still empty.
  await expect(page.getByTestId('identity-NomFr')).toHaveValue('AIT LHAJ');
  await passPage(page, 'identity');
  await fillPage2(page, { profession: 'Trader', family: 'Married', country: 'Guinea', city: 'Conakry' });
  // through the e-ID everyone counts as resident: no question, the card's number as the residence card's
  await enter(page, 'nationality-Email', 'hamza.aitlhaj@mail.ma');
  await enter(page, 'nationality-Tel', '0612345678');
  await choose(page, 'nationality-IdNationalite', 'Guinean');
  await expect(page.getByTestId('nationality-residence')).toHaveCount(0);
  // The card number comes from the sign-in and is not typed. It goes out as NumPieceIdentite with
  // IdTypePieceIdentite 3, and the device's list keeps the same pair.
  await expect(page.getByTestId('nationality-residentCard')).toHaveValue('JA145602');
  await passPage(page, 'nationality');
  // The address is already filled in, so fillPage4 is given none, and the record must hold this
  // same text.
  await expect(page.getByTestId('residence-Adresse')).toHaveValue('HAY DAKHLA RUE 18 N 5 AGADIR');
  await fillPage4(page, { postalCode: '80000', country: 'Morocco', city: 'Agadir', home: true });

  // a nationality on the birth-certificate list, born abroad: three documents, each required, and the note
  expect(await visibleSlots(page)).toEqual(['residencyCard', 'passport', 'actNaissance']);
  await expect(page.getByTestId('documents-birth-cert-note')).toHaveText(`*${en.birt_cert_msg}`);
  await expectSlotsRequired(page, ['residencyCard', 'passport', 'actNaissance'], en['this is obligatory']);
  // Contents are kept by slot name because the record lists the pieces in another order than the
  // page: passport, residencyCard, actNaissance, where the page shows residencyCard first.
  const content: Record<string, string> = {};
  for (const field of ['residencyCard', 'passport', 'actNaissance']) {
    await attach(page, field);
    content[field] = await slotContent(page, field);
  }
  await passPage(page, 'documents');

  // the automatic filling is no e-mail delivery: the court page shows
  await expect(page.getByTestId('delivery-Email')).toHaveCount(0);
  await choose(page, 'delivery-IdJuridictionLivraison', 'Court of First Instance of Agadir');
  await passPage(page, 'delivery');

  // The summary shows the names of the court and the city, while the record carries their ids:
  // IdJuridictionLivraison 1 and IdVilleAdresse 1.
  await expect(page.getByTestId('summary-IdJuridictionLivraison-value')).toHaveText('Court of First Instance of Agadir');
  await expect(page.getByTestId('summary-residenceCity-value')).toHaveText('Agadir');
  await confirm(page);
  await expect(page.getByTestId('payment-pay')).toHaveCount(0);

  const [kept] = await keptApplications(control);
  expectSentRecord(kept.record, {
    Demandeur: {
      NomAr: 'أيت الحاج',
      PrenomAr: 'حمزة',
      NomFr: 'AIT LHAJ',
      PrenomFr: 'HAMZA',
      NomPrenomPere: 'BRAHIM',
      NomPrenomMere: 'AICHA',
      Profession: 'Trader',
      VilleNaissance: 'Conakry',
      IdSexe: 1,
      DateNaissance: '03/11/1992',
      DateNaissanceIncomplete: false,
      IdSituationFamilliale: 2,
      IdNationalite: 70,
      EstCINBiometrique: true,
      IdTypePieceIdentite: 3,
      NumPieceIdentite: 'JA145602',
      IdPaysNaissance: 70,
      EstResidentAuMaroc: true,
      IdPaysAdresse: 141,
      IdVilleAdresse: 1,
      Adresse: 'HAY DAKHLA RUE 18 N 5 AGADIR',
      CodePostalAdresse: '80000',
      VilleOuCommune: '',
      Email: 'hamza.aitlhaj@mail.ma',
      Tel: '0612345678',
    },
    MoyenLivraison: 'SP',
    IdJuridictionTraitement: 0,
    IdJuridictionLivraison: 1,
    OsDemandeur: 'Android',
    NavDemandeur: 'AppMobile',
    IpDemandeur: '127.0.0.1',
    Culture: 'FR',
    LangDemande: 5,
    PiecesIdentification: [
      galleryPiece(11, content.passport),
      galleryPiece(12, content.residencyCard),
      galleryPiece(5, content.actNaissance),
    ],
    DGSN: false,
    UsedAutofill: true,
    DgsnCNIEType: 'CNIE',
  });
  await expectOneMoreEntry(page, [], { identityNumber: 'JA145602', identityType: 3, numDemande: Number(FIRST_NUMBER) });

  await page.getByTestId('form-header-back').click();
  // Page 1 was filled by the sign-in in this journey, so an empty and editable NomFr shows that
  // neither the values nor a lock outlived the sending.
  await expectEmptyOnNewVisit(page);
});
