/*
 * Runs the e-ID sign-in page against a fake web view, fake network answers and a real store. A
 * test shows the page with a sign-in link, leads the web view to an address, and then checks four
 * things: requests sent, form record and markers, navigation, and toasts. Covered are the
 * successful exchange, its failures, the matching of the state value, the refusal, the filter that
 * hands addresses to the e-ID app, and leaving midway. Tests about timing delay the answer by 10
 * ms on a fake clock, so that the moment before it can be seen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { API_HOST_ROOT, BASE_URL, EID_APP_PACKAGE, storePageUrl } from '../../config';
import { changeLanguage, tables } from '../../i18n';
import { renderWithProviders } from '../../testing/providers';
import { fakeEidApp, NO_ACTIVITY_ANSWER } from '../../platform/eidApp/fake';
import { fakePlatform } from '../../platform/fakes';
import { fakeWebView } from '../../platform/webView/fake';
import { createAppStore, initialFormRecord, STEP_DATA } from '../../store';
import { eidMarkers } from '../../store/eidMarkers';
import { screenProps } from '../../testing/screens';
import { WebViewPage } from './WebViewPage';

/**
 * Its state, 5e, is the default state of success() below, so success('c1') is the matching return
 * for this link.
 */
const SIGN_IN = 'https://eid.example/authorize?locales=ar&state=5e';
/**
 * The code is put in as it stands, so a caller must pass it percent-encoded already.
 */
const success = (code: string, state = '5e') => `${API_HOST_ROOT}/GetCode?code=${code}&scope=openid&state=${state}`;
const REFUSAL = `${API_HOST_ROOT}/GetCode?error=access_denied`;

/**
 * Carries the uneven spots the form has to cope with: null names for the father, an address in
 * French only, and a birthdate that is just a year.
 */
const identity = {
  family_name_Ar: 'بنكيران',
  given_name_Ar: 'سلمى',
  family_name_Fr: 'BENKIRANE',
  given_name_Fr: 'SALMA',
  given_name_pere_Ar: null,
  given_name_pere_FR: null,
  given_name_mere_Ar: 'خديجة',
  given_name_mere_FR: 'KHADIJA',
  sexe: 'F',
  birthdate: '1995',
  cnie: 'J576120',
  address_Ar: null,
  address_Fr: 'RESIDENCE YASMINE CASABLANCA',
  card_type: 'CNIE',
};
/**
 * The copy lacks the key altogether, which makes it the answer without a birthdate in the failure
 * table.
 */
const { birthdate: _left, ...withoutBirthdate } = identity;

/**
 * Holds the fake now in place. A test that wants another answer from the start restores this one
 * first and assigns its own, so the afterEach undoes the latest.
 */
let fetch: ReturnType<typeof installFakeFetch>;
const answerWith = (answer: FakeAnswer) => {
  fetch = installFakeFetch(answer);
};

beforeEach(() => {
  answerWith({ body: JSON.stringify(identity) });
});
afterEach(async () => {
  fetch.restore();
});

async function showSignIn(params: { uri?: { url: string }; id?: string } = { uri: { url: SIGN_IN } }) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const store = createAppStore();
  // The spy still calls the real dispatch, so a test can count actions and read the resulting
  // state as well.
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = await renderWithProviders(<WebViewPage {...screenProps('WebView', navigation as never, params)} />, store);
  return { ...view, navigation, store, dispatch };
}

/** A page leads the web view to `address`; the answers of the service land. */
async function webViewGoesTo(address: string) {
  // Takes the load filter's answer: true lets the web view go to the address, false keeps it where
  // it was. The async act also lets answers without a delay land before this returns.
  let allowed = false;
  await act(async () => {
    allowed = fakeWebView.navigate(address);
  });
  return allowed;
}

// With an id and no uri there is nothing to load, so the list of opened addresses stays empty.
test('a deep link shows its identifier as text and no web view', async () => {
  await showSignIn({ id: 'K123456' });
  expect(screen.getByText('K123456')).toBeTruthy();
  expect(fakeWebView.opened).toEqual([]);
});

