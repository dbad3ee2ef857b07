/*
 * Takes the confirmation page from a filled form to its outcome: the summary it draws, the lines
 * that lead back to earlier pages, and what a submission does to the store, the device storage and
 * the requests sent. show() seeds the stored lists, fills a new store and renders the page;
 * service() scripts the network and confirm() presses the button. Tests that submit call service()
 * before rendering, so that the fake fetch is in place from the first request. The fake fetch and
 * the timers are state shared between tests, undone after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { SUBMISSION_TIMEOUT_MS } from '../../config';
import { renderWithProviders } from '../../testing/providers';
import { changeLanguage, type LanguageCode } from '../../i18n';
import { fakeDirection } from '../../platform/direction/fake';
import { fakePicturePicker } from '../../platform/picturePicker/fake';
import { fakePublicAddress } from '../../platform/publicAddress/fake';
import { DEMANDES_KEY } from '../../storage/deviceStore';
import { createAppStore, handleStep, type FormRecord } from '../../store';
import { PAGE } from '../../wizardPlace/pages';
import type { WizardPageProps } from '../pageProps';
import { ConfirmationStep } from './ConfirmationStep';
import { takeEditedLine } from '../editedLine';
import { buildDemande } from '../../application/demande';
import { shownRules } from '../../application/formValues';
import { MARKED_RED } from './SummaryRow';
import { foreignerByLetter, form, nationalByEmail, residentAtCourt } from '../../testing/applicationForms';

/**
 * The keys are the storage keys that show() writes the lists under. Some labels are left out on
 * purpose of the fallbacks: the province has an Arabic name alone, so a French summary must show
 * that one, while the commune also has a French name.
 */
const LISTS: Record<string, unknown[]> = {
  pays: [
    { Identifiant: 141, Libelle: 'المغرب', LibelleFR: 'Maroc', LibelleAN: 'Morocco', LibelleES: 'Marruecos', LibelleNationalite: 'مغربية', LibelleNationaliteFR: 'Marocaine', LibelleNationaliteAN: 'Moroccan', LibelleNationaliteES: 'Marroquí' },
    { Identifiant: 66, Libelle: 'فرنسا', LibelleFR: 'France', LibelleAN: 'France', LibelleES: 'Francia', LibelleNationalite: 'فرنسية', LibelleNationaliteFR: 'Française', LibelleNationaliteAN: 'French', LibelleNationaliteES: 'Francesa' },
  ],
  provinces: [{ Identifiant: 5, Libelle: 'الرباط' }],
  communes: [{ Identifiant: 1101, Libelle: 'أكدال', LibelleFR: 'Agdal', IdJuridiction: 9 }],
  cities: [{ Identifiant: 3, Nom: 'الرباط', NomFR: 'Rabat' }],
  familyStatus: [{ Identifiant: 1, Libelle: 'متزوج', LibelleFR: 'Marié', LibelleAN: 'Married', LibelleES: 'Casado' }],
  juridictions: [{ Identifiant: 12, Nom: 'المحكمة الابتدائية بالرباط', NomJurFR: 'Tribunal de première instance de Rabat', NomJurAN: 'Court of first instance of Rabat', NomJurES: 'Tribunal de Rabat' }],
};

/**
 * Stays undefined in tests that never call service(), so its readers use optional access.
 */
let fake: ReturnType<typeof installFakeFetch> | undefined;

// Cleaning up here rather than in the tests covers one that fails halfway. Clearing the variable
// keeps submissions() from counting the requests of an earlier test.
afterEach(() => {
  fake?.restore();
  fake = undefined;
  jest.useRealTimers();
});

/** The service: the submission answers as scripted, the payment information as a letter awaiting its fee. */
function service(submission: FakeAnswer) {
  // Only the submission address gets the scripted answer; any other address receives the payment
  // body, whatever it asks for.
  fake = installFakeFetch((url) =>
    url.includes('/InsertOrUpdateDemande')
      ? submission
      : { body: JSON.stringify({ alreadyPaid: false, paymentLink: 'http://localhost:1/paiement/2026000001', message: ['x'] }) },
  );
  return fake;
}

