/*
 * Runs the tracking screen against a fake fetch and a fake navigation, and checks what the
 * applicant sees, what is asked of the service and what the next screen receives. A case may first
 * write the stored list, since the screen reads it when it first shows; then show() renders,
 * enter() fills the three keys and submit() presses the button. The fake fetch is shared through
 * one variable, which the request helpers read and the clean-up after each case empties. The cases
 * cover refused entries, accepted ones, failed answers and the list kept on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import type { HistoryEntry } from '../../api/types';
import { renderWithProviders } from '../../testing/providers';
import { changeLanguage, lookUp, t } from '../../i18n';
import { fakeToast } from '../../platform/toast/fake';
import { DEMANDES_KEY, type StoredDemande } from '../../storage/deviceStore';
import { messageOf, pick, press, typeAndLeave } from '../../testing/wizardPage';
import { fakeNavigation, screenProps } from '../../testing/screens';
import { FollowMyRequest } from './FollowMyRequest';

/**
 * The history is expected to reach the Results screen exactly as here, with the later step first,
 * so a reordering on the way would fail the navigation checks.
 */
const HISTORY: HistoryEntry[] = [
  { IdStatut: 13, Statut: 'En attente de paiement des frais de livraison', DateAction: '2025-11-06T11:02:33', Observation: '' },
  { IdStatut: 1, Statut: 'Demande déposée', DateAction: '2025-11-05T08:41:52', Observation: 'Demande reçue.' },
];
/**
 * The answer show() uses when a case names none: a body holding the history as JSON text.
 */
const found: FakeAnswer = { body: JSON.stringify(HISTORY) };

let fake: ReturnType<typeof installFakeFetch> | undefined;

// The expected messages, labels and picker choices are partly written out in English, so the
// language is set before each case.
beforeEach(async () => {
  await act(() => changeLanguage('en'));
});
// Real timers come back here because one case switches to fake ones, and would otherwise leave
// them on for those after it.
afterEach(async () => {
  fake?.restore();
  fake = undefined;
  jest.useRealTimers();
});

/**
 * The fake fetch goes in before the render, so a request made while the screen mounts would meet
 * it too. A case that needs a stored list must write it before calling this.
 */
async function show(answer: FakeAnswer = found) {
  fake = installFakeFetch(answer);
  const navigation = fakeNavigation();
  await renderWithProviders(<FollowMyRequest {...screenProps('FollowMyRequest', navigation)} />);
  // the stored list is read when the screen first shows
  await act(async () => {});
  return navigation;
}

/**
 * Filtered by path, so the counts concern history searches alone; it is an empty list when no fake
 * is installed.
 */
const historyAsks = () => (fake?.requests ?? []).filter((r) => r.url.includes('/GetHistoriqueDemandeCJ'));
/**
 * The query of each search, decoded, in the order sent. Values read from an address are text, so
 * type 3 appears here as '3' while the Results parameters hold the number 3.
 */
const askedKeys = () =>
  historyAsks().map((r) => Object.fromEntries(new URL(r.url).searchParams.entries()));

/**
 * The async act lets the promises started by the press go on before the case looks at the screen.
 */
async function submit() {
  await act(async () => {
    press('follow-submit');
  });
}

/**
 * The type is picked before the identity number is typed and left, because the check made on
 * leaving that field depends on the type chosen.
 */
function enter(orderNumber: string, type: string, identityNumber: string) {
  typeAndLeave('follow-order-number', orderNumber);
  pick('follow-id-type', type);
  typeAndLeave('follow-identity-number', identityNumber);
}

describe('the search refuses', () => {
  // The order number is empty too, yet the whole toast list must equal one entry: the missing type
  // alone is reported.
  test('nothing entered: the identity type toast comes first, no field error, nothing sent', async () => {
    await show();
    await submit();
    expect(fakeToast.toasts).toEqual([{ type: 'error', title: 'Error', message: t('id_type_error') }]);
    expect(messageOf('follow-order-number')).toBeNull();
    expect(messageOf('follow-identity-number')).toBeNull();
    expect(historyAsks()).toHaveLength(0);
  });

  // The columns are the case's name, the three keys as typed, the text key of the toast, then the
  // field with the text key of its error. The last two are separate because they can differ: a
  // card of digits gives cin_error in the toast and invalidCin under the field.
  test.each<[string, [string, string, string], string, [string, string]]>([
    ['a 12-digit number', ['202500045678', 'National Identity Card', 'BE482913'], 'order_number_error', ['follow-order-number', 'order_number_error']],
    ['a card of digits', ['2025000123', 'National Identity Card', '4829130'], 'cin_error', ['follow-identity-number', 'invalidCin']],
    ['a 20-character passport', ['2025001890', 'Passport', 'TZ738105412345678901'], 'passport_error', ['follow-identity-number', 'passport_error']],
    ['a passport typed with a blank after it', ['2025001890', 'Passport', 'TZ7381054 '], 'passport_error', ['follow-identity-number', 'passport_error']],
    ['a resident card typed with a blank before it', ['2025002311', 'Resident card', ' E745120'], 'resident_error', ['follow-identity-number', 'resident_error']],
  ])('%s: the error toast, the field error, nothing sent', async (_name, keys, toast, [field, fieldError]) => {
    await show();
    enter(...keys);
    await submit();
    // The whole list is compared, so a second toast would fail the case as surely as a wrong one.
    expect(fakeToast.toasts).toEqual([{ type: 'error', title: 'Error', message: lookUp(toast) }]);
    expect(messageOf(field)).toBe(lookUp(fieldError));
    expect(historyAsks()).toHaveLength(0);
  });
});

