import type { Page } from '@playwright/test';

import { expect, seed, storedValue, test, type StandinControl } from './fixtures';

// Pages 1 to 6 as an applicant left them, put back by the app's own saved copy
// of the form at start-up; the journeys then reach the confirmation page
// through the step bar, which the passed delivery page (`Confirmation`) opens.
const picture = (name: string, IdTypePiece: number) => ({
  NomPiece: name,
  ExtensionPiece: '.jpeg',
  ContenuPiece: 'QUJDRA==',
  IdTypePiece,
  TmpPath: `blob:http://127.0.0.1/${name}`,
  TmpPathServer: 'string',
  Hash: 'string',
});

/** A Guinean living in Guinea, born there, extract by registered letter to Conakry. */
const LETTER_ABROAD = {
  NomAr: 'ديالو',
  PrenomAr: 'مامادو',
  NomFr: 'Diallo',
  PrenomFr: 'Mamadou',
  NomPrenomPere: 'Ibrahima Diallo',
  NomPrenomMere: 'Aissatou Barry',
  Profession: 'Commercant',
  VilleNaissance: 'Conakry',
  IdSexe: 1,
  DateNaissance: '1980',
  DateNaissanceIncomplete: true,
  IdSituationFamilliale: 1,
  IdNationalite: 70,
  NumPieceIdentite: 'R1234567',
  IdPaysNaissance: 70,
  EstResidentAuMaroc: 0,
  IdPaysAdresse: 70,
  Adresse: 'Quartier Almamya',
  CodePostalAdresse: '1000',
  VilleOuCommune: 'Conakry',
  Email: 'mamadou.diallo@example.gn',
  Tel: '+224622123456',
  passport: picture('passport.jpeg', 11),
  actNaissance: picture('birth.jpeg', 5),
  IdPaysLiv: 70,
  VilleLiv: 'Conakry',
  CodePostalLiv: '1000',
  AdresseFrLiv: 'Rue KA-020 Kaloum',
  Confirmation: true,
};

const LETTER_ABROAD_RECORD = {
  Demandeur: {
    NomAr: 'ديالو',
    PrenomAr: 'مامادو',
    NomFr: 'Diallo',
    PrenomFr: 'Mamadou',
    NomPrenomPere: 'Ibrahima Diallo',
    NomPrenomMere: 'Aissatou Barry',
    Profession: 'Commercant',
    VilleNaissance: 'Conakry',
    IdSexe: 1,
    DateNaissance: '1980',
    DateNaissanceIncomplete: true,
    IdSituationFamilliale: 1,
    IdNationalite: 70,
    EstCINBiometrique: true,
    IdTypePieceIdentite: 2,
    NumPieceIdentite: 'R1234567',
    IdPaysNaissance: 70,
    EstResidentAuMaroc: false,
    IdPaysAdresse: 70,
    Adresse: 'Quartier Almamya',
    CodePostalAdresse: '1000',
    VilleOuCommune: 'Conakry',
    Email: 'mamadou.diallo@example.gn',
    Tel: '+224622123456',
  },
  MoyenLivraison: 'PR',
  AdresseLivraison: { AdresseFr: 'Rue KA-020 Kaloum', CodePostal: '1000', IdPays: 70, VilleAdresse: 'Conakry' },
  IdJuridictionTraitement: 0,
  IdJuridictionLivraison: '',
  OsDemandeur: 'Android',
  NavDemandeur: 'AppMobile',
  // the stand-in's public-address answer
  IpDemandeur: '127.0.0.1',
  Culture: 'FR',
  LangDemande: 5,
  PiecesIdentification: [picture('passport.jpeg', 11), picture('birth.jpeg', 5)],
  EtatPaiement: 1,
  DGSN: false,
  UsedAutofill: false,
  DgsnCNIEType: '',
};

/** The same applicant, withdrawing the extract at a court. */
const AT_COURT = { ...LETTER_ABROAD, IdJuridictionLivraison: 3 };

const ENGLISH = { language: 'en', direction: 'ltr', 'platform.rtl': 'false' };

function savedForm(form: Record<string, unknown>) {
  return { ...ENGLISH, formSnapshot: JSON.stringify({ form, markers: {} }) };
}

