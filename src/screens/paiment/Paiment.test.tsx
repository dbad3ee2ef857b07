import { act, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../app/routes';
import { SERVICE_DOMAIN } from '../../config';
import { renderWithProviders } from '../../testing/providers';
import { changeLanguage } from '../../i18n';
import { fakeBrowser } from '../../platform/browser/fake';
import { fakeToast } from '../../platform/toast/fake';
import { fakeWebView } from '../../platform/webView/fake';
import { Paiment } from './Paiment';
import { isServiceAddress, loadsInWebView } from './paiment';

const PAYMENT_PAGE = 'https://paiement.example.net/pay?ref=2026000001';

afterEach(() => changeLanguage('ar'));

async function show(url: string) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = { navigation, route: { key: 'Paiment-1', name: 'Paiment', params: { url } } } as unknown as ScreenProps<'Paiment'>;
  await renderWithProviders(<Paiment {...props} />);
  return navigation;
}

describe('the payment addresses', () => {
  test.each([
    [`https://${SERVICE_DOMAIN}/Paiement/Retour`, true],
    // a plain search, as the service's own pages are matched
    [`https://${SERVICE_DOMAIN}.pay.example.net/`, true],
    [`https://pay.example.net/done?back=https://${SERVICE_DOMAIN}/x`, true],
    ['https://pay.example.net/card', false],
  ])('%s is on the service site: %s', (address, expected) => {
    expect(isServiceAddress(address, SERVICE_DOMAIN)).toBe(expected);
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
