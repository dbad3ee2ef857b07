/*
 * Exercises the birth page against lists seeded on the device and a fake network for the communes.
 * The country chosen decides the path: abroad asks for a typed city, while the home country asks
 * for a province, whose pick fetches the communes. Tests that depend on the order or delay of
 * answers use fake timers, and the others wait with `settle` or need no request. The last group
 * covers the date of birth, as a full day or as a year alone, typed by the user or given by the
 * e-ID.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import type { Commune } from '../../api/types';
import { ID_MAROC } from '../../constants';
import { changeLanguage, t } from '../../i18n';
import { getCommunes, setCommunes, setFamilyStatus, setPays, setProvinces } from '../../storage/deviceStore';
import { listLabels, messageOf, pick, press, shownEntry, showPage, storeWith, typeAndLeave } from '../../testing/wizardPage';
import { FormStep2 } from './FormStep2';
import { PAGE } from '../pages';

/**
 * Ids are the province times 100 plus the position: province 2 gives 200 for Tahannaout and 201
 * for Amizmiz.
 */
const communesOf = (province: number, names: string[]): Commune[] =>
  names.map((name, i) => ({ Identifiant: province * 100 + i, Libelle: name, LibelleFR: name, IdJuridiction: 1 }));

/**
 * Keyed by text because the province is read back from the query string.
 */
const COMMUNES: Record<string, Commune[]> = {
  '1': communesOf(1, ['Agadir', 'Aourir']),
  '2': communesOf(2, ['Tahannaout', 'Amizmiz']),
};

/**
 * Must run before a page shows, so that the picks find their entries. Provinces carry Arabic and
 * French labels only, the other two lists four languages.
 */
async function seedLists() {
  await setPays([
    { Identifiant: 250, Libelle: 'فرنسا', LibelleFR: 'France', LibelleAN: 'France', LibelleES: 'Francia' },
    { Identifiant: ID_MAROC, Libelle: 'المغرب', LibelleFR: 'Maroc', LibelleAN: 'Morocco', LibelleES: 'Marruecos' },
  ]);
  await setProvinces([
    { Identifiant: 1, Libelle: 'أكادير', LibelleFR: 'Agadir Ida-Outanane' },
    { Identifiant: 2, Libelle: 'الحوز', LibelleFR: 'Al Haouz' },
  ]);
  await setFamilyStatus([
    { Identifiant: 8, Libelle: 'غير محدد', LibelleFR: 'Non spécifié', LibelleAN: 'Not specified', LibelleES: 'No especificado' },
    { Identifiant: 2, Libelle: 'متزوج', LibelleFR: 'Marié(e)', LibelleAN: 'Married', LibelleES: 'Casado' },
  ]);
}

const communesAnswer = (url: string): FakeAnswer => {
  // A missing or unknown province gets an empty list with a normal answer, not a failure.
  const province = new URL(url).searchParams.get('idProvince') ?? '';
  return { body: JSON.stringify(COMMUNES[province] ?? []) };
};

/** Lets the answers already given reach the page. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Stays undefined in tests that install no fake, hence the optional call when cleaning up.
 */
let fetch: ReturnType<typeof installFakeFetch> | undefined;

beforeEach(seedLists);

afterEach(async () => {
  fetch?.restore();
  fetch = undefined;
  // Undoes the fake timers of some tests; left in place, they would keep the timeout inside
  // `settle` from firing in a later one.
  jest.useRealTimers();
});

describe('born abroad', () => {
  test('family "not specified" is no answer; a new country empties the city; "Next" passes with a valid city', async () => {
    await act(() => changeLanguage('fr'));
    // Months count from 0, so this is 12 April 1985. The date is filled in beforehand so that only
    // the fields under test can stop "Next".
    const { page, store } = await showPage(FormStep2, storeWith({ DateNaissance: new Date(1985, 3, 12, 12) }));
    typeAndLeave('page2-Profession', 'Ingénieur');

    // This is a real entry with id 8, not the placeholder, yet it must be reported like an empty
    // answer.
    pick('page2-IdSituationFamilliale', 'Non spécifié');
    expect(messageOf('page2-IdSituationFamilliale')).toBe(t('this is obligatory'));
    pick('page2-IdSituationFamilliale', 'Marié(e)');
    expect(messageOf('page2-IdSituationFamilliale')).toBeNull();

    pick('page2-IdPaysNaissance', 'France');
    typeAndLeave('page2-city', '75');
    expect(messageOf('page2-VilleNaissance')).toBe(t('Is not a valid value'));
    press('page2-next');
    expect(page).not.toHaveBeenCalled();

    typeAndLeave('page2-city', 'Lyon');
    expect(messageOf('page2-VilleNaissance')).toBeNull();
    press('page2-next');
    expect(page).toHaveBeenCalledWith(PAGE.nationality);
    expect(store.getState().form.form).toMatchObject({ Profession: 'Ingénieur', IdSituationFamilliale: 2, IdPaysNaissance: 250, VilleNaissance: 'Lyon' });

    // Morocco and back: the typed city is gone
    pick('page2-IdPaysNaissance', 'Maroc');
    // Passing through another country is the point here: "Lyon" must vanish from both the field
    // and the store.
    pick('page2-IdPaysNaissance', 'France');
    expect(screen.getByTestId('page2-city').props.value).toBe('');
    expect(store.getState().form.form.VilleNaissance).toBe('');
  });

  test('"Back" goes to page 1 without any check', async () => {
    const { page } = await showPage(FormStep2);
    press('page2-back');
    expect(page).toHaveBeenCalledWith(PAGE.identity);
    expect(messageOf('page2-Profession')).toBeNull();
  });
});

