/* Every native-module mock and platform fake the Jest tests share. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { format } from 'node:util';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The platform layer: in-memory fakes that record what the app asked for.
jest.mock('./src/platform/addressBar', () => require('./src/platform/addressBar/fake'));
jest.mock('./src/platform/appLifecycle', () => require('./src/platform/appLifecycle/fake'));
jest.mock('./src/platform/appStore', () => require('./src/platform/appStore/fake'));
jest.mock('./src/platform/browser', () => require('./src/platform/browser/fake'));
jest.mock('./src/platform/clipboard', () => require('./src/platform/clipboard/fake'));
jest.mock('./src/platform/datePicker', () => require('./src/platform/datePicker/fake'));
jest.mock('./src/platform/device', () => require('./src/platform/device/fake'));
jest.mock('./src/platform/direction', () => require('./src/platform/direction/fake'));
jest.mock('./src/platform/eidApp', () => require('./src/platform/eidApp/fake'));
jest.mock('./src/platform/log', () => require('./src/platform/log/fake'));
jest.mock('./src/platform/picturePicker', () => require('./src/platform/picturePicker/fake'));
jest.mock('./src/platform/publicAddress', () => require('./src/platform/publicAddress/fake'));
jest.mock('./src/platform/qrScanner', () => require('./src/platform/qrScanner/fake'));
jest.mock('./src/platform/restart', () => require('./src/platform/restart/fake'));
jest.mock('./src/platform/secureBox', () => require('./src/platform/secureBox/fake'));
jest.mock('./src/platform/screenFocus', () => require('./src/platform/screenFocus/fake'));
jest.mock('./src/platform/screenPrivacy', () => require('./src/platform/screenPrivacy/fake'));
jest.mock('./src/platform/selectList', () => require('./src/platform/selectList/fake'));
jest.mock('./src/platform/splash', () => require('./src/platform/splash/fake'));
jest.mock('./src/platform/toast', () => require('./src/platform/toast/fake'));
jest.mock('./src/platform/webView', () => require('./src/platform/webView/fake'));
// Jest has no bundler to split the app: the later screens come by a plain require, still a promise.
jest.mock('./src/app/loadLaterScreens', () => ({
  loadLaterScreens: () => Promise.resolve().then(() => require('./src/app/laterScreens')),
}));

beforeEach(async () => {
  require('./src/platform/fakes').resetPlatformFakes();
  require('./src/platform/eidApp/fake').resetFakeEidApp();
  require('./src/platform/webView/fake').resetFakeWebView();
  require('./src/platform/picturePicker/fake').resetFakePicturePicker();
  require('./src/platform/clipboard/fake').resetFakeClipboard();
  require('./src/platform/publicAddress/fake').resetFakePublicAddress();
  require('./src/platform/screenFocus/fake').resetFakeScreenFocus();
  await AsyncStorage.clear();
  // each test starts as a fresh app does: in Arabic, with no e-ID sign-in yet
  await require('./src/i18n').changeLanguage('ar');
  require('./src/store/eidMarkers').setEidMarkers({ father: undefined, mother: undefined, adresse: undefined });
});

// A loaded machine runs everything slower: tests wait for what they need (waitFor, findBy*),
// and these bounds only end a test that waits for something that never comes.
jest.setTimeout(30_000);
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 10_000 });

// A test that logs an error or a warning fails with it, as the browser journeys do: React's act()
// warnings and the app's own errors are faults to mend, not noise. A test that expects one
// silences it with a spy of its own (`jest.spyOn(console, 'error').mockImplementation(...)`).
// What is logged after a test has ended (a timer left running) fails the next test, or the file.
let logged: string[] = [];
let testRunning = false;

function recordInto(level: 'error' | 'warn') {
  return (...args: unknown[]) => {
    // where the app or the test was when it logged, without the libraries' frames
    const at = (new Error().stack ?? '')
      .split('\n')
      .filter((line) => line.includes('/src/') && !line.includes('node_modules'))
      .slice(0, 4)
      .join('\n');
    const when = testRunning ? '' : ' (after the test before ended)';
    logged.push(`console.${level}${when}: ${format(...args)}${at ? `\n${at}` : ''}`);
  };
}
// replaced, not spied, so that a test's jest.restoreAllMocks() leaves the check in place
console.error = recordInto('error');
console.warn = recordInto('warn');

function failOnLogged(): void {
  const messages = logged;
  logged = [];
  if (messages.length > 0) throw new Error(`Logged ${messages.length} time(s):\n\n${messages.join('\n\n')}`);
}

beforeEach(() => {
  testRunning = true;
  failOnLogged();
});
afterEach(async () => {
  // the tree drawn goes first, and the timers its components left running with it
  // ('pure': the same cleanup as the test's, without registering hooks of its own)
  await require('@testing-library/react-native/pure').cleanupAsync();
  testRunning = false;
  failOnLogged();
});
afterAll(failOnLogged);
