import { act, screen } from '@testing-library/react-native';

import { ID_MAROC } from '../../constants';
import { changeLanguage, t } from '../../i18n';
import { setCities, setPays } from '../../storage/deviceStore';
import { setEidMarkers } from '../../store/eidMarkers';
import { colors, tones } from '../../theme';
import { listLabels, messageOf, pick, press, shownEntry, showPage, storeWith, typeAndLeave } from '../../testing/wizardPage';
import { FormStep4 } from './FormStep4';
import { PAGE } from '../pages';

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

const field = (testID: string) => screen.getByTestId(testID);
// the address is the page's first outlined field
const addressBackground = () => screen.getAllByTestId('text-input-outline')[0];

test('an address abroad: wrong then right values, then the home country swaps the typed city for the city list', async () => {
  const { page, store } = await showPage(FormStep4, storeWith({}));
  expect(screen.getByTestId('page4-badge')).toHaveTextContent('4/4');

  press('page4-next');
  for (const id of ['page4-IdPaysAdresse', 'page4-Adresse', 'page4-CodePostalAdresse']) {
    expect(messageOf(id)).toBe(t('this is obligatory'));
  }
  expect(page).not.toHaveBeenCalled();

  typeAndLeave('page4-Adresse', 'Ab');
  expect(messageOf('page4-Adresse')).toBe(t('Is not a valid value'));
  typeAndLeave('page4-Adresse', ' 3 rue Garibaldi ');
  expect(messageOf('page4-Adresse')).toBeNull();
  typeAndLeave('page4-CodePostalAdresse', '69-003');
  expect(messageOf('page4-CodePostalAdresse')).toBe(t('zipCode_error'));
  typeAndLeave('page4-CodePostalAdresse', '69003');
  pick('page4-IdPaysAdresse', 'France');
  typeAndLeave('page4-VilleOuCommune', 'Lyon ');
  expect(store.getState().form.form).toMatchObject({ Adresse: '3 rue Garibaldi', CodePostalAdresse: '69003', IdPaysAdresse: FRANCE, VilleOuCommune: 'Lyon' });

  pick('page4-IdPaysAdresse', 'Morocco');
  expect(screen.queryByTestId('page4-VilleOuCommune')).toBeNull();
  // nothing looks chosen before a pick
  expect(listLabels('page4-IdVilleAdresse')).toEqual([t('Select a value'), 'Agadir', 'Rabat']);
  expect(shownEntry('page4-IdVilleAdresse')).toBe(t('Select a value'));
  press('page4-next');
  expect(messageOf('page4-IdVilleAdresse')).toBe(t('this is obligatory'));
  // under English a Latin address passes, and the city typed for France no longer counts
  pick('page4-IdVilleAdresse', 'Rabat');
  expect(messageOf('page4-IdVilleAdresse')).toBeNull();
  press('page4-next');
  expect(page).toHaveBeenCalledWith(PAGE.documents);
  expect(store.getState().form.form).toMatchObject({ IdPaysAdresse: ID_MAROC, IdVilleAdresse: 80 });
});

test('coming back shows the stored values, with the city control of the stored country; Back asks for page 3 without a check', async () => {
  const { page } = await showPage(FormStep4, storeWith({ IdPaysAdresse: ID_MAROC, IdVilleAdresse: 80, Adresse: 'Ab' }));
  expect(shownEntry('page4-IdPaysAdresse')).toBe('Morocco');
  expect(shownEntry('page4-IdVilleAdresse')).toBe('Rabat');
  expect(field('page4-Adresse').props.defaultValue).toBe('Ab');
  press('page4-back');
  expect(page).toHaveBeenCalledWith(PAGE.nationality);
  expect(messageOf('page4-Adresse')).toBeNull();
});

describe('under the Arabic interface', () => {
  beforeEach(async () => {
    await act(() => changeLanguage('ar'));
  });

  test('an address the e-ID wrote in Latin letters is locked until the refusal, then corrected', async () => {
    setEidMarkers({ adresse: '14 RUE DES PALMIERS RABAT' });
    const { page, store } = await showPage(
      FormStep4,
      storeWith({ DGSN: true, Adresse: '14 RUE DES PALMIERS RABAT', CodePostalAdresse: '10000', IdPaysAdresse: ID_MAROC, IdVilleAdresse: 80 }),
    );
    expect(field('page4-Adresse').props.editable).toBe(false);
    expect(field('page4-Adresse')).toHaveStyle({ color: colors.subTitleColor });
    expect(addressBackground()).toHaveStyle({ backgroundColor: tones.fieldLockedBackground });

    press('page4-next');
    expect(messageOf('page4-Adresse')).toBe(t('last_name_arabic'));
    expect(page).not.toHaveBeenCalled();
    expect(field('page4-Adresse').props.editable).toBe(true);
    // still the e-ID's grey text
    expect(field('page4-Adresse')).toHaveStyle({ color: colors.subTitleColor });
    expect(addressBackground()).toHaveStyle({ backgroundColor: colors.brightColor });

    typeAndLeave('page4-Adresse', 'زنقة النخيل 14 الرباط');
    expect(messageOf('page4-Adresse')).toBeNull();
    press('page4-next');
    expect(page).toHaveBeenCalledWith(PAGE.documents);
    expect(store.getState().form.form.Adresse).toBe('زنقة النخيل 14 الرباط');
  });

  test('the e-ID gave no address: the field is open from the start', async () => {
    setEidMarkers({ adresse: null });
    await showPage(FormStep4, storeWith({ DGSN: true }));
    expect(field('page4-Adresse').props.editable).toBe(true);
  });

  test('typed by hand, a Latin address is refused when the field is left', async () => {
    await showPage(FormStep4, storeWith({}));
    expect(field('page4-Adresse').props.editable).toBe(true);
    typeAndLeave('page4-Adresse', '14 rue des Palmiers');
    expect(messageOf('page4-Adresse')).toBe(t('last_name_arabic'));
  });
});
