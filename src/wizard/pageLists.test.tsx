// Every select list of the wizard, seen as a new applicant sees it: nothing
// looks chosen before a choice, the first entry of the list can be picked
// directly, and "Please choose" picked again leaves nothing stored.
import { act } from '@testing-library/react-native';

import { installFakeFetch } from '../testing/fakeFetch';
import { ID_MAROC } from '../constants';
import { changeLanguage, t, type LanguageCode } from '../i18n';
import { setCities, setCommunes, setFamilyStatus, setJuridictions, setPays, setProvinces } from '../storage/deviceStore';
import { createAppStore, handleStep, type FormField, type FormRecord } from '../store';
import { listLabels, pick, showPage, shownEntry } from '../testing/wizardPage';
import { FormStep1 } from './formStep1/FormStep1';
import { FormStep2 } from './formStep2/FormStep2';
import { FormStep3 } from './formStep3/FormStep3';
import { FormStep4 } from './formStep4/FormStep4';
import { FormStep6 } from './formStep6/FormStep6';
import type { WizardPage } from './pageProps';

/**
 * These identifiers serve both the stored countries and the `firstId` expected below, so the two
 * cannot drift apart.
 */
const FRANCE = 250;
const GERMANY = 276;

beforeEach(async () => {
  // Stored in the order Morocco, Germany, France, which is no language's alphabetical order here.
  // A list that kept the stored order would show Morocco first, while the cases expect France in
  // English and Alemania in Spanish.
  await setPays([
    { Identifiant: ID_MAROC, Libelle: 'المغرب', LibelleFR: 'Maroc', LibelleAN: 'Morocco', LibelleES: 'Marruecos', LibelleNationaliteAN: 'Moroccan' },
    { Identifiant: GERMANY, Libelle: 'ألمانيا', LibelleFR: 'Allemagne', LibelleAN: 'Germany', LibelleES: 'Alemania', LibelleNationaliteAN: 'German' },
    { Identifiant: FRANCE, Libelle: 'فرنسا', LibelleFR: 'France', LibelleAN: 'France', LibelleES: 'Francia', LibelleNationaliteAN: 'French' },
  ]);
  // Single is stored before Married, yet the English case expects Married first with identifier 2:
  // the order must come from the labels, not from the identifiers.
  await setFamilyStatus([
    { Identifiant: 1, Libelle: 'أعزب', LibelleFR: 'Célibataire', LibelleAN: 'Single', LibelleES: 'Soltero' },
    { Identifiant: 2, Libelle: 'متزوج', LibelleFR: 'Marié(e)', LibelleAN: 'Married', LibelleES: 'Casado' },
  ]);
  // No English label is given, and the province case runs in Arabic, so its expected entry is the
  // `Libelle` text.
  await setProvinces([
    { Identifiant: 1, Libelle: 'أكادير', LibelleFR: 'Agadir Ida-Outanane' },
    { Identifiant: 2, Libelle: 'الحوز', LibelleFR: 'Al Haouz' },
  ]);
  // The same two communes that the fake fetch answers with, so the commune case finds identifier
  // 100 whether the list comes from the device store or from the request.
  await setCommunes([
    { Identifiant: 100, Libelle: 'أكادير', LibelleFR: 'Agadir', IdJuridiction: 1 },
    { Identifiant: 101, Libelle: 'أورير', LibelleFR: 'Aourir', IdJuridiction: 1 },
  ]);
  // Cities have names in Arabic and French only. The letter's city case runs in English and still
  // expects "Agadir", so it also covers the fall back to the French name.
  await setCities([
    { Identifiant: 1, Nom: 'أكادير', NomFR: 'Agadir' },
    { Identifiant: 80, Nom: 'الرباط', NomFR: 'Rabat' },
  ]);
  // Agadir comes first both as stored and by name, so the court case proves the label and the
  // identifier rather than the sorting.
  await setJuridictions([
    { Identifiant: 1, Nom: 'المحكمة الابتدائية بأكادير', NomJurFR: "Tribunal de première instance d'Agadir", NomJurAN: 'Court of First Instance of Agadir' },
    { Identifiant: 52, Nom: 'المحكمة الابتدائية بالرباط', NomJurFR: 'Tribunal de première instance de Rabat', NomJurAN: 'Court of First Instance of Rabat' },
  ]);
});

let fetch: ReturnType<typeof installFakeFetch> | undefined;

afterEach(async () => {
  // Runs after a failed case too, so a fake fetch never leaks into the next one; the `?.` covers a
  // case that stopped before installing it.
  fetch?.restore();
  fetch = undefined;
});

interface ListCase {
  page: WizardPage;
  testID: string;
  field: FormField;
  /** What the store holds before: the list's field is empty. */
  stored: Partial<FormRecord>;
  /**
   * Decides both the label shown and the sorting, so `first` and `firstId` hold for this language
   * only: Germany comes second in English but first in Spanish, as Alemania.
   */
  language: LanguageCode;
  /** The list's first entry in its language's order, and the identifier it stores. */
  first: string;
  /**
   * Compared strictly with the stored value, so it must be a number: "250" would not pass for 250.
   */
  firstId: number;
}