/**
 * The fake also records payment requests, so counts of what was sent go through this filter.
 * Without a service() call the list is empty.
 */
const submissions = () => (fake?.requests ?? []).filter((r) => r.url.includes('/InsertOrUpdateDemande'));

/**
 * Language and lists are set before the render, so the page finds them when it loads. Each call
 * makes its own store, so a test that needs one store across two visits has to render the page
 * itself. The store that tests read from the result comes with the rendered view.
 */
async function show(record: FormRecord, language: LanguageCode = 'en', lists = LISTS) {
  await changeLanguage(language);
  for (const [key, list] of Object.entries(lists)) await AsyncStorage.setItem(key, JSON.stringify(list));
  const store = createAppStore();
  store.dispatch(handleStep(record));
  const page = jest.fn();
  const navigation = { navigate: jest.fn() };
  // The cast goes through unknown because the navigation object has just the one method the page
  // calls, to open the payment screen.
  const props = { page, navigation, clickable: true, stepNumber: 6 } as unknown as WizardPageProps;
  const view = await renderWithProviders(<ConfirmationStep {...props} />, store);
  // While loading, the page shows a spinner under another testID; waiting for this one means the
  // summary is drawn when show() returns.
  await screen.findByTestId('confirmation-step');
  return { ...view, page, navigation };
}

const value = (id: string) => screen.getByTestId(`summary-${id}-value`);

/**
 * The button does not wait for the submission it starts, so the async act is what lets the
 * promises already able to settle do so before the test goes on. An answer held back by a timer is
 * still pending afterwards.
 */
async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('confirmation-confirm'));
  });
}