describe('the end-of-editing checks', () => {
  // The second entry has 11 digits between two blanks. It passes and the field then shows
  // '20250004567', so blanks around this number are removed, whereas the identity number keeps its
  // own.
  test('the application number: 9 digits is refused under the field, 11 clears it', async () => {
    await show();
    typeAndLeave('follow-order-number', '202500012');
    expect(messageOf('follow-order-number')).toBe('Please enter a valid order number');
    typeAndLeave('follow-order-number', ' 20250004567 ');
    expect(messageOf('follow-order-number')).toBeNull();
    expect(screen.getByTestId('follow-order-number').props.value).toBe('20250004567');
  });

  // Before a type is picked the field is already labelled as a resident card, although a search
  // without a type is refused. Three blanks count as an empty field; '12AB' is then judged as a
  // national identity card, because the pick changed the rule.
  test('the number field follows the type: its label, and its check', async () => {
    await show();
    expect(screen.getByTestId('follow-identity-number').props.accessibilityLabel).toBe('Resident card');
    typeAndLeave('follow-identity-number', '   ');
    expect(messageOf('follow-identity-number')).toBe('Please fill this field');
    pick('follow-id-type', 'National Identity Card');
    expect(screen.getByTestId('follow-identity-number').props.accessibilityLabel).toBe('ID card number');
    typeAndLeave('follow-identity-number', '12AB');
    expect(messageOf('follow-identity-number')).toBe('Enter a valid national identity card');
  });

  // The check on leaving the field is stricter than the one made by the search: HELLO gets an
  // error under the field, then passes on submit, which also clears that error.
  test('a five-letter resident card fails the field check but the search sends it', async () => {
    const navigation = await show();
    enter('2025002311', 'Resident card', 'HELLO');
    expect(messageOf('follow-identity-number')).toBe(t('resident_error'));
    await submit();
    expect(fakeToast.toasts).toEqual([]);
    expect(messageOf('follow-identity-number')).toBeNull();
    expect(askedKeys()).toEqual([{ numDemande: '2025002311', idTypePI: '3', numPI: 'HELLO' }]);
    expect(navigation.navigate).toHaveBeenCalledWith('Results', { steps: HISTORY, numeroDemande: '2025002311', application: { numDemande: '2025002311', idTypePI: 3, numPI: 'HELLO' } });
  });
});

describe('the search sends', () => {
  // Fake timers are turned on before the screen is shown, so that the 300 ms delay of the answer
  // can be stepped through by hand.
  test('a lower-case card with blanks around it goes as typed; the screen is busy until the history opens', async () => {
    jest.useFakeTimers();
    const navigation = await show({ ...found, delayMs: 300 });
    enter('20250004567', 'National Identity Card', ' j576120 ');
    expect(messageOf('follow-identity-number')).toBeNull();
    await submit();
    // The busy view takes the place of the whole form, so there is no submit button to press again
    // while the answer is awaited.
    expect(screen.getByTestId('follow-busy')).toBeTruthy();
    expect(screen.queryByTestId('follow-submit')).toBeNull();
    expect(askedKeys()).toEqual([{ numDemande: '20250004567', idTypePI: '1', numPI: ' j576120 ' }]);
    // Moves the clock by the full delay and lets the waiting promises run, after which the answer
    // has come and the navigation can be checked.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Results', {
      steps: HISTORY,
      numeroDemande: '20250004567',
      // the keys as sent, for the payment page to ask again
      application: { numDemande: '20250004567', idTypePI: 1, numPI: ' j576120 ' },
    });
  });

  // A 404 and a lost connection look the same to the applicant. The typed keys must outlive the
  // busy view, which removes the fields for the length of the request.
  test.each<[string, FakeAnswer]>([
    ['a refusal', { status: 404, body: '{"Message":"Aucune demande"}' }],
    ['no connection', { networkError: true }],
  ])('%s: "No result found" as title and message; the keys stay typed', async (_name, answer) => {
    const navigation = await show(answer);
    enter('2025000123', 'National Identity Card', 'BE482913');
    await submit();
    expect(fakeToast.toasts).toEqual([{ type: 'error', title: 'No result found', message: 'No result found' }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('follow-order-number').props.value).toBe('2025000123');
    expect(screen.getByTestId('follow-identity-number').props.value).toBe('BE482913');
  });
});

