/*
 * Reads the device class, app version and window measurements on the phone.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { readDeviceInfo, type DeviceInfo } from './deviceInfo';

export type { DeviceInfo };

export const device = {
  isTablet(): boolean {
    return Device.deviceType === Device.DeviceType.TABLET;
  },
  appVersion(): string {
    // Expo types the version as nullable; callers get an empty string instead.
    return Application.nativeApplicationVersion ?? '';
  },
  info(): DeviceInfo {
    return readDeviceInfo(device.isTablet());
  },
};
