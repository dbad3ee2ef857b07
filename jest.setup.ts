/* Every native-module mock and platform fake the Jest tests share. */
import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The platform layer: in-memory fakes that record what the app asked for.
jest.mock('./src/platform/addressBar', () => require('./src/platform/addressBar/fake'));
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
});
