/*
 * Exercises page 4 as a user does, through typing, picks and button presses, and then reads the
 * messages, the store and the page requests. Countries and cities are stored before each test,
 * since the page's pickers draw from them. The first tests run in English and cover an address
 * abroad, the switch to the home country and a return to the page. The Arabic group covers the
 * script rule and the lock on an address given by the e-ID.
 */
import { act, screen } from '@testing-library/react-native';

import { ID_MAROC } from '../../constants';
import { changeLanguage, t } from '../../i18n';
import { setCities, setPays } from '../../storage/deviceStore';
import { setEidMarkers } from '../../store/eidMarkers';
import { colors, tones } from '../../theme';
import { listLabels, messageOf, pick, press, shownEntry, showPage, storeWith, typeAndLeave } from '../../testing/wizardPage';
import { FormStep4 } from './FormStep4';
import { PAGE } from '../../wizardPlace/pages';

/**
 * Any id that isMaroc rejects would do here; it makes the page ask for a typed city instead of a
 * listed one.
 */
const FRANCE = 250;

beforeEach(async () => {
  await setPays([
    { Identifiant: FRANCE, Libelle: 'فرنسا', LibelleFR: 'France', LibelleAN: 'France' },
    { Identifiant: ID_MAROC, Libelle: 'المغرب', LibelleFR: 'Maroc', LibelleAN: 'Morocco' },
  ]);
  await setCities([
    { Identifiant: 1, Nom: 'أكادير', NomFR: 'Agadir' },
    { Identifiant: 80, Nom: 'الرباط', NomFR: 'Rabat' },
  ]);
  await act(() => changeLanguage('en'));
});

/**
 * Looks the element up again on each call, so an assertion after a press sees the current props
 * and not those of an earlier render.
 */
const field = (testID: string) => screen.getByTestId(testID);
// the address is the page's first outlined field
const addressBackground = () => screen.getAllByTestId('text-input-outline')[0];

test('an address abroad: wrong then right values, then the home country swaps the typed city for the city list', async () => {
  const { page, store } = await showPage(FormStep4, storeWith({}));
  // drawn for the eye; a screen reader hears the part with the page's heading
  expect(screen.getByTestId('residence-badge', { includeHiddenElements: true })).toHaveTextContent('4/4');
  expect(screen.getByRole('header', { name: `${t('The identity of the applicant')}, ${t('page_part').replace('{part}', '4').replace('{parts}', '4')}` })).toBeTruthy();

  // Next on an empty form makes the check fail the blank fields, and page must not be called.
  press('residence-next');
  for (const id of ['residence-IdPaysAdresse', 'residence-Adresse', 'residence-CodePostalAdresse']) {
    expect(messageOf(id)).toBe(t('this is obligatory'));
  }
  expect(page).not.toHaveBeenCalled();

  // Two letters are not blank, so this gets past the required test and is refused by the address
  // rule instead.
  typeAndLeave('residence-Adresse', 'Ab');
  expect(messageOf('residence-Adresse')).toBe(t('Is not a valid value'));
  // The outer spaces are there on purpose: the handler trims before it writes, and the store is
  // expected to hold "3 rue Garibaldi" further down.
  typeAndLeave('residence-Adresse', ' 3 rue Garibaldi ');
  expect(messageOf('residence-Adresse')).toBeNull();
  // The hyphen is what fails: the same digits without it are accepted two steps later.
  typeAndLeave('residence-CodePostalAdresse', '69-003');
  expect(messageOf('residence-CodePostalAdresse')).toBe(t('zipCode_error'));
  typeAndLeave('residence-CodePostalAdresse', '69003');
  pick('residence-IdPaysAdresse', 'France');
  typeAndLeave('residence-VilleOuCommune', 'Lyon ');
  expect(store.getState().form.form).toMatchObject({ Adresse: '3 rue Garibaldi', CodePostalAdresse: '69003', IdPaysAdresse: FRANCE, VilleOuCommune: 'Lyon' });

  // The country pick leaves "Lyon" in VilleOuCommune. Only the control changes, and check4 ignores
  // the typed city while the home country is chosen.
  pick('residence-IdPaysAdresse', 'Morocco');
  expect(screen.queryByTestId('residence-VilleOuCommune')).toBeNull();
  // nothing looks chosen before a pick
  expect(listLabels('residence-IdVilleAdresse')).toEqual([t('Select a value'), 'Agadir', 'Rabat']);
  expect(shownEntry('residence-IdVilleAdresse')).toBe(t('Select a value'));
  // All other values are valid by now, so the missing city alone keeps the page from moving on.
  press('residence-next');
  expect(messageOf('residence-IdVilleAdresse')).toBe(t('this is obligatory'));
  // under English a Latin address passes, and the city typed for France no longer counts
  pick('residence-IdVilleAdresse', 'Rabat');
  // The pick itself clears the message; no new check has run yet.
  expect(messageOf('residence-IdVilleAdresse')).toBeNull();
  press('residence-next');
  expect(page).toHaveBeenCalledWith(PAGE.documents);
  expect(store.getState().form.form).toMatchObject({ IdPaysAdresse: ID_MAROC, IdVilleAdresse: 80 });
});

