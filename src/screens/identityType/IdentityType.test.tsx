/*
 * Draws IdentityType and Testredirection over a store, a fake fetch and a fake platform, then
 * presses buttons by testID and checks what was written to the form, requested, opened or
 * navigated to. Navigation is a mock, so the screen stays drawn after a choice and can be pressed
 * again. The sign-in link is asked for when the screen is first drawn, so a test that needs
 * another answer has to swap the fake fetch before drawing. The terms are open on a new screen,
 * which is why the card tests press terms-accept first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hasOffer, loadOffer } from '../../application/keptApplication';
import { SAVED_APPLICATION_KEY } from '../../storage/savedApplication';
import { sealCopy } from '../../testing/keptCopies';
import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { BASE_URL, PORTAL_URL } from '../../config';
import { renderWithProviders } from '../../testing/providers';
import { changeLanguage, type LanguageCode } from '../../i18n';
import { fakePlatform } from '../../platform/fakes';
import { createAppStore, handleData, handleStep, type FormAction } from '../../store';
import { screenProps } from '../../testing/screens';
import { FALLBACK_AUTH_LINK } from '../../api/useSignInLink';
import { IdentityType } from './IdentityType';
import { Testredirection } from './Testredirection';

/**
 * The parsed answer is handed on whole: chooseEmail passes it as uri, so WebView is expected to
 * get { uri: { url: ... } }, not a bare address.
 */
const SIGN_IN = { url: 'https://eid.example/authorize?locales=fr&state=1' };
const FALLBACK = `${PORTAL_URL}/Accueil.aspx?culture=ar-MA`;

/**
 * Reassigned by tests that install their own answer; afterEach then restores whichever fake is
 * current, so the one replaced must be restored by the test itself.
 */
let fetch: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  fetch = installFakeFetch({ body: JSON.stringify(SIGN_IN) });
});
afterEach(async () => {
  fetch.restore();
});

/**
 * form is a function so that it reads the store at the moment of the call; a value taken here
 * would still show the form as it was before the presses.
 */
async function showIdentityType(store = createAppStore()) {
  const navigation = { navigate: jest.fn() };
  await renderWithProviders(<IdentityType {...screenProps('IdentityType', navigation)} />, store);
  return { navigation, store, form: () => store.getState().form.form };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the terms of use', () => {
  test('open over the screen; the description opens the portal page and the dialog stays; Accept only closes it', async () => {
    await changeLanguage('en');
    const { navigation, form } = await showIdentityType();
    // A copy, so that even a change made in place on the form object would show in the comparison
    // below.
    const before = { ...form() };
    expect(screen.getByText('Terms of Service')).toBeTruthy();

    press('terms-link');
    // The whole list is compared, so a second opening would fail as well as a wrong address.
    expect(fakePlatform.opened).toEqual([`${PORTAL_URL}/Infos/ConditionUtilisation.aspx`]);
    expect(screen.getByTestId('terms-dialog')).toBeTruthy();

    press('terms-accept');
    expect(screen.queryByTestId('terms-dialog')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(form()).toEqual(before);
  });

  test('Refuse returns Home and writes nothing', async () => {
    const { navigation, form } = await showIdentityType();
    const before = { ...form() };
    press('terms-refuse');
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    expect(form()).toEqual(before);
  });

  test('a portal page that cannot be opened changes nothing on screen', async () => {
    // openTerms catches a rejected opening and never touches termsOpen, so the dialog is expected
    // to be there still.
    fakePlatform.openFails = true;
    await showIdentityType();
    press('terms-link');
    expect(screen.getByTestId('terms-dialog')).toBeTruthy();
  });
});

describe('the sign-in link', () => {
  test.each<[LanguageCode, string]>([
    ['ar', 'ar'],
    ['fr', 'fr'],
    ['en', 'fr'],
    ['es', 'fr'],
  ])('in %s it is asked for once with locales %s', async (language, locales) => {
    // Set before drawing, because the request goes out with the language of the first drawing.
    // Arabic keeps its own locale; the three others ask for fr.
    await changeLanguage(language);
    await showIdentityType();
    await waitFor(() => expect(fetch.requests).toHaveLength(1));
    expect(fetch.requests[0].url).toBe(`${BASE_URL}/GetAuthLink?locales=${locales}`);
    // redraws ask no more
    press('terms-accept');
    // Accepting and opening the postal question each change state and so redraw the screen; the
    // empty act then lets a further request come out before they are counted.
    press('card-postal');
    await act(async () => {});
    expect(fetch.requests).toHaveLength(1);
  });

  test('card 1 hands over the link of the moment: the fallback before the answer, the answer after', async () => {
    fetch.restore();
    fetch = installFakeFetch({ body: JSON.stringify(SIGN_IN), delayMs: 50 });
    // Installed before drawing so that the 50 ms of the answer run on the fake clock. The finally
    // block puts the real clock back even when an expectation fails, or later tests would inherit
    // the fake one.
    jest.useFakeTimers();
    try {
      const { navigation, form } = await showIdentityType();
      press('terms-accept');
      press('card-email');
      // At 0 ms the answer is still on its way, so the card hands over the fallback and writes EE
      // all the same.
      expect(navigation.navigate).toHaveBeenLastCalledWith('WebView', { uri: { url: FALLBACK } });
      expect(form().MoyenLivraison).toBe('EE');

      // Reaches the 50 ms delay exactly; the async act also lets the promises behind the answer
      // settle and the hook redraw with the new link.
      await act(async () => jest.advanceTimersByTime(50));
      press('card-email');
      expect(navigation.navigate).toHaveBeenLastCalledWith('WebView', { uri: SIGN_IN });
    } finally {
      jest.useRealTimers();
    }
  });

  test.each<[string, FakeAnswer]>([
    ['refused', { status: 500, body: '{}' }],
    ['lost', { networkError: true }],
    ['answered with no address', { body: '{"url":""}' }],
  ])('a request %s leaves the fallback link, silently', async (_case, answer) => {
    fetch.restore();
    fetch = installFakeFetch(answer);
    const { navigation } = await showIdentityType();
    await waitFor(() => expect(fetch.requests).toHaveLength(1));
    // waitFor proves that the request left, not that its answer was handled; this gives the answer
    // time to be handled before the card is pressed.
    await act(async () => {});
    press('terms-accept');
    press('card-email');
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', { uri: FALLBACK_AUTH_LINK });
    expect(fakePlatform.shortToasts).toEqual([]);
    expect(fakePlatform.toasts).toEqual([]);
  });
});

