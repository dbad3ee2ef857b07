/*
 * Renders the delivery page over a form store and a fake network, works its controls, and checks
 * the messages shown, the store, the page changes and the device storage. Before each test the
 * device lists are filled, the fake fetch is installed and the interface is set to English. The
 * fake reads the shared `answer` at each request, so a test that wants another reply replaces it
 * before it renders. The first tests walk through the postal, e-mail and court variants; the last
 * group follows the background court lookup, with fake timers where the moment the answer lands
 * matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { ID_MAROC } from '../../constants';
import { changeLanguage, t } from '../../i18n';
import { JURIDICTIONS_T_KEY, setCities, setCommunes, setJuridictions, setPays } from '../../storage/deviceStore';
import { handleStep, resetForm, type FormRecord } from '../../store';
import { messageOf, pick, press, shownEntry, showPage, storeWith, typeAndLeave } from '../../testing/wizardPage';
import { fakeScreenFocus } from '../../platform/screenFocus/fake';
import { FormStep6 } from './FormStep6';
import { PAGE } from '../../wizardPlace/pages';

const FRANCE = 250;
/**
 * Serves both as an entry of the court list and as the lookup's reply. Its id 52 is the
 * `IdJuridiction` of commune 1322 below, so a birth in that commune leads to this court.
 */
const RABAT_COURT = { Identifiant: 52, Nom: 'المحكمة الابتدائية بالرباط', NomJurFR: 'Tribunal de première instance de Rabat', NomJurAN: 'Court of First Instance of Rabat' };
/**
 * A birth country other than the home one makes `courtLookupId` return null and leaves `askArabic`
 * false, so these forms can pass in English without a lookup.
 */
const bornAbroad: Partial<FormRecord> = { IdPaysNaissance: FRANCE, VilleNaissance: 'Lyon' };

let fetch: ReturnType<typeof installFakeFetch>;
let answer: FakeAnswer;

beforeEach(async () => {
  answer = { body: JSON.stringify(RABAT_COURT) };
  fetch = installFakeFetch(() => answer);
  await setPays([
    { Identifiant: FRANCE, Libelle: 'فرنسا', LibelleFR: 'France', LibelleAN: 'France' },
    { Identifiant: ID_MAROC, Libelle: 'المغرب', LibelleFR: 'Maroc', LibelleAN: 'Morocco' },
  ]);
  await setCities([
    { Identifiant: 1, Nom: 'أكادير', NomFR: 'Agadir' },
    { Identifiant: 80, Nom: 'الرباط', NomFR: 'Rabat' },
  ]);
  await setJuridictions([
    { Identifiant: 1, Nom: 'المحكمة الابتدائية بأكادير', NomJurFR: "Tribunal de première instance d'Agadir", NomJurAN: 'Court of First Instance of Agadir' },
    RABAT_COURT,
  ]);
  await setCommunes([{ Identifiant: 1322, Libelle: 'أكدال الرياض', LibelleFR: 'Agdal-Riyad', IdJuridiction: 52 }]);
  await act(() => changeLanguage('en'));
});

afterEach(() => {
  fetch.restore();
});

const lookups = () => fetch.requests.filter((r) => r.url.endsWith('/GetJuridictionByCommune'));

