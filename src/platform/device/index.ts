/*
 * Tells the device class and app version through Expo, and feeds the tablet answer into
 * `readDeviceInfo`.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { readDeviceInfo } from './deviceInfo';
import type { Device as DeviceFacility, DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const device = {
  isTablet() {
    return Device.deviceType === Device.DeviceType.TABLET;
  },
  appVersion() {
    return Application.nativeApplicationVersion ?? '';
  },
  info(): DeviceInfo {
    // Named through `device`, not `this`, so `info` also works when detached.
    return readDeviceInfo(device.isTablet());
  },
} satisfies DeviceFacility;
