import { Dimensions, PixelRatio } from 'react-native';

import type { DeviceInfo } from './types';

/** The size inputs the size rules read, for a device whose class is known. */
export function readDeviceInfo(isTablet: boolean): DeviceInfo {
  const { width, height } = Dimensions.get('window');
  return {
    isTablet,
    pixelRatio: PixelRatio.get(),
    fontScale: PixelRatio.getFontScale(),
    windowWidth: width,
    windowHeight: height,
  };
}