test('a success address: the indicator, one exchange of the code, the identity in one action, then the form', async () => {
  // The mother's name expected below is the Arabic one. The address is in French, since the answer
  // holds null for the Arabic one.
  fakePlatform.rtl = true;
  fetch.restore();
  // The delay keeps the exchange open long enough for the indicator to be seen; without it the
  // form would be reached at once.
  fetch = installFakeFetch(() => ({ body: JSON.stringify(identity), delayMs: 10 }));
  jest.useFakeTimers();
  try {
    const { navigation, store, dispatch } = await showSignIn();
    expect(fakeWebView.opened).toEqual([SIGN_IN]);

    await webViewGoesTo(success('a%2Fb%2B1'));
    // the web view gives way to the indicator
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    expect(screen.queryByTestId('webview-frame')).toBeNull();
    // Exactly the delay of the fake answer, so the exchange ends here.
    await act(async () => jest.advanceTimersByTime(10));

    // The code leaves encoded as it came. Encoding it a second time would give a%252Fb%252B1, and
    // sending it decoded would put a bare slash and plus into the query.
    expect(fetch.requests.map((r) => r.url)).toEqual([`${BASE_URL}/GetUserData?strCode=a%2Fb%2B1`]);
    // Other actions may pass; what counts is that the identity is written in a single one, so the
    // form is not seen half filled.
    const steps = dispatch.mock.calls.filter(([action]) => action.type === STEP_DATA);
    expect(steps).toHaveLength(1);
    // Some values are converted on the way: F becomes 2, CNIE becomes 1, the father's null becomes
    // an empty name, and the year alone is kept as text with the incomplete mark set.
    expect(store.getState().form.form).toMatchObject({
      NomAr: 'بنكيران',
      NomFr: 'BENKIRANE',
      NomPrenomPere: '',
      NomPrenomMere: 'خديجة',
      IdSexe: 2,
      DateNaissance: '1995',
      DateNaissanceIncomplete: true,
      IdTypePieceIdentite: 1,
      NumPieceIdentite: 'J576120',
      Adresse: 'RESIDENCE YASMINE CASABLANCA',
      DgsnCNIEType: 'CNIE',
      DGSN: true,
      // the sign-in leaves the delivery mode and the pre-fill mark alone
      MoyenLivraison: 'string',
      UsedAutofill: false,
    });
    // The markers keep null for the father, where the form has an empty text.
    expect(eidMarkers).toEqual({ father: null, mother: 'خديجة', adresse: 'RESIDENCE YASMINE CASABLANCA' });
    expect(navigation.navigate).toHaveBeenCalledWith('NewForm');
    expect(fakePlatform.shortToasts).toEqual([]);
  } finally {
    // In a finally, so a failed expectation does not leave the fake clock running for the tests
    // that follow.
    jest.useRealTimers();
  }
});