test('by registered letter: wrong then right values, the Latin-only note, then Next opens the step bar and the confirmation page', async () => {
  const { page, store } = await showPage(FormStep6, storeWith({ ...bornAbroad, MoyenLivraison: 'PR' }));
  expect(screen.getByTestId('delivery-AdresseFrLiv-note')).toHaveTextContent(`*${t('adress_isnt_latin')}`);

  // With no country chosen the address counts as abroad, so the typed city `VilleLiv` is asked for
  // and the listed city is not.
  press('delivery-next');
  for (const id of ['delivery-IdPaysLiv', 'delivery-VilleLiv', 'delivery-AdresseFrLiv', 'delivery-CodePostalLiv']) {
    expect(messageOf(id)).toBe(t('this is obligatory'));
  }
  // the message takes the note's place
  expect(screen.queryByTestId('delivery-AdresseFrLiv-note')).toBeNull();

  pick('delivery-IdPaysLiv', 'France');
  typeAndLeave('delivery-VilleLiv', 'Lyon');
  // Leaving the field accepts this address, since the Latin-letters rule is applied by the check
  // behind Next.
  typeAndLeave('delivery-AdresseFrLiv', 'زنقة النخيل 14');
  // A space inside the code is refused; the one at the end of '69003 ' further down is trimmed
  // before the test, and '69003' is stored.
  typeAndLeave('delivery-CodePostalLiv', '69 003');
  expect(messageOf('delivery-CodePostalLiv')).toBe(t('zipCode_error'));
  typeAndLeave('delivery-CodePostalLiv', '69003 ');
  press('delivery-next');
  expect(messageOf('delivery-AdresseFrLiv')).toBe(t('adress_isnt_latin'));
  expect(page).not.toHaveBeenCalled();
  expect(store.getState().form.form.Confirmation).not.toBe(true);

  typeAndLeave('delivery-AdresseFrLiv', '3 rue Garibaldi,, Lyon');
  expect(messageOf('delivery-AdresseFrLiv')).toBe(t('Is not a valid value'));
  // A valid address clears the message, and the note comes back in its place. The spaces at both
  // ends do not reach the store.
  typeAndLeave('delivery-AdresseFrLiv', ' 3 rue Garibaldi ');
  expect(screen.getByTestId('delivery-AdresseFrLiv-note')).toBeTruthy();
  press('delivery-next');
  expect(page).toHaveBeenCalledWith(PAGE.confirmation);
  expect(store.getState().form.form).toMatchObject({
    IdPaysLiv: FRANCE,
    VilleLiv: 'Lyon',
    AdresseFrLiv: '3 rue Garibaldi',
    CodePostalLiv: '69003',
    Confirmation: true,
  });
  // born abroad: no court to look up
  expect(lookups()).toHaveLength(0);
});

test('by registered letter to the home country: the city list, shown again with the chosen city on return', async () => {
  const form = { ...bornAbroad, MoyenLivraison: 'PR' as const, AdresseFrLiv: '14 rue des Palmiers', CodePostalLiv: '10000' };
  const first = await showPage(FormStep6, storeWith(form));
  pick('delivery-IdPaysLiv', 'Morocco');
  // Choosing the home country swaps the typed city for the list, which has its own form field,
  // `IdVilleLiv`.
  expect(screen.queryByTestId('delivery-VilleLiv')).toBeNull();
  pick('delivery-IdVilleLiv', 'Rabat');
  press('delivery-next');
  expect(first.page).toHaveBeenCalledWith(PAGE.confirmation);

  // The page is mounted again over the same store, so the chosen ids must come from the saved form
  // and not from state of the first mount.
  await first.unmountAsync();
  await showPage(FormStep6, first.store);
  expect(shownEntry('delivery-IdPaysLiv')).toBe('Morocco');
  expect(shownEntry('delivery-IdVilleLiv')).toBe('Rabat');
});

