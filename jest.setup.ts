/* Every native-module mock and platform fake the Jest tests share. */
import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The platform layer: in-memory fakes that record what the app asked for.
jest.mock('./src/platform/direction', () => require('./src/platform/fakes'));
jest.mock('./src/platform/restart', () => require('./src/platform/fakes'));
jest.mock('./src/platform/splash', () => require('./src/platform/fakes'));
jest.mock('./src/platform/device', () => require('./src/platform/fakes'));
jest.mock('./src/platform/toast', () => require('./src/platform/fakes'));
jest.mock('./src/platform/browser', () => require('./src/platform/fakes'));

jest.mock('@react-native-community/datetimepicker', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => React.createElement(View, { testID: 'native-date-picker', ...props }),
  };
});

beforeEach(async () => {
  require('./src/platform/fakes').resetPlatformFakes();
  await AsyncStorage.clear();
});