describe('the summary', () => {
  test('labels follow the language, provinces and communes fall back to Arabic, the date shows day/month/year', async () => {
    await show(nationalByEmail, 'fr');
    // Nationality and country of birth read the same entry of the pays list through different
    // labels: Marocaine from LibelleNationaliteFR, Maroc from LibelleFR.
    expect(value('IdNationalite')).toHaveTextContent('Marocaine');
    expect(value('IdPaysNaissance')).toHaveTextContent('Maroc');
    expect(value('VilleNaissance')).toHaveTextContent('الرباط');
    expect(screen.getByTestId('summary-VilleNaissance-label')).toHaveTextContent('Province');
    expect(value('IdCommune')).toHaveTextContent('Agdal');
    expect(value('residenceCity')).toHaveTextContent('Rabat');
    expect(value('IdSituationFamilliale')).toHaveTextContent('Marié');
    expect(value('DateNaissance')).toHaveTextContent('04/03/1985');
    expect(value('IdSexe')).toHaveTextContent('Féminin');
    expect(value('cin1')).toHaveTextContent('front.jpeg');
    // e-mail case: the mode and the box the extract goes to, which page 6 holds
    expect(value('deliveryMode')).toHaveTextContent('Par e-mail');
    expect(value('deliveryEmail')).toHaveTextContent('salma.alaoui@example.ma');
    expect(screen.queryByTestId('summary-IdJuridictionLivraison')).toBeNull();
  });

  test('a letter lists its address; a birth and residence abroad show the typed cities and no commune', async () => {
    await show(foreignerByLetter);
    expect(value('VilleNaissance')).toHaveTextContent('Lyon');
    expect(screen.getByTestId('summary-VilleNaissance-label')).toHaveTextContent('City of birth');
    expect(screen.queryByTestId('summary-IdCommune')).toBeNull();
    expect(value('residenceCity')).toHaveTextContent('Lyon');
    expect(value('NumPieceIdentite')).toHaveTextContent('19AB12345');
    // The label of this line follows the kind of identity document: Passport here, Resident card
    // for the applicant of the court test below.
    expect(screen.getByTestId('summary-NumPieceIdentite-label')).toHaveTextContent('Passport');
    expect(value('DateNaissance')).toHaveTextContent('1979');
    expect(value('deliveryMode')).toHaveTextContent('By registered letter');
    expect(value('deliveryCity')).toHaveTextContent('Paris');
    expect(value('IdPaysLiv')).toHaveTextContent('France');
    expect(screen.queryByTestId('summary-IdJuridictionLivraison')).toBeNull();
    // A pattern, since the section's text also holds labels and possibly other files around the
    // name.
    expect(screen.getByTestId('summary-section-files')).toHaveTextContent(/passport\.jpeg/);
    expect(screen.queryByTestId('summary-cin1')).toBeNull();
  });

  test('each attached picture shows small beside its name; a slot left empty shows none', async () => {
    await show(form({ ...nationalByEmail, cin2: '' }), 'fr');
    // drawn from what the picker gives for the picture (here its file)
    expect(screen.getByTestId('summary-cin1-preview').props.source).toEqual({ uri: 'file:///cache/ImagePicker/front.jpeg' });
    expect(value('cin1')).toHaveTextContent('front.jpeg');
    expect(screen.queryByTestId('summary-cin2-preview')).toBeNull();
  });

  test('a later visit starts from the lists read before, and shows a list changed since once it is read again', async () => {
    // The identifier stays 1101, so the choice kept in the form still finds its entry and only the
    // label shown changes, from Agdal to Agdal-Riyad.
    const renamed = { ...LISTS, communes: [{ Identifiant: 1101, Libelle: 'أكدال', LibelleFR: 'Agdal-Riyad', IdJuridiction: 9 }] };
    await (await show(nationalByEmail, 'fr')).unmountAsync();
    await show(nationalByEmail, 'fr', renamed);
    // The first drawing may still carry the earlier label, so the test waits for the new one to
    // appear.
    expect(await screen.findByText('Agdal-Riyad')).toBeTruthy();
    expect(value('IdNationalite')).toHaveTextContent('Marocaine');
    await screen.unmountAsync();
    // and back: later tests meet the usual lists
    await show(nationalByEmail, 'fr');
    expect(await screen.findByText('Agdal')).toBeTruthy();
  });

  test('a court withdrawal names the court, and an entry missing from a list shows empty', async () => {
    // The family status list holds identifier 1 alone, so 99 matches nothing; the line must then
    // stay empty rather than show the raw number.
    await show(form({ ...residentAtCourt, IdSituationFamilliale: 99 }));
    expect(value('deliveryMode')).toHaveTextContent('Withdrawal at a court');
    expect(value('IdJuridictionLivraison')).toHaveTextContent('Court of first instance of Rabat');
    expect(value('IdSituationFamilliale')).toHaveTextContent('');
    expect(screen.getByTestId('summary-NumPieceIdentite-label')).toHaveTextContent('Resident card');
  });

  // The applicant's own e-mail belongs to the nationality page, whereas the delivery e-mail,
  // tested next, belongs to the delivery page.
  test.each([
    ['NomFr', PAGE.identity],
    ['DateNaissance', PAGE.birth],
    ['Email', PAGE.nationality],
    ['Adresse', PAGE.residence],
    ['residencyCard', PAGE.documents],
    ['IdJuridictionLivraison', PAGE.delivery],
  ])('pressing the %s line opens the %s page', async (id, name) => {
    const { page } = await show(residentAtCourt);
    fireEvent.press(screen.getByTestId(`summary-${id}`));
    expect(page).toHaveBeenCalledWith(name, 'edit');
  });

  test('the e-mail line of the delivery leads to page 6, where it is entered for the extract', async () => {
    const { page } = await show(nationalByEmail);
    fireEvent.press(screen.getByTestId('summary-deliveryEmail'));
    expect(page).toHaveBeenCalledWith(PAGE.delivery, 'edit');
  });

  test('a line pressed is kept for the summary to open at when it comes back, and asked once', async () => {
    await show(residentAtCourt);
    fireEvent.press(screen.getByTestId('summary-CodePostalAdresse'));
    await screen.unmountAsync();

    // Mounting takes the kept line. With a line to return to, the page draws the whole summary at
    // once instead of its first twelve lines, so a delivery line near the end is there without
    // further waiting.
    await show(residentAtCourt);
    expect(screen.getByTestId('summary-IdJuridictionLivraison')).toBeTruthy();
    // the summary drawn took it: a later visit opens at the top
    expect(takeEditedLine()).toBeUndefined();
  });

  test.each([
    ['left to right', false],
    ['right to left', true],
  ])('Back leads to the delivery page, %s', async (_name, rtl) => {
    fakeDirection.rtl = rtl;
    const { page } = await show(residentAtCourt);
    fireEvent.press(screen.getByTestId('confirmation-back'));
    // The arguments must match exactly: Back passes no 'edit', unlike a press on a summary line,
    // and does so in both directions of writing.
    expect(page).toHaveBeenCalledWith(PAGE.delivery);
  });
});