describe('by registered letter, the residence of page 4', () => {
  const residence: Partial<FormRecord> = {
    ...bornAbroad,
    MoyenLivraison: 'PR',
    IdPaysAdresse: ID_MAROC,
    IdVilleAdresse: 80,
    Adresse: '12 rue Atlas',
    CodePostalAdresse: '10100',
  };

  test('is offered once page 4 gave one; taken, it fills every field, still open to change, and the page passes', async () => {
    const { page, store } = await showPage(FormStep6, storeWith(residence));
    // Next is refused first so that messages stand on the empty fields; the copy must then clear
    // them.
    press('delivery-next');
    expect(messageOf('delivery-AdresseFrLiv')).toBe(t('this is obligatory'));
    expect(screen.getByTestId('delivery-use-residence')).toHaveProp('accessibilityLabel', 'Use my residence address');
    expect(screen.getByTestId('delivery-use-residence')).toHaveProp('accessibilityRole', 'button');

    press('delivery-use-residence');
    expect(shownEntry('delivery-IdPaysLiv')).toBe('Morocco');
    expect(shownEntry('delivery-IdVilleLiv')).toBe('Rabat');
    expect(screen.getByTestId('delivery-AdresseFrLiv').props.defaultValue).toBe('12 rue Atlas');
    expect(screen.getByTestId('delivery-CodePostalLiv').props.defaultValue).toBe('10100');
    // the messages of the refused Next went with the values that mend them
    expect(messageOf('delivery-AdresseFrLiv')).toBeNull();
    expect(fakeScreenFocus.announced).toEqual([t('residence_address_used')]);

    // The copy is a starting value: the edited line is stored, while country, city and postal code
    // stay as copied.
    typeAndLeave('delivery-AdresseFrLiv', '12 rue Atlas, appartement 4');
    press('delivery-next');
    expect(page).toHaveBeenCalledWith(PAGE.confirmation);
    expect(store.getState().form.form).toMatchObject({
      IdPaysLiv: ID_MAROC,
      IdVilleLiv: 80,
      AdresseFrLiv: '12 rue Atlas, appartement 4',
      CodePostalLiv: '10100',
    });
  });

  test('in Arabic letters is not taken as the address, and the field says why', async () => {
    // `AdresseFrLiv` starts as an explicit '' so that the final match can show it untouched. The
    // copy leaves the address out but still writes the city 80 and the code 10100.
    const { store } = await showPage(FormStep6, storeWith({ ...residence, Adresse: 'زنقة الورد 7', AdresseFrLiv: '' }));
    press('delivery-use-residence');
    expect(messageOf('delivery-AdresseFrLiv')).toBe(t('adress_isnt_latin'));
    expect(store.getState().form.form).toMatchObject({ AdresseFrLiv: '', CodePostalLiv: '10100', IdVilleLiv: 80 });
  });

  // The first form has no `IdPaysAdresse`, so there is nothing to copy. The second has a full
  // residence, but 'SP' selects the court variant, which has no postal address to fill.
  test.each<[string, Partial<FormRecord>]>([
    ['page 4 not reached yet', { ...bornAbroad, MoyenLivraison: 'PR' }],
    ['a court withdrawal', { ...residence, MoyenLivraison: 'SP' }],
  ])('is not offered: %s', async (_case, form) => {
    await showPage(FormStep6, storeWith(form));
    expect(screen.queryByTestId('delivery-use-residence')).toBeNull();
  });
});

test('by e-mail after the sign-in: the address is tested as typed, then Next opens the step bar', async () => {
  // `DGSN` true with `UsedAutofill` false selects the e-mail variant before the delivery mode is
  // looked at.
  const { page, store } = await showPage(
    FormStep6,
    storeWith({ ...bornAbroad, DGSN: true, UsedAutofill: false, MoyenLivraison: 'EE', Email: '' }),
  );
  expect(screen.getByTestId('delivery-email-note')).toHaveTextContent(
    t('Important : vous recevrez votre extrait de casier judiciaire dans cette boite email'),
  );
  expect(screen.queryByTestId('delivery-IdJuridictionLivraison')).toBeNull();

  // Unlike the postal fields, the e-mail is stored with its trailing space. Next then tests the
  // same text the user was warned about and refuses it too.
  typeAndLeave('delivery-Email', 'salma@mail.ma ');
  expect(messageOf('delivery-Email')).toBe(t('invalidEmail'));
  expect(store.getState().form.form.Email).toBe('salma@mail.ma ');
  press('delivery-next');
  expect(page).not.toHaveBeenCalled();

  typeAndLeave('delivery-Email', 'salma@mail.ma');
  press('delivery-next');
  expect(page).toHaveBeenCalledWith(PAGE.confirmation);
  expect(store.getState().form.form.Confirmation).toBe(true);
});

