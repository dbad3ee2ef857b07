import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import { readDeviceInfo } from './deviceInfo';
import type { Device, DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// A browser window whose short side is that of a tablet is treated as one.
const TABLET_MIN_SIDE = 600;

export const device = {
  isTablet() {
    const { width, height } = Dimensions.get('window');
    return Math.min(width, height) >= TABLET_MIN_SIDE;
  },
  appVersion() {
    return Constants.expoConfig?.version ?? '';
  },
  info(): DeviceInfo {
    return readDeviceInfo(device.isTablet());
  },
} satisfies Device;
