/*
 * Covers the payment screen from its address rules up to the route it leaves by. The screen tests
 * mount it over a hand-made navigation object, report addresses through the fake web view, and
 * read the outcome from the navigation mocks, the fake toast and browser, and the recorded
 * requests. A return address starts the history request, so a fake answer has to be installed
 * before that address is reported. The first and last groups call the rule functions directly,
 * without rendering.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList, ScreenProps } from '../../app/routes';
import { BASE_URL, SERVICE_DOMAIN } from '../../config';
import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { renderWithProviders } from '../../testing/providers';
import { changeLanguage, tables } from '../../i18n';
import * as deviceStore from '../../storage/deviceStore';
import { fakeBrowser } from '../../platform/browser/fake';
import { fakeToast } from '../../platform/toast/fake';
import { fakeWebView } from '../../platform/webView/fake';
import { Paiment } from './Paiment';
import { isPaymentReturn, keysOf, loadsInWebView } from './paymentRules';

const PAYMENT_PAGE = 'https://paiement.example.net/pay?ref=2026000001';
/**
 * Built from SERVICE_DOMAIN because the hook falls back to that domain when none is passed, as
 * here. It is https, which counts as a return whether or not the domain is a loopback one.
 */
const RETURN = `https://${SERVICE_DOMAIN}/Paiement/Retour?numDemande=2026000001`;
/**
 * Whole keys: with both idTypePI and numPI present, keysOf returns them as they are and the list
 * of sent applications isn't read.
 */
const KEYS = { numDemande: '2026000001', idTypePI: 1, numPI: 'J576120' };

const entry = (IdStatut: number, Statut: string) => ({ IdStatut, Statut, DateAction: '2026-01-05T10:00:00', Observation: '' });
/**
 * The current status comes first: steps[0] is status 14 here and 13 in AWAITING. Both lists are
 * non-empty, so both lead to the history screen; the status itself doesn't choose the route.
 */
const PAID = [entry(14, 'Frais de livraison payés'), entry(13, 'En attente de paiement des frais de livraison')];
const AWAITING = [entry(13, 'En attente de paiement des frais de livraison')];

let fetch: ReturnType<typeof installFakeFetch> | undefined;
// Restoring the mocks undoes the getDemandes spy, and clearing the variable keeps one test's
// requests out of the next test's historyQueries.
afterEach(async () => {
  jest.restoreAllMocks();
  fetch?.restore();
  fetch = undefined;
});

/** The payment screen on a stack whose routes have these names below it. */
async function show(url: string, application?: RootStackParamList['Paiment']['application'], below: string[] = ['Home', 'FollowMyRequest', 'Results']) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    // showHistory looks for 'Results' among these names. With the default list it finds it and
    // calls navigate; with ['Home', 'IdentityType', 'NewForm'] it doesn't and calls reset.
    getState: () => ({ routes: [...below, 'Paiment'].map((name) => ({ name })) }),
  };
  const props = { navigation, route: { key: 'Paiment-1', name: 'Paiment', params: { url, application } } } as unknown as ScreenProps<'Paiment'>;
  await renderWithProviders(<Paiment {...props} />);
  return navigation;
}

const historyQueries = () =>
  (fetch?.requests ?? []).filter((r) => r.url.startsWith(`${BASE_URL}/GetHistoriqueDemandeCJ`)).map((r) => r.url.split('?')[1]);

describe('the payment addresses', () => {
  // The service's domain as built for the phone, and as in the local build, whose stand-in speaks http.
  test.each<[string, string, boolean]>([
    ['velmora.example', 'https://velmora.example/Paiement/Retour?numDemande=2026000001', true],
    ['velmora.example', 'https://portail.velmora.example/retour', true],
    ['velmora.example', 'https://VELMORA.example./retour', true],
    ['velmora.example', 'http://velmora.example/Paiement/Retour', false],
    ['velmora.example', 'https://evil.example/?velmora.example', false],
    ['velmora.example', 'https://velmora.example.evil.example/', false],
    ['velmora.example', 'https://velmora.example@evil.example/', false],
    ['velmora.example', 'https://evil.example/velmora.example/retour', false],
    ['velmora.example', 'https://pay.example.net/pay?ref=1&return=https%3A%2F%2Fvelmora.example%2Fretour', false],
    ['velmora.example', 'https://pay.example.net/pay?ref=1&return=https://velmora.example/retour', false],
    ['velmora.example', 'https://notvelmora.example/', false],
    ['127.0.0.1', 'http://127.0.0.1:8787/paiement/retour?numDemande=2025004567&statut=paye', true],
    ['127.0.0.1', 'https://127.0.0.1/paiement/retour', true],
    ['127.0.0.1', 'http://localhost:8787/paiement/2025004567', false],
    ['127.0.0.1', 'https://evil.example/?127.0.0.1', false],
    ['127.0.0.1', 'https://127.0.0.1.evil.example/', false],
    ['127.0.0.1', 'https://127.0.0.1@evil.example/', false],
    ['127.0.0.1', 'http://127.0.0.10:8787/paiement/retour', false],
  ])('with the domain %s, %s is the return: %s', (domain, address, expected) => {
    expect(isPaymentReturn(address, domain)).toBe(expected);
  });

  test.each([
    ['https://pay.example.net/card', true],
    ['http://pay.example.net/card', true],
    ['intent://pay#Intent;package=bank.app;end', true],
    ['tel:0612345678', false],
    ['mailto:aide@example.net', false],
  ])('%s loads in the web view: %s', (address, expected) => {
    expect(loadsInWebView(address)).toBe(expected);
  });
});