describe('confirming', () => {
  test('a form that fails the check is marked and nothing is sent', async () => {
    service({ body: '2026000001' });
    // Two faults are planted: a birth year of 1899 and an empty town. The town's field is
    // VilleOuCommune but its summary line is residenceCity, which is why the mark is looked for
    // under that id.
    await show(form({ ...foreignerByLetter, DateNaissance: '1899', VilleOuCommune: '' }));
    expect(screen.queryByTestId('confirmation-notice')).toBeNull();
    await confirm();
    expect(screen.getByTestId('confirmation-notice')).toBeTruthy();
    expect(screen.getByTestId('summary-DateNaissance-label')).toHaveStyle({ color: MARKED_RED });
    expect(screen.getByTestId('summary-residenceCity-label')).toHaveStyle({ color: MARKED_RED });
    // A valid field must keep its usual colour, which shows that marking goes line by line and not
    // over the whole summary.
    expect(screen.getByTestId('summary-NomFr-label')).not.toHaveStyle({ color: MARKED_RED });
    expect(submissions()).toHaveLength(0);
  });

  test('a success sends the record, empties the form, saves the application and shows its number', async () => {
    // The fixed clock makes the saved creation date predictable. From here on time moves only when
    // the test advances it.
    jest.useFakeTimers({ now: new Date('2026-06-15T09:30:00.000Z') });
    service({ body: '2026000001' });
    const { store } = await show(foreignerByLetter);
    // the public address is asked for once the summary is drawn
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Worked out before the press because a success empties the form. The bodies are compared as
    // text, so the order of the keys counts as well as their values.
    const expected = JSON.stringify(buildDemande(foreignerByLetter, fakePublicAddress.ip, shownRules(foreignerByLetter)));
    await confirm();
    expect(await screen.findByTestId('submission-success')).toHaveTextContent(/N° 2026000001/);
    expect(screen.getByTestId('payment-pay')).toBeTruthy();

    expect(submissions()).toHaveLength(1);
    expect(submissions()[0].init.body).toBe(expected);
    expect(store.getState().form.form.NomFr).toBe('');
    expect(store.getState().form.form.Confirmation).toBe(false);
    // The number is saved as a number here, since the body 2026000001 parses as JSON; the next
    // test gets a string from a body that does not parse.
    expect(JSON.parse((await AsyncStorage.getItem(DEMANDES_KEY)) ?? 'null')).toEqual([
      { identityNumber: '19AB12345', identityType: 2, numDemande: 2026000001, dateCreation: '2026-06-15T09:30:00.000Z' },
    ]);
    expect(fakePicturePicker.cleanUps).toBe(1);
    expect(fake?.requests.some((r) => r.url.includes('/GetPaymentInfo?numDemande=2026000001'))).toBe(true);
  });

  test('a 2xx answer whose body is not JSON is a success, its text the number', async () => {
    service({ status: 201, body: 'CJ-2026-77', contentType: 'application/json' });
    const { store } = await show(residentAtCourt);
    await confirm();
    expect(await screen.findByTestId('submission-success')).toHaveTextContent(/N° CJ-2026-77/);
    expect(store.getState().form.form.NomFr).toBe('');
    expect(JSON.parse((await AsyncStorage.getItem(DEMANDES_KEY)) ?? 'null')[0].numDemande).toBe('CJ-2026-77');
  });

  // The last column is how long to wait until the attempt has failed: nothing for an immediate
  // failure, the full time-out for a silent service. That service answers one second after the
  // time-out, too late to count.
  test.each<[string, FakeAnswer, number]>([
    ['an error status', { status: 500, body: '{"Message":"Une erreur"}' }, 0],
    ['a dropped connection', { networkError: true }, 0],
    ['no answer within the time-out', { delayMs: SUBMISSION_TIMEOUT_MS + 1000, body: '2026000009' }, SUBMISSION_TIMEOUT_MS],
  ])('%s: the failure panel, the form kept, nothing saved', async (_name, answer, wait) => {
    jest.useFakeTimers();
    service(answer);
    const { store } = await show(nationalByEmail);
    await confirm();
    await act(() => jest.advanceTimersByTimeAsync(wait));
    // the spinner holds for a second before the error
    expect(screen.queryByTestId('submission-failure')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('submission-failure')).toHaveTextContent(/Something went wrong/);
    // The page passes 500 to the panel for any failure, so the number also appears after a dropped
    // connection or a time-out, where no status was received.
    expect(screen.getByTestId('submission-failure')).toHaveTextContent(/500/);
    // a late answer changes nothing
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByTestId('submission-success')).toBeNull();

    expect(store.getState().form.form.NomFr).toBe('Alaoui');
    expect(await AsyncStorage.getItem(DEMANDES_KEY)).toBeNull();
    // One clean-up is counted, as after a success, although the form is kept.
    expect(fakePicturePicker.cleanUps).toBe(1);
    expect(fake?.requests.some((r) => r.url.includes('/GetPaymentInfo'))).toBe(false);
  });

  test('two quick presses send one request', async () => {
    service({ body: '2026000001' });
    await show(nationalByEmail);
    // Both presses share one act, so the second arrives before the spinner has replaced the
    // button. What stops it must therefore take effect within the first press, not with the next
    // drawing.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmation-confirm'));
      fireEvent.press(screen.getByTestId('confirmation-confirm'));
    });
    await screen.findByTestId('submission-success');
    expect(submissions()).toHaveLength(1);
  });

  test('leaving while the answer is awaited and confirming again on a new visit sends once, and both visits end as one application', async () => {
    jest.useFakeTimers();
    service({ delayMs: 5000, body: '2026000003' });
    // One store serves both visits, because the second must find the form the first left filled;
    // show() would start a new one.
    const store = createAppStore();
    store.dispatch(handleStep(nationalByEmail));
    const props = { page: jest.fn(), navigation: { navigate: jest.fn() }, clickable: true, stepNumber: 6 } as unknown as WizardPageProps;
    for (const [key, list] of Object.entries(LISTS)) await AsyncStorage.setItem(key, JSON.stringify(list));
    await changeLanguage('en');

    const first = await renderWithProviders(<ConfirmationStep {...props} />, store);
    await confirm();
    // The answer takes 5000 ms and no time has passed, so the page goes away with its request
    // still pending.
    await first.unmountAsync();
    // back through the wizard: the form is still filled, the answer not in yet
    await renderWithProviders(<ConfirmationStep {...props} />, store);
    await confirm();
    // The second press waits on the submission already under way: the spinner shows, yet the count
    // below stays at one request.
    expect(screen.getByTestId('confirmation-submitting')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(5000));

    expect(await screen.findByTestId('submission-success')).toHaveTextContent(/N° 2026000003/);
    expect(submissions()).toHaveLength(1);
    expect(store.getState().form.form.NomFr).toBe('');
    // Both visits are given the same answer, so a single entry shows that the application is not
    // saved once for each.
    const saved = JSON.parse((await AsyncStorage.getItem(DEMANDES_KEY)) ?? '[]') as unknown[];
    expect(saved).toHaveLength(1);
  });

  test('the record carries the empty text when the public-address lookup gave nothing', async () => {
    // Set before the page is drawn, since that is when the address is looked up.
    fakePublicAddress.ip = '';
    service({ body: '2026000001' });
    await show(nationalByEmail);
    await confirm();
    await screen.findByTestId('submission-success');
    expect(JSON.parse(String(submissions()[0].init.body)).IpDemandeur).toBe('');
  });
});