describe('the applications submitted from this device', () => {
  // The number may be stored as text or as a number; the cases use both, and the screen has to
  // show them alike.
  const entry = (numDemande: string | number, identityType: number, identityNumber: string, dateCreation: string): StoredDemande => ({
    numDemande,
    identityType,
    identityNumber,
    dateCreation,
  });

  // The days and months differ, so 4 March must read 04/03/2026 and a swap would show. The two
  // spaces in the title are expected: the translated word ends with one and the screen adds
  // another before the number.
  test('listed oldest first with their dates day first; a tap opens one without any check', async () => {
    await AsyncStorage.setItem(
      DEMANDES_KEY,
      JSON.stringify([entry(2026000001, 1, 'ab123456', '2026-03-04T09:05:00.000Z'), entry('2026000002', 2, 'x 1', '2026-03-05T10:00:00.000Z')]),
    );
    const navigation = await show();
    expect(screen.getByText('Previous requests')).toBeTruthy();
    const card = (index: number) => [
      screen.getByTestId(`follow-stored-${index}-date`).props.children,
      screen.getByTestId(`follow-stored-${index}-title`).props.children,
    ];
    expect([card(0), card(1)]).toEqual([
      ['04/03/2026', 'Number  2026000001'],
      ['05/03/2026', 'Number  2026000002'],
    ]);
    await act(async () => {
      press('follow-stored-1');
    });
    // The second card was pressed, so its own keys are sent as stored, including the blank inside
    // 'x 1'.
    expect(askedKeys()).toEqual([{ numDemande: '2026000002', idTypePI: '2', numPI: 'x 1' }]);
    expect(fakeToast.toasts).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith('Results', { steps: HISTORY, numeroDemande: '2026000002', application: { numDemande: '2026000002', idTypePI: 2, numPI: 'x 1' } });
  });

  // Null stands for nothing written at all. The other two are text that does not parse, and text
  // that parses to an object instead of an array; the screen must still open in each case.
  test.each([
    ['no stored list', null],
    ['an unreadable list', '{not json'],
    ['a list that is no list', '{"numDemande":"2026000001"}'],
  ])('%s: no list and no message', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem(DEMANDES_KEY, stored);
    await show();
    expect(screen.getByTestId('follow-screen')).toBeTruthy();
    expect(screen.queryByTestId('follow-stored-list')).toBeNull();
    expect(fakeToast.toasts).toEqual([]);
  });

  // Removal is tried twice on the same card: refusing must leave the stored list as it was, and
  // confirming must drop that entry alone.
  test('an application is taken off the list only once the applicant confirms, and stays off on the next visit', async () => {
    const stored = [entry(2026000001, 1, 'AB123456', '2026-03-04T09:05:00.000Z'), entry('2026000002', 2, 'X1', '2026-03-05T10:00:00.000Z')];
    await AsyncStorage.setItem(DEMANDES_KEY, JSON.stringify(stored));
    await show();
    expect(screen.getByTestId('follow-stored-0-remove')).toHaveProp('accessibilityLabel', 'Remove application 2026000001 from the list');

    press('follow-stored-0-remove');
    expect(screen.getByTestId('follow-remove-dialog')).toHaveTextContent(/you can still follow it with its number/);
    press('follow-remove-no');
    expect(screen.queryByTestId('follow-remove-dialog')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(DEMANDES_KEY)) ?? '[]')).toEqual(stored);

    press('follow-stored-0-remove');
    await act(async () => {
      press('follow-remove-yes');
    });
    expect(screen.queryByTestId('follow-remove-dialog')).toBeNull();
    // Test IDs follow the position in the list, so once the first entry is gone the second one
    // moves up to index 0 and index 1 no longer exists.
    expect(screen.getByTestId('follow-stored-0-title').props.children).toBe('Number  2026000002');
    expect(screen.queryByTestId('follow-stored-1')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(DEMANDES_KEY)) ?? '[]')).toEqual([stored[1]]);
    // nothing was asked of the service
    expect(askedKeys()).toEqual([]);

    // A fresh mount reads the device's list again, which shows that the removal does not live only
    // in the state of the screen that made it.
    await screen.unmountAsync();
    await show();
    expect(screen.queryByTestId('follow-stored-1')).toBeNull();
  });

  // A stored card skips the entry checks but not the service's answer: its failure gives the same
  // toast as a typed search and leaves the applicant on this screen.
  test('a stored card that fails opens nothing and says "No result found"', async () => {
    await AsyncStorage.setItem(DEMANDES_KEY, JSON.stringify([entry('2026000009', 1, 'AB1', '2026-03-04T09:05:00.000Z')]));
    const navigation = await show({ status: 404, body: '{"Message":"Aucune demande"}' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('follow-stored-0'));
    });
    expect(fakeToast.toasts).toEqual([{ type: 'error', title: 'No result found', message: 'No result found' }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
