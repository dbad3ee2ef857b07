/*
 * Renders the menu with a fake navigation and checks the order of its entries, their words in
 * several languages, their icons and what a press leads to. The ENTRIES table drives the repeated
 * checks, while the privacy entry, which leads to the browser, is checked by itself. Presses on
 * the other entries are read back from the fake navigation, and browser openings and toasts from
 * the lists kept by fakePlatform. Those lists are compared whole, so each test counts on them
 * being empty at its start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage, type LanguageCode } from '../../i18n';
import { fakePlatform } from '../../platform/fakes';
import { PORTAL_URL } from '../../config';
import { fakeNavigation, renderWithStore, screenProps, shownIcon } from '../../testing/screens';
import { Settings } from './Settings';
import { textsOf } from '../../testing/texts';

/**
 * The language is set before the render, so the first draw is already in it. The fake navigation
 * is returned for the test to inspect its calls.
 */
async function showMenu(language: LanguageCode) {
  await changeLanguage(language);
  const navigation = fakeNavigation();
  await renderWithStore(<Settings {...screenProps('Settings', navigation)} />);
  return navigation;
}

/**
 * Columns: test id, text key, English words, route opened. Key and words can differ widely:
 * 'Verifier par QR' reads "Download your extract" in English.
 */
const ENTRIES = [
  ['menu-entry-new-request', 'do_a_request1', 'Make a request', 'IdentityType'],
  ['menu-entry-follow', 'follow_my_req1', 'Follow my request', 'FollowMyRequest'],
  ['menu-entry-verify-qr', 'Verifier par QR', 'Download your extract', 'VerifyQR'],
  ['menu-entry-language', 'Change language', 'Change language', 'Languages'],
  ['menu-entry-details', 'Details', 'Details', 'Details'],
] as const;

describe('the menu', () => {
  // Buttons are collected in drawing order across the whole screen, so a further button anywhere
  // on it fails this test too.
  test('shows the six entries in order', async () => {
    await showMenu('en');
    expect(screen.getAllByRole('button').map((entry) => entry.props.testID)).toEqual([
      ...ENTRIES.map(([testID]) => testID),
      'menu-entry-privacy',
    ]);
    expect(screen.getByTestId('menu-entry-privacy')).toHaveTextContent('Privacy Policy', { exact: false });
  });

  // The title's placeholders take the columns in order, which is why the key is received although
  // the body does not use it.
  test.each(ENTRIES)('%s (%s) reads "%s" and opens %s', async (testID, _key, english, route) => {
    const navigation = await showMenu('en');
    expect(screen.getByTestId(testID)).toHaveTextContent(english, { exact: false });

    fireEvent.press(screen.getByTestId(testID));

    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(fakePlatform.opened).toEqual([]);
  });

  test('the privacy entry opens the portal page in the browser and stays on the menu', async () => {
    const navigation = await showMenu('fr');
    // The async act lets the promise of the opening settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('menu-entry-privacy'));
    });
    expect(fakePlatform.opened).toEqual([`${PORTAL_URL}/Infos/PrivacyPolicy.aspx`]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a browser that cannot open shows nothing', async () => {
    // runMenuAction drops the failure, so neither toast list may gain a line and the menu must
    // still be there.
    fakePlatform.openFails = true;
    await showMenu('fr');
    await act(async () => {
      fireEvent.press(screen.getByTestId('menu-entry-privacy'));
    });
    expect(fakePlatform.opened).toEqual([]);
    expect(fakePlatform.toasts).toEqual([]);
    expect(fakePlatform.shortToasts).toEqual([]);
    expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
  });

  test('the QR entry draws a QR code, the others their outline icons', async () => {
    await showMenu('en');
    expect(shownIcon('menu-entry-verify-qr-icon').name).toBe('qrcode');
    expect(shownIcon('menu-entry-privacy-icon').name).toBe('link');
    expect(shownIcon('menu-entry-details-icon').name).toBe('help-circle');
  });

  test('in Spanish every entry reads Spanish, the privacy policy too', async () => {
    await showMenu('es');
    expect(screen.getByTestId('menu-entry-privacy')).toHaveTextContent('Política de privacidad', { exact: false });
    // The table has five entries; the privacy policy is the sixth and has its own line above.
    for (const [testID, key] of ENTRIES) {
      expect(screen.getByTestId(testID)).toHaveTextContent(textsOf('es')[key], { exact: false });
    }
  });

  test('the entries follow a language change while shown', async () => {
    await showMenu('en');
    // Changed after the render, so the French words can come only from a redraw of the mounted
    // menu.
    await act(() => changeLanguage('fr'));
    for (const [testID, key] of ENTRIES) {
      expect(screen.getByTestId(testID)).toHaveTextContent(textsOf('fr')[key], { exact: false });
    }
    expect(screen.getByTestId('menu-entry-privacy')).toHaveTextContent(textsOf('fr').privacy, { exact: false });
  });
});