test('at a court: a real pick opens the step bar even when the user then goes Back', async () => {
  // `UsedAutofill` true hands the choice back to the delivery mode, so the same `DGSN` value gives
  // the court page here.
  const { page, store } = await showPage(FormStep6, storeWith({ ...bornAbroad, DGSN: true, UsedAutofill: true, MoyenLivraison: 'SP' }));
  // nothing looks picked until the user picks
  expect(shownEntry('delivery-IdJuridictionLivraison')).toBe(t('Select a value'));
  press('delivery-next');
  expect(messageOf('delivery-IdJuridictionLivraison')).toBe(t('this is obligatory'));

  // The pick itself writes `Confirmation: true`, without Next. Back then leaves it set, so the
  // step bar stays open.
  pick('delivery-IdJuridictionLivraison', 'Court of First Instance of Rabat');
  expect(messageOf('delivery-IdJuridictionLivraison')).toBeNull();
  expect(store.getState().form.form).toMatchObject({ IdJuridictionLivraison: 52, Confirmation: true });
  press('delivery-back');
  expect(page).toHaveBeenCalledWith(PAGE.documents);
  expect(store.getState().form.form.Confirmation).toBe(true);
});

test('born in the home country, in English: Next says why with the language dialog; "Change language" opens the language screen', async () => {
  // The court is already filled in, so the check has no field to complain about and the language
  // is the one reason for the refusal.
  const { page, navigation } = await showPage(
    FormStep6,
    storeWith({ IdPaysNaissance: ID_MAROC, VilleNaissance: 8, IdCommune: 1322, MoyenLivraison: 'SP', IdJuridictionLivraison: 52 }),
  );
  press('delivery-next');
  expect(screen.getByTestId('language-dialog')).toHaveTextContent(t('extra_desc'), { exact: false });
  expect(page).not.toHaveBeenCalled();
  press('language-dialog-no');
  expect(screen.queryByTestId('language-dialog')).toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();

  press('delivery-next');
  press('language-dialog-change');
  expect(navigation.navigate).toHaveBeenCalledWith('Languages');
  expect(screen.queryByTestId('language-dialog')).toBeNull();
  expect(page).not.toHaveBeenCalled();
});