describe('born in the home country', () => {
  test('in Arabic: a province pick shows the busy indicator, then its communes; the commune is required', async () => {
    // Switched on before the fake fetch is used, so that its 100 ms delay runs on the test's clock
    // and the busy state can be observed.
    jest.useFakeTimers();
    fetch = installFakeFetch((url) => ({ ...communesAnswer(url), delayMs: 100 }));
    const { page } = await showPage(
      FormStep2,
      storeWith({ Profession: 'مهندس', IdSituationFamilliale: 2, DateNaissance: new Date(1985, 3, 12, 12), IdPaysNaissance: ID_MAROC }),
    );
    // With the home country chosen but no province yet, neither the city field nor the commune
    // list is drawn.
    expect(screen.queryByTestId('page2-city')).toBeNull();
    expect(screen.queryByTestId('page2-IdCommune')).toBeNull();

    pick('page2-province', 'الحوز');
    expect(screen.getByTestId('page2-communes-busy')).toBeTruthy();
    // The async `act` moves the clock and also lets the promises behind the answer settle before
    // the list is read.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.queryByTestId('page2-communes-busy')).toBeNull();
    // The answer holds Tahannaout first, so this order shows that the page sorts by label, after
    // the placeholder.
    expect(listLabels('page2-IdCommune')).toEqual([t('Select a value'), 'Amizmiz', 'Tahannaout']);
    expect(fetch.requests.map((r) => new URL(r.url).search)).toEqual(['?idProvince=2']);

    press('page2-next');
    expect(page).not.toHaveBeenCalled();
    expect(messageOf('page2-IdCommune')).toBe(t('this is obligatory'));

    pick('page2-IdCommune', 'Amizmiz');
    press('page2-next');
    expect(page).toHaveBeenCalledWith(PAGE.nationality);
    // the fetched list is kept for the next visit
    await act(async () => {});
    // The kept list has the order of the answer, not the sorted order shown on screen.
    expect(await getCommunes()).toEqual(COMMUNES['2']);
  });

  test('of two province picks in quick succession the later one keeps its communes, whatever the answer order', async () => {
    jest.useFakeTimers();
    // the first answer comes last and ignores its abort, as a careless network might
    fetch = installFakeFetch((url) => ({
      ...communesAnswer(url),
      delayMs: url.endsWith('idProvince=1') ? 300 : 50,
      ignoreAbort: true,
    }));
    await showPage(FormStep2, storeWith({ IdPaysNaissance: ID_MAROC }));
    // Both picks happen before any answer: province 2 answers at 50 ms and province 1 at 300 ms.
    // Advancing by 400 ms lets both arrive, so the late, outdated one has its chance to overwrite.
    pick('page2-province', 'أكادير');
    pick('page2-province', 'الحوز');
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(listLabels('page2-IdCommune')).toEqual([t('Select a value'), 'Amizmiz', 'Tahannaout']);
    // The outdated answer must not reach the device's storage either, or the next visit would
    // start with the wrong communes.
    expect(await getCommunes()).toEqual(COMMUNES['2']);
  });

  test('a failed commune request clears the indicator and keeps the communes shown before', async () => {
    await setCommunes(COMMUNES['1']);
    fetch = installFakeFetch({ status: 500 });
    // Id 100 is Agadir, the first commune of province 1, so the page opens with a list and a
    // choice that the failure could wipe out.
    await showPage(FormStep2, storeWith({ IdPaysNaissance: ID_MAROC, VilleNaissance: 1, IdCommune: 100 }));
    expect(shownEntry('page2-IdCommune')).toBe('Agadir');
    pick('page2-province', 'الحوز');
    expect(screen.getByTestId('page2-communes-busy')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('page2-communes-busy')).toBeNull();
    // The communes of province 1 remain although province 2 is now picked.
    expect(listLabels('page2-IdCommune')).toEqual([t('Select a value'), 'Agadir', 'Aourir']);
  });

  test('in French: "Next" only opens the language dialog; "Change language" opens the language screen, "No" stays', async () => {
    await act(() => changeLanguage('fr'));
    const { page, navigation } = await showPage(FormStep2, storeWith({ IdPaysNaissance: ID_MAROC }));
    press('page2-next');
    expect(screen.getByTestId('language-dialog')).toBeTruthy();
    expect(screen.getByText(t('extra_desc'))).toBeTruthy();
    // no check ran: no message shows
    expect(messageOf('page2-Profession')).toBeNull();
    press('language-dialog-no');
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The dialog is opened a second time because "No" closed it, and each button needs its own
    // run.
    press('page2-next');
    press('language-dialog-change');
    expect(navigation.navigate).toHaveBeenCalledWith('Languages');
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(page).not.toHaveBeenCalled();
  });
});