test('the same success address reported twice sends one request', async () => {
  fetch.restore();
  fetch = installFakeFetch(() => ({ body: JSON.stringify(identity), delayMs: 10 }));
  jest.useFakeTimers();
  try {
    const { navigation } = await showSignIn();
    // Kept before the navigation, because the indicator then replaces the web view and the late
    // report has to come from the old one.
    const frame = fakeWebView.current;
    await webViewGoesTo(success('c1'));
    // the web view that saw it reports it once more as its load ends
    await act(async () => frame?.props.onAddressChange?.(success('c1')));
    await act(async () => jest.advanceTimersByTime(10));
    // The answer is still pending when the second report arrives, so the page must remember that
    // the exchange has begun.
    expect(fetch.requests).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

/**
 * Ties each kind of failure to its text key; the table below names the kind and the test looks up
 * the words.
 */
const MESSAGE = {
  refused: 'eid_sign_in_refused',
  unusable: 'eid_identity_unusable',
  communication: 'eid_communication_error',
} as const;

// 401 and 403 count as a refusal. An unknown code, or a birthdate that is absent or impossible
// such as 31 February in 19950231, makes the identity unusable. A server error, a network failure
// and an answer that is a list fall under communication.
test.each<[string, FakeAnswer, keyof typeof MESSAGE]>([
  ['a code the service refuses', { status: 401, body: '{"Message":"Code refusé"}' }, 'refused'],
  ['a sign-in the service forbids', { status: 403, body: '{}' }, 'refused'],
  ['a code the service does not know', { status: 404, body: '{"Message":"Code inconnu"}' }, 'unusable'],
  ['an answer without birthdate', { body: JSON.stringify(withoutBirthdate) }, 'unusable'],
  ['an answer with an impossible birthdate', { body: JSON.stringify({ ...identity, birthdate: '19950231' }) }, 'unusable'],
  ['a server error', { status: 500, body: '{}' }, 'communication'],
  ['a network failure', { networkError: true }, 'communication'],
  ['an answer that is no record', { body: '[]' }, 'communication'],
])('%s: its own toast in the current language, nothing written, the sign-in from the start', async (_case, answer, failure) => {
  await changeLanguage('en');
  answerWith(answer);
  const { navigation, store } = await showSignIn();
  // Compared with the form after the failure, to show that no field was touched.
  const before = { ...initialFormRecord() };

  await webViewGoesTo(success('c1'));
  await waitFor(() => expect(fakePlatform.shortToasts).toEqual([tables.en[MESSAGE[failure]]]));

  expect(store.getState().form.form).toEqual(before);
  // Undefined means that a marker was not written; a successful sign-in without the value would
  // leave null, as for the father above.
  expect(eidMarkers).toEqual({ father: undefined, mother: undefined, adresse: undefined });
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('webview-frame')).toBeTruthy();
  // The second opening shows that a new web view started from the sign-in link, not from the
  // return address that failed.
  expect(fakeWebView.opened).toEqual([SIGN_IN, SIGN_IN]);

  // a second try goes through
  answerWith({ body: JSON.stringify(identity) });
  // Proves that the first failure does not block a later return: the page must accept a new code
  // after starting over.
  await webViewGoesTo(success('c2'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('NewForm'));
});

test.each(['ar', 'fr', 'en', 'es'] as const)('in %s the communication failure is told in that language', async (language) => {
  await changeLanguage(language);
  answerWith({ networkError: true });
  await showSignIn();
  await webViewGoesTo(success('c1'));
  await waitFor(() => expect(fakePlatform.shortToasts).toEqual([tables[language].eid_communication_error]));
  // Spelled out for one language, since the line above compares with the very table the page reads
  // from and would not notice a changed text.
  if (language === 'fr') expect(fakePlatform.shortToasts).toEqual(['Erreur de communication avec la DGSN']);
});

describe("the sign-in link's state", () => {
  // The link says 5e, so the return must carry that value and no other. In the last case 5e comes
  // first and 9f second: a check of just the first value would let it through.
  test.each([
    ['another state', success('stolen', '9f')],
    ['no state', `${API_HOST_ROOT}/GetCode?code=stolen&scope=openid`],
    ['an empty state', success('stolen', '')],
    ['the state twice, one of them foreign', `${success('stolen')}&state=9f`],
  ])('a return with %s is refused: no exchange, the sign-in from the start', async (_case, address) => {
    await changeLanguage('en');
    const { navigation, dispatch } = await showSignIn();
    await webViewGoesTo(address);
    expect(fakePlatform.shortToasts).toEqual([tables.en.eid_sign_in_refused]);
    // The code of such a return is not even sent to the service, which is what matters here beyond
    // the message.
    expect(fetch.requests).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(fakeWebView.opened).toEqual([SIGN_IN, SIGN_IN]);
  });

  test('a foreign return reported twice by the web view that showed it is told once', async () => {
    await showSignIn();
    // The page starts over with a new web view, so the repeated report has to be made through the
    // old one kept here.
    const frame = fakeWebView.current;
    await webViewGoesTo(success('stolen', '9f'));
    await act(async () => frame?.props.onAddressChange?.(success('stolen', '9f')));
    expect(fakePlatform.shortToasts).toHaveLength(1);
    // Two openings, not three: the repeated report does not start the sign-in over again.
    expect(fakeWebView.opened).toEqual([SIGN_IN, SIGN_IN]);
  });

  test('a state written encoded in the link matches the same state in the return', async () => {
    // %2B is an encoded plus sign. Both sides have to be read the same way, or a state with such a
    // character would fail to match itself.
    const { navigation } = await showSignIn({ uri: { url: 'https://eid.example/authorize?state=a%2Bb' } });
    await webViewGoesTo(success('c1', 'a%2Bb'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('NewForm'));
  });

  // Having no state is accepted only because the link had none either; the same return is refused
  // above when the link carries 5e.
  test('a link without a state takes a return without one', async () => {
    const { navigation } = await showSignIn({ uri: { url: 'https://eid.example/authorize?locales=fr' } });
    await webViewGoesTo(`${API_HOST_ROOT}/GetCode?code=c1&scope=openid`);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('NewForm'));
    expect(fetch.requests.map((r) => r.url)).toEqual([`${BASE_URL}/GetUserData?strCode=c1`]);
  });
});

test('the refusal address goes back one screen, once, and writes nothing', async () => {
  const { navigation, dispatch } = await showSignIn();
  await webViewGoesTo(REFUSAL);
  // The fake goBack does not leave the screen, so the same page gets the refusal twice and must
  // react to the first alone.
  await webViewGoesTo(REFUSAL);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(dispatch).not.toHaveBeenCalled();
  expect(fetch.requests).toEqual([]);
});

test('other addresses do nothing; a load error goes back in the web view', async () => {
  const { navigation } = await showSignIn();
  expect(await webViewGoesTo('https://eid.example/step2')).toBe(true);
  // Same path and parameters as a real return, but on another host: the page loads like any other
  // and its code is not exchanged.
  expect(await webViewGoesTo('https://evil.example/GetCode?code=stolen&scope=openid')).toBe(true);
  act(() => fakeWebView.fail());
  // The step back is taken inside the web view; the screen itself stays, as the next line checks.
  expect(fakeWebView.backs).toBe(1);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(fetch.requests).toEqual([]);
});

describe('the load filter', () => {
  // An Android intent address: the package field names the app to launch, and the S. prefix marks
  // a text extra passed to it.
  const eidIntent = `intent://auth#Intent;scheme=moneid;package=${EID_APP_PACKAGE};S.data=t0k;end`;

  test('starts the e-ID app and keeps the web view where it was', async () => {
    await showSignIn();
    // False keeps the web view on the sign-in page while the app is started, so it has not moved
    // when the user returns.
    expect(await webViewGoesTo(eidIntent)).toBe(false);
    expect(fakeEidApp.calls).toEqual([{ address: eidIntent, packageId: EID_APP_PACKAGE }]);
    expect(fakePlatform.opened).toEqual([]);
    expect(fakeWebView.opened).toEqual([SIGN_IN]);
  });

  test('without the e-ID app installed, opens its store page', async () => {
    // The known answer is placed inside a longer message, so the page has to look for it within
    // the text and not compare the whole.
    fakeEidApp.answer = `android.content.ActivityNotFoundException: ${NO_ACTIVITY_ANSWER} { act=android.intent.action.VIEW }`;
    await showSignIn();
    await webViewGoesTo(eidIntent);
    await waitFor(() => expect(fakePlatform.opened).toEqual([storePageUrl(EID_APP_PACKAGE)]));
  });

  test('an address naming the e-ID app but launching another package is stopped, nothing started', async () => {
    await showSignIn();
    // The e-ID package appears only in the extra data. A search through the whole address would
    // take it for the right app, so the package field itself has to decide.
    const other = `intent://x#Intent;scheme=evil;package=com.other.app;S.data=${EID_APP_PACKAGE};end`;
    expect(await webViewGoesTo(other)).toBe(false);
    expect(fakeEidApp.calls).toEqual([]);
    expect(fakePlatform.opened).toEqual([]);
  });
});

// The answer arrives after the unmount. Without a stop at that point, the form would be filled and
// opened behind the back of a user who has left.
test('leaving the screen during the exchange writes nothing and opens nothing', async () => {
  fetch.restore();
  fetch = installFakeFetch(() => ({ body: JSON.stringify(identity), delayMs: 10 }));
  jest.useFakeTimers();
  try {
    const { navigation, store, unmountAsync } = await showSignIn();
    await webViewGoesTo(success('c1'));
    await unmountAsync();
    // Moves past the delay, so the checks below run after the moment the answer would have landed,
    // not before it.
    await act(async () => jest.advanceTimersByTime(10));
    expect(store.getState().form.form.DGSN).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(fakePlatform.shortToasts).toEqual([]);
  } finally {
    jest.useRealTimers();
  }
});
