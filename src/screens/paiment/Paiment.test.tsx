import { act, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../app/routes';
import { SERVICE_DOMAIN } from '../../config';
import { renderWithProviders } from '../../testing/providers';
import { changeLanguage } from '../../i18n';
import { fakeBrowser } from '../../platform/browser/fake';
import { fakeToast } from '../../platform/toast/fake';
import { fakeWebView } from '../../platform/webView/fake';
import { Paiment } from './Paiment';
import { isPaymentReturn, loadsInWebView } from './paiment';

const PAYMENT_PAGE = 'https://paiement.example.net/pay?ref=2026000001';

afterEach(() => changeLanguage('ar'));

async function show(url: string) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = { navigation, route: { key: 'Paiment-1', name: 'Paiment', params: { url } } } as unknown as ScreenProps<'Paiment'>;
  await renderWithProviders(<Paiment {...props} />);
  return navigation;
}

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

  test('the return to the service site toasts once and goes Home, however often it is reported', async () => {
    const navigation = await show(PAYMENT_PAGE);
    act(() => {
      fakeWebView.navigate(`https://${SERVICE_DOMAIN}/Paiement/Retour?numDemande=2026000001`);
      fakeWebView.navigate(`https://${SERVICE_DOMAIN}/Paiement/Retour?numDemande=2026000001`);
    });
    expect(fakeToast.shortToasts).toEqual(['Demande en train de traitement']);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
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

  test('a payment address on the service site itself ends the screen at its first load', async () => {
    const navigation = await show(`https://${SERVICE_DOMAIN}/paiement/2026000001`);
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  test('another scheme goes to the system and the page stays', async () => {
    await show(PAYMENT_PAGE);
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
    await changeLanguage('fr');
    const navigation = await show('');
    expect(screen.getByTestId('paiment-unavailable')).toHaveTextContent(/La page de paiement n'est pas disponible/);
    expect(fakeWebView.opened).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