describe('date of birth', () => {
  test('the picker stores the day it reports; a cancelled picker stores nothing', async () => {
    const { store } = await showPage(FormStep2);
    expect(screen.getByTestId('page2-date')).toHaveTextContent(t('Select a value'));
    press('page2-date');
    // Closing the picker without a day must leave the empty value untouched.
    fireEvent(screen.getByTestId('native-date-picker'), 'dismiss');
    expect(store.getState().form.form.DateNaissance).toBe('');

    press('page2-date');
    const day = new Date(1990, 4, 17, 12);
    fireEvent(screen.getByTestId('native-date-picker'), 'valueChange', { nativeEvent: { timestamp: day.getTime() } }, day);
    // `toBe` asks for the very same Date object, so the picker's value is stored as it is, neither
    // copied nor turned into text.
    expect(store.getState().form.form.DateNaissance).toBe(day);
    // Month 4 is May, hence 05 in the text.
    expect(screen.getByTestId('page2-date')).toHaveTextContent('17/05/1990');
  });

  test('year only: the check box swaps in the year field; years outside 1900 to now are refused', async () => {
    const { store } = await showPage(FormStep2, storeWith({ DateNaissance: new Date(1990, 4, 17, 12) }));
    press('page2-year-only');
    expect(store.getState().form.form.DateNaissanceIncomplete).toBe(true);
    // the stored date is kept but is no year
    expect(screen.getByTestId('page2-year').props.defaultValue).toBe('');

    // 1899 lies just below the lowest year allowed and 1900 is that limit itself, so the bound is
    // inclusive. "19a0" has the right length but is no number.
    typeAndLeave('page2-year', '1899');
    expect(messageOf('page2-DateNaissance')).toBe(t('year_error'));
    typeAndLeave('page2-year', '19a0');
    expect(messageOf('page2-DateNaissance')).toBe(t('year_error'));
    typeAndLeave('page2-year', '1900');
    expect(messageOf('page2-DateNaissance')).toBeNull();
    expect(store.getState().form.form.DateNaissance).toBe('1900');

    // The year stays text in the store and is no full date, so the box falls back to the
    // placeholder.
    press('page2-year-only');
    expect(store.getState().form.form.DateNaissanceIncomplete).toBe(false);
    expect(screen.getByTestId('page2-date')).toHaveTextContent(t('Select a value'));
  });

  test.each([
    ['a full date: the box is grey and ignores touches', { DateNaissance: new Date(1985, 3, 12, 12), DateNaissanceIncomplete: false }],
    ['a year alone: the year field is open', { DateNaissance: '1985', DateNaissanceIncomplete: true }],
  ])('from the e-ID with %s, and no check box', async (_case, date) => {
    // `DGSN` marks the date as coming from the e-ID, which removes the check box in both cases.
    // Only the full date is locked.
    await showPage(FormStep2, storeWith({ ...date, DGSN: true }));
    expect(screen.queryByTestId('page2-year-only')).toBeNull();
    if (date.DateNaissanceIncomplete) {
      expect(screen.getByTestId('page2-year').props.editable).toBe(true);
      expect(screen.getByTestId('page2-year').props.defaultValue).toBe('1985');
    } else {
      expect(screen.getByTestId('page2-date')).toBeDisabled();
      // The press is tried on purpose: besides looking disabled, the box must not open the picker.
      press('page2-date');
      expect(screen.queryByTestId('native-date-picker')).toBeNull();
    }
  });
});