describe('the payment screen', () => {
  test('opens the payment page and stays while the pages are not on the service site', async () => {
    const navigation = await show(PAYMENT_PAGE);
    expect(fakeWebView.opened).toEqual([PAYMENT_PAGE]);
    act(() => {
      fakeWebView.navigate('https://paiement.example.net/card/3ds');
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(fakeToast.shortToasts).toEqual([]);
  });

  test.each([
    'https://evil.example/?velmora.example',
    'https://velmora.example.evil.example/',
    'https://velmora.example@evil.example/',
  ])('a page at %s leaves the payment screen open', async (address) => {
    const navigation = await show(PAYMENT_PAGE);
    act(() => {
      fakeWebView.navigate(address);
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(fakeToast.shortToasts).toEqual([]);
  });

  test('a payment page whose query carries the return address stays open at its first load', async () => {
    const navigation = await show(`${PAYMENT_PAGE}&return=https://${SERVICE_DOMAIN}/Paiement/Retour`);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // No later navigation is needed, because the web view reports its first address too. Without an
  // application there is no history to ask for, so the way out is Home.
  test('a payment address on the service site itself ends the screen at its first load', async () => {
    const navigation = await show(`https://${SERVICE_DOMAIN}/paiement/2026000001`);
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });


  test('another scheme goes to the system and the page stays', async () => {
    await show(PAYMENT_PAGE);
    // Starts as true so that false can only come from the handler's answer, which tells the web
    // view not to load the address.
    let loaded = true;
    act(() => {
      loaded = fakeWebView.navigate('tel:0800000000');
    });
    expect(loaded).toBe(false);
    expect(fakeBrowser.opened).toEqual(['tel:0800000000']);
  });

  test('a load error goes one page back', async () => {
    await show(PAYMENT_PAGE);
    act(() => fakeWebView.fail());
    expect(fakeWebView.backs).toBe(1);
  });

  test('an empty address loads nothing and says the payment page is not available', async () => {
    // Set before rendering so the message is looked up in French. The blank address is caught
    // before the web frame is rendered, hence no opened page.
    await changeLanguage('fr');
    const navigation = await show('');
    expect(screen.getByTestId('paiment-unavailable')).toHaveTextContent(/La page de paiement n'est pas disponible/);
    expect(fakeWebView.opened).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('when the payment page hands back', () => {
  test.each<[string, FakeAnswer['body'], string]>([
    ['paid', JSON.stringify(PAID), 'Frais de livraison payés'],
    ['cancelled', JSON.stringify(AWAITING), 'En attente de paiement des frais de livraison'],
  ])('%s: the history is asked for again and the history screen shows it as it now stands', async (_case, body, current) => {
    fetch = installFakeFetch({ body });
    const navigation = await show(PAYMENT_PAGE, KEYS);
    act(() => {
      // The first report sets the returned flag synchronously, so the second is dropped even
      // though no new render has happened in between. That is what gives one navigation and one
      // request below.
      fakeWebView.navigate(RETURN);
      fakeWebView.navigate(RETURN);
    });
    expect(screen.getByTestId('paiment-checking')).toBeTruthy();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(historyQueries()).toEqual(['numDemande=2026000001&idTypePI=1&numPI=J576120']);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('Results');
    expect(params).toEqual({ steps: JSON.parse(body ?? '[]'), numeroDemande: '2026000001', application: KEYS });
    expect(params.steps[0].Statut).toBe(current);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  test('opened from the submission result, the history shows above Home, the keys read from this device', async () => {
    // The field names differ from the keys: identityType becomes idTypePI and identityNumber
    // becomes numPI. The lookup happens because the screen is given numDemande alone.
    const sentHere = [{ identityNumber: 'X310874', identityType: 3, numDemande: 2026000002, dateCreation: '2026-01-05T09:00:00.000Z', type: 'PR' }];
    jest.spyOn(deviceStore, 'getDemandes').mockResolvedValue(sentHere);
    fetch = installFakeFetch({ body: JSON.stringify(PAID) });
    const navigation = await show(PAYMENT_PAGE, { numDemande: 2026000002 }, ['Home', 'IdentityType', 'NewForm']);
    act(() => {
      fakeWebView.navigate(RETURN);
    });
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
    expect(historyQueries()).toEqual(['numDemande=2026000002&idTypePI=3&numPI=X310874']);
    // Index 1 shows Results with Home beneath it and drops the form and payment routes. The number
    // stays numeric inside application but is text in numeroDemande, which the hook converts.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { name: 'Home' },
        { name: 'Results', params: { steps: PAID, numeroDemande: '2026000002', application: { numDemande: 2026000002, idTypePI: 3, numPI: 'X310874' } } },
      ],
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each<[string, RootStackParamList['Paiment']['application'], FakeAnswer | undefined]>([
    ['no application named', undefined, undefined],
    ['an application this device does not know, without its document', { numDemande: '2026000009' }, undefined],
    ['the history request failing', KEYS, { status: 500, body: '{}' }],
    ['the service not finding the application', KEYS, { status: 404, body: '{}' }],
    ['an empty history', KEYS, { body: '[]' }],
  ])('%s: Home, as before', async (_case, application, answer) => {
    // Cases without an answer of their own get a good one, so a request sent by mistake would lead
    // to the history and fail the test instead of ending at Home unnoticed.
    fetch = installFakeFetch(answer ?? { body: JSON.stringify(PAID) });
    const navigation = await show(PAYMENT_PAGE, application);
    act(() => {
      fakeWebView.navigate(RETURN);
    });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The cases that carry an answer are the ones with whole keys; the others stop before any
    // request.
    expect(historyQueries()).toHaveLength(answer ? 1 : 0);
  });

  test.each(['ar', 'fr', 'en', 'es'] as const)('in %s the return is told in that language', async (language) => {
    await changeLanguage(language);
    await show(PAYMENT_PAGE);
    act(() => {
      fakeWebView.navigate(RETURN);
    });
    expect(fakeToast.shortToasts).toEqual([tables[language]['Demande en train de traitement']]);
    // Literal texts for two languages, because comparing with the table alone would also pass if
    // the table held the wrong words.
    if (language === 'fr') expect(fakeToast.shortToasts).toEqual(['Demande en train de traitement']);
    if (language === 'en') expect(fakeToast.shortToasts).toEqual(['Request being processed']);
  });

  test('leaving while the history is asked for opens nothing', async () => {
    fetch = installFakeFetch({ body: JSON.stringify(PAID), delayMs: 10 });
    // Has to come before the return is reported, so the answer's 10 ms delay runs on the fake
    // clock and can't elapse before the unmount.
    jest.useFakeTimers();
    try {
      const navigation = {
        navigate: jest.fn(),
        reset: jest.fn(),
        getState: () => ({ routes: [{ name: 'Home' }, { name: 'Paiment' }] }),
      };
      const props = { navigation, route: { key: 'Paiment-1', name: 'Paiment', params: { url: PAYMENT_PAGE, application: KEYS } } } as unknown as ScreenProps<'Paiment'>;
      const { unmountAsync } = await renderWithProviders(<Paiment {...props} />);
      act(() => {
        fakeWebView.navigate(RETURN);
      });
      await unmountAsync();
      // The answer falls due after the screen has gone. With no 'Results' route below, a late
      // history would leave through reset and a failure through navigate, so both are checked.
      await act(async () => jest.advanceTimersByTime(10));
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(navigation.reset).not.toHaveBeenCalled();
    } finally {
      // Done in finally because afterEach doesn't put the timers back, and a failure here would
      // leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('the keys the history is asked by', () => {
  const sent = [
    { identityNumber: 'E745120', identityType: 3, numDemande: 2025002311, dateCreation: '2025-10-28T18:26:31.000Z', type: 'SP' },
    { identityNumber: 'J576120', identityType: 1, numDemande: '2026000002', dateCreation: '2026-01-05T09:00:00.000Z', type: 'PR' },
  ];
  test.each<[string, RootStackParamList['Paiment']['application'], ReturnType<typeof keysOf>]>([
    ['given whole', KEYS, KEYS],
    ['a number sent here as a number, asked for as text', { numDemande: '2025002311' }, { numDemande: '2025002311', idTypePI: 3, numPI: 'E745120' }],
    ['a number sent here as text, asked for as a number', { numDemande: 2026000002 }, { numDemande: 2026000002, idTypePI: 1, numPI: 'J576120' }],
    ['a number not sent here', { numDemande: '2026000009' }, undefined],
    ['the document type without its number', { numDemande: '2026000009', idTypePI: 1 }, undefined],
    ['none', undefined, undefined],
  ])('%s', (_case, application, keys) => {
    // Numbers are compared as text, so '2025002311' finds 2025002311, and the result keeps the
    // form that was asked for. A document type alone isn't enough: without numPI the list is
    // searched, and an unknown number gives undefined.
    expect(keysOf(application, sent)).toEqual(keys);
  });
});