type Mode = 'card-postal' | 'card-court';

/** Home → terms → delivery mode → page 1 of the wizard. */
async function openWizard(page: Page, mode: Mode) {
  await page.getByTestId('home-tile-new-request').click();
  await page.getByTestId('terms-accept').click();
  await page.getByTestId(mode).click();
  if (mode === 'card-postal') await page.getByTestId('postal-yes').click();
  await expect(page.getByTestId('form-step-1')).toBeVisible();
}

async function openConfirmation(page: Page, form: Record<string, unknown>, mode: Mode) {
  await page.addInitScript(seed, savedForm(form));
  await page.goto('/');
  await openWizard(page, mode);
  await page.getByTestId('step-progress-4').click();
  await expect(page.getByTestId('confirmation-step')).toBeVisible();
}

interface Kept {
  numDemande: string;
  record: unknown;
  history: { IdStatut: number }[];
}

async function kept(control: StandinControl): Promise<Kept[]> {
  return (await (await fetch(`${control.url}/__standin/submissions`)).json()) as Kept[];
}

const submissionsSent = async (control: StandinControl) =>
  (await control.requests()).filter((r) => r.path.endsWith('/InsertOrUpdateDemande')).length;

test('registered letter abroad: the record as sent, the number, the fee paid on the payment site, back Home', async ({ page, control }) => {
  await openConfirmation(page, LETTER_ABROAD, 'card-postal');
  await expect(page.getByTestId('summary-deliveryCity-value')).toHaveText('Conakry');
  await expect(page.getByTestId('summary-IdPaysLiv-value')).toHaveText('Guinea');
  await expect(page.getByTestId('summary-NumPieceIdentite-label')).toHaveText('Passport');

  await page.getByTestId('confirmation-confirm').click();
  await expect(page.getByTestId('submission-success')).toContainText('N° 2026000001');

  const [submission] = await kept(control);
  expect(JSON.stringify(submission.record)).toBe(JSON.stringify(LETTER_ABROAD_RECORD));
  const demandes = JSON.parse((await storedValue(page, 'demandes')) ?? 'null') as Record<string, unknown>[];
  expect(demandes).toHaveLength(1);
  expect(Object.keys(demandes[0])).toEqual(['identityNumber', 'identityType', 'numDemande', 'dateCreation', 'type']);
  expect(demandes[0]).toMatchObject({ identityNumber: 'R1234567', identityType: 2, numDemande: 2026000001, type: 'PR' });
  expect(String(demandes[0].dateCreation)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

  await page.getByTestId('payment-pay').click();
  const paymentSite = page.frameLocator('[data-testid="paiment-frame"] iframe');
  await expect(paymentSite.locator('#numDemande')).toHaveText('2026000001');
  await paymentSite.locator('#pay').click();

  await expect(page.getByText('Demande en train de traitement')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect((await kept(control))[0].history.map((e) => e.IdStatut)).toEqual([14, 13, 1]);

  // a new application starts empty
  await openWizard(page, 'card-postal');
  await expect(page.getByTestId('page1-NomFr')).toHaveValue('');
});

/** A Guinean resident of the home country, born abroad, page 1 filled automatically, extract withdrawn at a court. */
const RESIDENT_AT_COURT = {
  ...LETTER_ABROAD,
  EstResidentAuMaroc: 1,
  IdPaysAdresse: 141,
  IdVilleAdresse: 1,
  VilleOuCommune: '',
  residencyCard: picture('residence.jpeg', 12),
  UsedAutofill: true,
  IdJuridictionLivraison: 3,
};

const RESIDENT_AT_COURT_RECORD = {
  ...LETTER_ABROAD_RECORD,
  Demandeur: {
    NomAr: 'ديالو',
    PrenomAr: 'مامادو',
    NomFr: 'Diallo',
    PrenomFr: 'Mamadou',
    NomPrenomPere: 'Ibrahima Diallo',
    NomPrenomMere: 'Aissatou Barry',
    Profession: 'Commercant',
    VilleNaissance: 'Conakry',
    IdSexe: 1,
    DateNaissance: '1980',
    DateNaissanceIncomplete: true,
    IdSituationFamilliale: 1,
    IdNationalite: 70,
    EstCINBiometrique: true,
    IdTypePieceIdentite: 3,
    NumPieceIdentite: 'R1234567',
    IdPaysNaissance: 70,
    EstResidentAuMaroc: true,
    IdPaysAdresse: 141,
    IdVilleAdresse: 1,
    Adresse: 'Quartier Almamya',
    CodePostalAdresse: '1000',
    VilleOuCommune: '',
    Email: 'mamadou.diallo@example.gn',
    Tel: '+224622123456',
  },
  MoyenLivraison: 'SP',
  AdresseLivraison: undefined,
  IdJuridictionLivraison: 3,
  PiecesIdentification: [picture('passport.jpeg', 11), picture('residence.jpeg', 12), picture('birth.jpeg', 5)],
  EtatPaiement: undefined,
  UsedAutofill: true,
};

test('withdrawal at a court after the automatic filling: the record as sent, no payment part, the entry saved', async ({ page, control }) => {
  await openConfirmation(page, RESIDENT_AT_COURT, 'card-court');
  await expect(page.getByTestId('summary-IdJuridictionLivraison-value')).toHaveText('Court of First Instance of Asilah');
  await expect(page.getByTestId('summary-residenceCity-value')).toHaveText('Agadir');

  await page.getByTestId('confirmation-confirm').click();
  await expect(page.getByTestId('submission-success')).toContainText('N° 2026000001');
  await expect(page.getByTestId('payment-pay')).toHaveCount(0);

  const [submission] = await kept(control);
  // undefined keys drop out of the text, as removed keys do from the app's record
  expect(JSON.stringify(submission.record)).toBe(JSON.stringify(RESIDENT_AT_COURT_RECORD));
  const demandes = JSON.parse((await storedValue(page, 'demandes')) ?? 'null') as Record<string, unknown>[];
  expect(demandes).toEqual([
    expect.objectContaining({ identityNumber: 'R1234567', identityType: 3, numDemande: 2026000001, type: 'SP' }),
  ]);

  await page.getByTestId('form-header-back').click();
  await openWizard(page, 'card-court');
  await expect(page.getByTestId('page1-NomFr')).toHaveValue('');
});

test.describe('a submission that fails', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION/] });

  // The browser itself sends a POST again when its connection drops before any
  // answer, so only the error status shows the app's single request.
  const faults: [string, Record<string, unknown>, number | undefined][] = [
    ['answering 500', { path: '/InsertOrUpdateDemande', status: 500 }, 1],
    ['dropping the connection', { path: '/InsertOrUpdateDemande', drop: true }, undefined],
  ];
  for (const [name, fault, sent] of faults) {
    test(`${name}: the failure panel, the form kept, nothing saved on the device`, async ({ page, control }) => {
      await openConfirmation(page, AT_COURT, 'card-court');
      await control.fault(fault);
      await page.getByTestId('confirmation-confirm').click();
      await expect(page.getByTestId('submission-failure')).toContainText('Something went wrong');
      await expect(page.getByTestId('submission-failure')).toContainText('500');
      expect(await storedValue(page, 'demandes')).toBeNull();
      if (sent !== undefined) expect(await submissionsSent(control)).toBe(sent);

      await page.getByTestId('form-header-back').click();
      await openWizard(page, 'card-court');
      await expect(page.getByTestId('page1-NomFr')).toHaveValue('Diallo');
    });
  }

  test('with no answer within the time-out: the failure panel and the form kept', async ({ page, control }) => {
    await page.clock.install();
    await openConfirmation(page, AT_COURT, 'card-court');
    await control.fault({ path: '/InsertOrUpdateDemande', delayMs: 10 * 60 * 1000 });
    await page.getByTestId('confirmation-confirm').click();
    await expect(page.getByTestId('confirmation-submitting')).toBeVisible();
    // the app's own time-out, played forward rather than waited for
    await page.clock.fastForward(120_000);
    await expect(page.getByTestId('submission-failure')).toContainText('Something went wrong');
    expect(await storedValue(page, 'demandes')).toBeNull();

    await page.getByTestId('form-header-back').click();
    await openWizard(page, 'card-court');
    await expect(page.getByTestId('page1-NomFr')).toHaveValue('Diallo');
  });
});