describe('the delivery modes', () => {
  test('registered letter: "No" closes the question and writes nothing; "Yes" writes DGSN then PR and opens the form', async () => {
    await changeLanguage('en');
    const store = createAppStore();
    // Starts from values that "Yes" would change, SP and true, so that "No" leaving them alone is
    // visible.
    store.dispatch(handleData('MoyenLivraison', 'SP'));
    store.dispatch(handleData('DGSN', true));
    const { navigation, form } = await showIdentityType(store);
    press('terms-accept');

    press('card-postal');
    expect(screen.getByText(/without paying the delivery service fee again/)).toBeTruthy();
    press('postal-no');
    expect(screen.queryByTestId('postal-dialog')).toBeNull();
    expect(form()).toMatchObject({ MoyenLivraison: 'SP', DGSN: true });
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Spied on after the set-up dispatches, so the list holds just the two writes of "Yes", in
    // their order.
    const dispatch = jest.spyOn(store, 'dispatch');
    press('card-postal');
    press('postal-yes');
    expect(dispatch.mock.calls.map(([action]) => (action as FormAction).payload)).toEqual([
      { label: 'DGSN', value: false },
      { label: 'MoyenLivraison', value: 'PR' },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('NewForm');
    expect(screen.queryByTestId('postal-dialog')).toBeNull();
  });

  test('the court after an e-ID sign-in: DGSN back to false, the identity and the pre-fill mark kept', async () => {
    const store = createAppStore();
    // Of these five fields the court rewrites two: DGSN goes from true to false and MoyenLivraison
    // from EE to SP.
    store.dispatch(handleStep({ NomFr: 'BENKIRANE', NumPieceIdentite: 'J576120', DGSN: true, UsedAutofill: true, MoyenLivraison: 'EE' }));
    const { navigation, form } = await showIdentityType(store);
    press('terms-accept');
    press('card-court');
    expect(form()).toMatchObject({
      NomFr: 'BENKIRANE',
      NumPieceIdentite: 'J576120',
      DGSN: false,
      UsedAutofill: true,
      MoyenLivraison: 'SP',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('NewForm');
  });

  test('e-mail leaves DGSN to the sign-in', async () => {
    const { form } = await showIdentityType();
    press('terms-accept');
    press('card-email');
    expect(form()).toMatchObject({ MoyenLivraison: 'EE', DGSN: false });
  });

  test.each(['card-email', 'card-court', 'card-postal'])(
    '%s starts a new application: one kept from an earlier run and offered on Home is deleted',
    async (card) => {
      // The copy must be on the device before loadOffer reads it; that reading is what makes
      // hasOffer true.
      await sealCopy(SAVED_APPLICATION_KEY, { form: { NomFr: 'Earlier' }, markers: {}, page: 'birth', savedAt: Date.now() });
      await loadOffer();
      const { form } = await showIdentityType();
      press('terms-accept');
      // Accepting the terms is not yet a new application: the offer goes with the choice of a
      // mode.
      expect(hasOffer()).toBe(true);

      press(card);
      // The handlers do not wait for the deletion, so the async act lets it finish for all three
      // cards. The postal card has only opened its question so far; its deletion starts with
      // "Yes".
      await act(async () => {
        if (card === 'card-postal') press('postal-yes');
      });

      expect(hasOffer()).toBe(false);
      expect(await AsyncStorage.getItem(SAVED_APPLICATION_KEY)).toBeNull();
      expect(form().NomFr).toBe('');
    },
  );
});

// The form opens from an effect, without waiting for the answer. Spanish asks with locales=fr here
// too, and the mock navigation leaves the "?" on screen to be found.
test('Testredirection asks for the link without PIN and goes straight to the form', async () => {
  await changeLanguage('es');
  const navigation = { navigate: jest.fn() };
  await renderWithProviders(<Testredirection {...screenProps('Testredirection', navigation)} />);
  expect(navigation.navigate).toHaveBeenCalledWith('NewForm');
  expect(screen.getByText('?')).toBeTruthy();
  await waitFor(() => expect(fetch.requests.map((r) => r.url)).toEqual([`${BASE_URL}/GetAuthLink?locales=fr&identification=false`]));
});