describe('the court that handles the application', () => {
  // The lookup depends on the birth country and the commune. `VilleNaissance` happens to hold 52
  // as well, but `courtLookupId` does not read it: the 52 sent comes from commune 1322.
  const bornHome: Partial<FormRecord> = { IdPaysNaissance: ID_MAROC, VilleNaissance: 52, IdCommune: 1322, MoyenLivraison: 'SP' };

  test("is looked up from the commune of birth's court, stored in the form and on the device", async () => {
    const { store } = await showPage(FormStep6, storeWith(bornHome));
    await waitFor(() => expect(store.getState().form.form.IdJuridictionTraitement).toBe(52));
    expect(lookups()).toHaveLength(1);
    expect(lookups()[0].init.method).toBe('POST');
    expect(JSON.parse(String(lookups()[0].init.body))).toEqual({ IdJuridiction: 52 });
    expect(JSON.parse((await AsyncStorage.getItem(JURIDICTIONS_T_KEY)) ?? 'null')).toEqual(RABAT_COURT);
  });

  test('an answer that lands after the page has gone is still kept for the application', async () => {
    jest.useFakeTimers();
    answer = { body: JSON.stringify(RABAT_COURT), delayMs: 500 };
    try {
      const { store, unmountAsync } = await showPage(FormStep6, storeWith(bornHome));
      await waitFor(() => expect(lookups()).toHaveLength(1));
      // Next or the step bar replaces the page before the service answers
      await unmountAsync();
      // The async form lets promise callbacks run between timers, so the reply is read and stored
      // before the assertions.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(store.getState().form.form.IdJuridictionTraitement).toBe(52);
      expect(JSON.parse((await AsyncStorage.getItem(JURIDICTIONS_T_KEY)) ?? 'null')).toEqual(RABAT_COURT);
    } finally {
      jest.useRealTimers();
    }
  });

  /** Runs the fake clock on, letting answers due by then land. */
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  test('of two lookups only the latest counts: the earlier is aborted, and its answer ignored even when it comes last', async () => {
    jest.useFakeTimers();
    let asked = 0;
    fetch.restore();
    // the first answer names another court, comes last and ignores its abort, as a careless network might
    fetch = installFakeFetch(() =>
      ++asked === 1
        ? { body: JSON.stringify({ ...RABAT_COURT, Identifiant: 17 }), delayMs: 500, ignoreAbort: true }
        : { body: JSON.stringify(RABAT_COURT), delayMs: 50 },
    );
    try {
      const store = storeWith(bornHome);
      const first = await showPage(FormStep6, store);
      await waitFor(() => expect(lookups()).toHaveLength(1));
      // Back, then page 6 again before the first answer
      await first.unmountAsync();
      await showPage(FormStep6, store);
      await waitFor(() => expect(lookups()).toHaveLength(2));
      // The abort is requested, but the first fake answer is set to ignore it, so the result below
      // also depends on the late answer being dropped.
      expect((lookups()[0].init.signal as AbortSignal).aborted).toBe(true);
      // 600 ms covers both replies: the second lands after 50, the first after 500. If the last
      // arrival won, the store would hold 17 in place of 52.
      await advance(600);
      expect(store.getState().form.form.IdJuridictionTraitement).toBe(52);
      expect(JSON.parse((await AsyncStorage.getItem(JURIDICTIONS_T_KEY)) ?? 'null')).toEqual(RABAT_COURT);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['no Identifiant', { Nom: 'محكمة', NomJurFR: 'Tribunal' }],
    ['an empty Identifiant', { ...RABAT_COURT, Identifiant: '' }],
    ['a null Identifiant', { ...RABAT_COURT, Identifiant: null }],
  ])('an answer with %s changes nothing', async (_case, court) => {
    answer = { body: JSON.stringify(court) };
    // The 17 stands for a court found earlier; with an empty field, a lookup that cleared it would
    // go unnoticed.
    const { store } = await showPage(FormStep6, storeWith({ ...bornHome, IdJuridictionTraitement: 17 }));
    await waitFor(() => expect(lookups()).toHaveLength(1));
    // `waitFor` ends as soon as the request is out. The empty async `act` lets the answer's
    // promise callbacks run, so a wrong write would show below.
    await act(async () => {});
    expect(store.getState().form.form.IdJuridictionTraitement).toBe(17);
    expect(await AsyncStorage.getItem(JURIDICTIONS_T_KEY)).toBeNull();
  });

  // Each function changes the application after the page has gone and before the answer is due, so
  // noticing the change cannot depend on the mounted page.
  test.each([
    ['a reset', (store: ReturnType<typeof storeWith>) => store.dispatch(resetForm())],
    // the next application names the same commune before the late answer lands
    ['a reset and the same birth place entered again', (store: ReturnType<typeof storeWith>) => {
      store.dispatch(resetForm());
      // Country and commune equal those the lookup was made for, so comparing ids when the answer
      // lands would wrongly match. The reset itself has to end the lookup.
      store.dispatch(handleStep({ IdPaysNaissance: ID_MAROC, IdCommune: 1322 }));
    }],
    ['another commune picked', (store: ReturnType<typeof storeWith>) => store.dispatch(handleStep({ IdCommune: 1400 }))],
  ])('an answer that arrives after %s never lands in the application', async (_case, change) => {
    jest.useFakeTimers();
    answer = { body: JSON.stringify(RABAT_COURT), delayMs: 500, ignoreAbort: true };
    try {
      const store = storeWith(bornHome);
      const { unmountAsync } = await showPage(FormStep6, store);
      await waitFor(() => expect(lookups()).toHaveLength(1));
      await unmountAsync();
      act(() => change(store));
      expect((lookups()[0].init.signal as AbortSignal).aborted).toBe(true);
      await advance(600);
      expect(store.getState().form.form.IdJuridictionTraitement).toBe('');
      expect(await AsyncStorage.getItem(JURIDICTIONS_T_KEY)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failed lookup keeps the court found before and says nothing', async () => {
    answer = { status: 404, body: JSON.stringify({ Message: 'Aucune juridiction' }) };
    const { store } = await showPage(FormStep6, storeWith({ ...bornHome, IdJuridictionTraitement: 17 }));
    await waitFor(() => expect(lookups()).toHaveLength(1));
    await act(async () => {});
    expect(store.getState().form.form.IdJuridictionTraitement).toBe(17);
    expect(await AsyncStorage.getItem(JURIDICTIONS_T_KEY)).toBeNull();
    expect(screen.queryAllByTestId(/-error$/)).toEqual([]);
  });
});
