import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import { readDeviceInfo, type DeviceInfo } from './deviceInfo';

export type { DeviceInfo };

// A browser window whose short side is that of a tablet is treated as one.
const TABLET_MIN_SIDE = 600;

export const device = {
  isTablet(): boolean {
    const { width, height } = Dimensions.get('window');
    return Math.min(width, height) >= TABLET_MIN_SIDE;
  },
  appVersion(): string {
    return Constants.expoConfig?.version ?? '';
  },
  info(): DeviceInfo {
    return readDeviceInfo(device.isTablet());
  },
};
