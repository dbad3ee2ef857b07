import type { Device, DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const phone = (): DeviceInfo => ({ isTablet: false, pixelRatio: 2, fontScale: 1, windowWidth: 360, windowHeight: 640 });

/** A 360 × 640 phone at pixel ratio 2 with version 1.0.0 until a test says otherwise. */
export const fakeDevice = { appVersion: '1.0.0', device: phone() };

export function resetFakeDevice(): void {
  fakeDevice.appVersion = '1.0.0';
  fakeDevice.device = phone();
}

export const device = {
  isTablet: () => fakeDevice.device.isTablet,
  appVersion: () => fakeDevice.appVersion,
  info: () => ({ ...fakeDevice.device }),
} satisfies Device;
