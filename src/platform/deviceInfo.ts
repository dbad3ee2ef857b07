import { Dimensions, PixelRatio } from 'react-native';

export interface DeviceInfo {
  isTablet: boolean;
  pixelRatio: number;
  fontScale: number;
  windowWidth: number;
  windowHeight: number;
}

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
