import { expect, FIRST_NUMBER, test } from './fixtures';
import { ENGLISH, chooseDelivery, storedDemandes } from './wizard';
import { seedDevice } from './keptCopies';
import { picture } from './seededForms';

// After a successful submission the device keeps its settings, the shared
// reference lists and the list of applications, whose new entry holds five
// fields: nothing else of the application.
/** A Senegalese living in Senegal, born there, extract withdrawn at a court. */
const APPLICATION = {
  NomAr: 'انجاي',
  PrenomAr: 'فاتو',
  NomFr: 'Ndiaye',
  PrenomFr: 'Fatou',
  NomPrenomPere: 'Moussa Ndiaye',
  NomPrenomMere: 'Awa Sarr',
  Profession: 'Comptable',
  VilleNaissance: 'Dakar',
  IdSexe: 2,
  DateNaissance: '1984',
  DateNaissanceIncomplete: true,
  IdSituationFamilliale: 1,
  IdNationalite: 160,
  NumPieceIdentite: 'A02948817',
  IdPaysNaissance: 160,
  EstResidentAuMaroc: 0,
  IdPaysAdresse: 160,
  Adresse: 'Rue 10 Medina',
  CodePostalAdresse: '12500',
  VilleOuCommune: 'Dakar',
  Email: 'fatou.ndiaye@example.sn',
  Tel: '+221771234567',
  passport: picture('passport.jpeg', 11),
  actNaissance: picture('birth.jpeg', 5),
  IdJuridictionLivraison: 3,
  Confirmation: true,
};

const SETTINGS_AND_LISTS = [
  'cities',
  'demandes',
  'direction',
  'familyStatus',
  'juridictions',
  'language',
  'pays',
  'paysBirthCert',
  'platform.rtl',
  'provinces',
];

test('after a submission only the settings, the lists and the new five-field entry stay on the device', async ({ page }) => {
  await seedDevice(page, { ...ENGLISH, formSnapshot: JSON.stringify({ form: APPLICATION, markers: {} }) });
  await page.goto('/');
  await chooseDelivery(page, 'court');

  // the file chooser opened and never answered: the app has saved a copy of the application for it
  await page.getByTestId('step-progress-documents').click();
  await page.getByTestId('slot-passport').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('slot-passport-dialog-gallery').click();
  await chooser;
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).sort())).toContain('formSnapshot');

  await page.getByTestId('step-progress-confirmation').click();
  await page.getByTestId('confirmation-confirm').click();
  await expect(page.getByTestId('submission-number')).toContainText(FIRST_NUMBER);
  const numDemande = Number((await page.getByTestId('submission-number').textContent())?.match(FIRST_NUMBER)?.[0]);

  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).sort())).toEqual(SETTINGS_AND_LISTS);
  const [entry] = (await storedDemandes(page)) ?? [];
  expect(Object.keys(entry)).toEqual(['identityNumber', 'identityType', 'numDemande', 'dateCreation']);
  expect(entry).toMatchObject({ identityNumber: 'A02948817', numDemande });
});