test('coming back shows the stored values, with the city control of the stored country; Back asks for page 3 without a check', async () => {
  // "Ab" would be refused by a check, so the missing message at the end shows that Back ran none.
  const { page } = await showPage(FormStep4, storeWith({ IdPaysAdresse: ID_MAROC, IdVilleAdresse: 80, Adresse: 'Ab' }));
  expect(shownEntry('residence-IdPaysAdresse')).toBe('Morocco');
  expect(shownEntry('residence-IdVilleAdresse')).toBe('Rabat');
  expect(field('residence-Adresse').props.defaultValue).toBe('Ab');
  press('residence-back');
  expect(page).toHaveBeenCalledWith(PAGE.nationality);
  expect(messageOf('residence-Adresse')).toBeNull();
});

describe('under the Arabic interface', () => {
  // Runs after the outer setup, which has already chosen English, so Arabic is the language in
  // force when the page is drawn.
  beforeEach(async () => {
    await act(() => changeLanguage('ar'));
  });

  test('an address the e-ID wrote in Latin letters is locked until the refusal, then corrected', async () => {
    // The marker must be set before the page is drawn, because the hook reads it once, on its
    // first render. Not being null, it leaves the address locked.
    setEidMarkers({ adresse: '14 RUE DES PALMIERS RABAT' });
    const { page, store } = await showPage(
      FormStep4,
      storeWith({ DGSN: true, Adresse: '14 RUE DES PALMIERS RABAT', CodePostalAdresse: '10000', IdPaysAdresse: ID_MAROC, IdVilleAdresse: 80 }),
    );
    expect(field('residence-Adresse').props.editable).toBe(false);
    expect(field('residence-Adresse')).toHaveStyle({ color: colors.subTitleColor });
    expect(addressBackground()).toHaveStyle({ backgroundColor: tones.fieldLockedBackground });

    // The e-ID makes the text count as a valid address, so the check goes on to the script rule.
    // That refusal is the one that lifts the lock.
    press('residence-next');
    expect(messageOf('residence-Adresse')).toBe(t('last_name_arabic'));
    expect(page).not.toHaveBeenCalled();
    expect(field('residence-Adresse').props.editable).toBe(true);
    // still the e-ID's grey text
    expect(field('residence-Adresse')).toHaveStyle({ color: colors.subTitleColor });
    // The background follows the lock and the text colour follows the e-ID sign-in, so only the
    // background changes here.
    expect(addressBackground()).toHaveStyle({ backgroundColor: colors.brightColor });

    typeAndLeave('residence-Adresse', 'زنقة النخيل 14 الرباط');
    expect(messageOf('residence-Adresse')).toBeNull();
    press('residence-next');
    expect(page).toHaveBeenCalledWith(PAGE.documents);
    expect(store.getState().form.form.Adresse).toBe('زنقة النخيل 14 الرباط');
  });

  test('the e-ID gave no address: the field is open from the start', async () => {
    // A null marker opens the field although DGSN is true; otherwise an empty required address
    // could not be filled in.
    setEidMarkers({ adresse: null });
    await showPage(FormStep4, storeWith({ DGSN: true }));
    expect(field('residence-Adresse').props.editable).toBe(true);
  });

  test('typed by hand, a Latin address is refused when the field is left', async () => {
    await showPage(FormStep4, storeWith({}));
    expect(field('residence-Adresse').props.editable).toBe(true);
    // Without the e-ID the script rule already applies at the end of editing, with no press on
    // Next.
    typeAndLeave('residence-Adresse', '14 rue des Palmiers');
    expect(messageOf('residence-Adresse')).toBe(t('last_name_arabic'));
  });
});