// Page 2's commune list shows once a province is picked: that pick is part of its case below.
const CASES: [string, ListCase][] = [
  ['sex (page 1)', { page: FormStep1, testID: 'page1-IdSexe', field: 'IdSexe', stored: {}, language: 'en', first: 'Male', firstId: 1 }],
  ['family situation (page 2)', { page: FormStep2, testID: 'page2-IdSituationFamilliale', field: 'IdSituationFamilliale', stored: {}, language: 'en', first: 'Married', firstId: 2 }],
  ['country of birth (page 2)', { page: FormStep2, testID: 'page2-IdPaysNaissance', field: 'IdPaysNaissance', stored: {}, language: 'en', first: 'France', firstId: FRANCE }],
  ['province (page 2)', { page: FormStep2, testID: 'page2-province', field: 'VilleNaissance', stored: { IdPaysNaissance: ID_MAROC }, language: 'ar', first: 'أكادير', firstId: 1 }],
  ['commune (page 2)', { page: FormStep2, testID: 'page2-IdCommune', field: 'IdCommune', stored: { IdPaysNaissance: ID_MAROC }, language: 'ar', first: 'أكادير', firstId: 100 }],
  ['nationality (page 3)', { page: FormStep3, testID: 'page3-IdNationalite', field: 'IdNationalite', stored: {}, language: 'en', first: 'French', firstId: FRANCE }],
  ['residence country (page 4)', { page: FormStep4, testID: 'page4-IdPaysAdresse', field: 'IdPaysAdresse', stored: {}, language: 'en', first: 'France', firstId: FRANCE }],
  ['residence city (page 4)', { page: FormStep4, testID: 'page4-IdVilleAdresse', field: 'IdVilleAdresse', stored: { IdPaysAdresse: ID_MAROC }, language: 'fr', first: 'Agadir', firstId: 1 }],
  ['letter country (page 6)', { page: FormStep6, testID: 'page6-IdPaysLiv', field: 'IdPaysLiv', stored: { MoyenLivraison: 'PR' }, language: 'es', first: 'Alemania', firstId: GERMANY }],
  ["letter's city (page 6)", { page: FormStep6, testID: 'page6-IdVilleLiv', field: 'IdVilleLiv', stored: { MoyenLivraison: 'PR', IdPaysLiv: ID_MAROC }, language: 'en', first: 'Agadir', firstId: 1 }],
  ['delivery court (page 6)', { page: FormStep6, testID: 'page6-IdJuridictionLivraison', field: 'IdJuridictionLivraison', stored: { MoyenLivraison: 'SP' }, language: 'en', first: 'Court of First Instance of Agadir', firstId: 1 }],
];

/** Picks, then lets any request the pick started (the communes of a province) answer. */
async function choose(testID: string, label: string) {
  pick(testID, label);
  // The zero timeout lets promises already due settle, and `act` applies the state updates they
  // cause before the next expectation reads the screen.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

test.each(CASES)('%s: "Please choose" until a pick, the first entry stores its id, "Please choose" again stores nothing', async (_list, c) => {
  // the commune list is fetched again on a province pick; the same communes come back
  fetch = installFakeFetch(() => ({ body: JSON.stringify([{ Identifiant: 100, Libelle: 'أكادير', IdJuridiction: 1 }, { Identifiant: 101, Libelle: 'أورير', IdJuridiction: 1 }]) }));
  // Set before the page is drawn and before `t` is called below, so the labels shown and the
  // labels expected are in the same language.
  await act(() => changeLanguage(c.language));
  const store = createAppStore();
  // Must come before `showPage`: page 6 picks its variant once, at mount, so a `MoyenLivraison`
  // stored later would not bring up the list under test.
  store.dispatch(handleStep(c.stored));
  await showPage(c.page, store);
  // The commune list needs a province picked on the page itself; fields put in the store
  // beforehand are not enough to show it.
  if (c.field === 'IdCommune') await choose('page2-province', 'أكادير');
  // A function, so that each expectation reads the store afresh instead of a value captured before
  // the pick.
  const stored = () => store.getState().form.form[c.field];

  expect(shownEntry(c.testID)).toBe(t('Select a value'));
  // Index 0 is the "Please choose" entry; the first real choice stands at 1.
  expect(listLabels(c.testID)[1]).toBe(c.first);
  expect(stored()).toBe('');

  await choose(c.testID, c.first);
  // For the country of birth this means picking "France" stores 250, the identifier and not the
  // label.
  expect(stored()).toBe(c.firstId);
  expect(shownEntry(c.testID)).toBe(c.first);

  await choose(c.testID, t('Select a value'));
  // An undone choice goes back to the same empty string as before the first pick, so later checks
  // see the field as never filled.
  expect(stored()).toBe('');
  expect(shownEntry(c.testID)).toBe(t('Select a value'));
});
