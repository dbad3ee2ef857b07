/*
 * Drives the QR screen through a fake scanner, a fake browser and a fake log, under fake timers.
 * The first group changes the permission or the camera and lets the one-second watch notice it;
 * the second feeds codes in and checks what is shown and what is opened. Timers are faked before
 * the render, so the watch's interval is created on the fake clock and moves just when a test
 * advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SERVICE_DOMAIN } from '../../config';
import { renderWithProviders } from '../../testing/providers';
import { changeLanguage } from '../../i18n';
import { fakeBrowser } from '../../platform/browser/fake';
import { fakeLog } from '../../platform/log/fake';
import { fakeQrScanner } from '../../platform/qrScanner/fake';
import { screenProps } from '../../testing/screens';
import { VerifyQR } from './VerifyQR';

/**
 * A sub-domain of the service's domain, so it is accepted by its ending and not by being equal to
 * the domain.
 */
const ON_SITE = `https://portail.${SERVICE_DOMAIN}/Extrait/Verifier?code=7F3A`;

beforeEach(async () => {
  jest.useFakeTimers();
  await act(() => changeLanguage('en'));
});
afterEach(async () => {
  jest.useRealTimers();
});

async function show() {
  const view = await renderWithProviders(<VerifyQR {...screenProps('VerifyQR')} />);
  // Lets the first permission answer land; before it the screen shows an empty pending view with
  // neither scanner nor message.
  await act(async () => {});
  return view;
}

/**
 * The async advance lets promises settle between timers. The watch skips a tick while its previous
 * question is unanswered, so a plain advance over several seconds could count too few checks.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const scan = (text: string) => act(() => fakeQrScanner.scan(text));

describe('the camera permission', () => {
  test('a refusal shows the message and Settings within a second; a grant brings the scanner back', async () => {
    await show();
    expect(screen.getByText(/Please scan the/)).toHaveTextContent('Please scan the code QR.');
    expect(screen.getByTestId('qr-camera')).toBeTruthy();

    fakeQrScanner.permission = 'denied';
    // One full period of the watch, enough for exactly one more look at the permission.
    await wait(1000);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(screen.getByTestId('qr-permission-message')).toHaveTextContent('Please give permissions to the app for camera from settings');
    fireEvent.press(screen.getByTestId('qr-settings'));
    await act(async () => {});
    expect(fakeQrScanner.settingsOpened).toBe(1);

    // Only 'denied' counts as a refusal, so going back to 'undetermined' is enough for the scanner
    // to return.
    fakeQrScanner.permission = 'undetermined';
    await wait(1000);
    expect(screen.getByTestId('qr-camera')).toBeTruthy();
  });

  test('a camera refused from the start never shows the scanner', async () => {
    fakeQrScanner.permission = 'denied';
    await show();
    expect(screen.getByTestId('qr-permission-view')).toBeTruthy();
    // Zero views means that the scanner was not mounted even for one draw while the permission was
    // still unknown.
    expect(fakeQrScanner.views).toBe(0);
  });

  test('the watch runs while a result shows, and stops when the screen closes', async () => {
    const view = await show();
    scan('hello');
    const before = fakeQrScanner.checks;
    await wait(3000);
    // Three seconds at one check per second give three more checks, although the result is
    // covering the scanner.
    expect(fakeQrScanner.checks).toBe(before + 3);
    await view.unmountAsync();
    await wait(5000);
    // The count stays put for five more seconds, which shows that closing the screen cleared the
    // interval.
    expect(fakeQrScanner.checks).toBe(before + 3);
  });
  test.each([
    ['en', 'This device has no camera: the QR code cannot be read.'],
    ['fr', 'Aucune caméra sur cet appareil : le code QR ne peut pas être lu.'],
  ] as const)('granted with no camera at all: the screen says so in %s, no viewfinder', async (language, message) => {
    // The permission is still granted here; the screen learns of the missing camera from the
    // scanner view's onNoCamera.
    fakeQrScanner.noCamera = true;
    await act(() => changeLanguage(language));
    await show();
    expect(screen.getByTestId('qr-no-camera')).toHaveTextContent(message);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    // the permission watch goes on: a refusal still shows its own message
    fakeQrScanner.permission = 'denied';
    // The refusal is tested before the missing camera when drawing, so its message replaces the
    // other one.
    await wait(1000);
    expect(screen.getByTestId('qr-permission-message')).toBeOnTheScreen();
  });
});

describe('reading a code', () => {
  test('an address on the site opens at once and again on a tap of the result', async () => {
    await show();
    scan(ON_SITE);
    expect(screen.getByTestId('qr-result-value')).toHaveTextContent(ON_SITE);
    await act(async () => {});
    // Compared before the tap, so this opening comes from the scan itself; the tap then adds the
    // second.
    expect(fakeBrowser.opened).toEqual([ON_SITE]);
    fireEvent.press(screen.getByTestId('qr-result'));
    await act(async () => {});
    expect(fakeBrowser.opened).toEqual([ON_SITE, ON_SITE]);
  });

  test('a code with blanks around its address opens the address alone', async () => {
    await show();
    // The blanks sit on both sides of the address, and both ways of opening must drop them.
    scan(`  ${ON_SITE}\n`);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('qr-result'));
    await act(async () => {});
    expect(fakeBrowser.opened).toEqual([ON_SITE, ON_SITE]);
  });

  // The first case is a well-formed https address that has the domain in its path but not in its
  // host; the second does not parse as an address at all.
  test.each([
    ['a look-alike host naming the domain in its path', `https://verify-extract.test/${SERVICE_DOMAIN}/Extrait?code=7F3A`],
    ['plain text', 'Extrait n° 2025000123'],
  ])('%s is not valid; nothing opens, neither at once nor on a tap', async (_name, text) => {
    await show();
    scan(text);
    expect(screen.getByTestId('qr-result-value')).toHaveTextContent('This is not a valid QR');
    fireEvent.press(screen.getByTestId('qr-result'));
    await act(async () => {});
    expect(fakeBrowser.opened).toEqual([]);
  });

  test('the redo control brings back the scanner for one more code', async () => {
    await show();
    scan('hello');
    fireEvent.press(screen.getByTestId('qr-redo'));
    expect(screen.getByTestId('qr-camera')).toBeTruthy();
    // The second view is a fresh mount: the result had taken the scanner off the screen.
    expect(fakeQrScanner.views).toBe(2);
    // Accepted because the redo cleared the previous code; while one is held, further reads are
    // ignored.
    scan(ON_SITE);
    expect(screen.getByTestId('qr-result-value')).toHaveTextContent(ON_SITE);
  });

  test('an address the system cannot open: no message, the result stays, a fixed log line', async () => {
    fakeBrowser.openFails = true;
    await show();
    scan(ON_SITE);
    await act(async () => {});
    expect(screen.getByTestId('qr-result-value')).toHaveTextContent(ON_SITE);
    // The whole log is compared, so this also shows that the scanned address itself is not written
    // to it.
    expect(fakeLog.lines).toEqual(['the scanned address could not be opened']);
  });
});
