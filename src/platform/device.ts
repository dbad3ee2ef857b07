import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, PixelRatio } from 'react-native';

export interface DeviceInfo {
  isTablet: boolean;
  pixelRatio: number;
  fontScale: number;
  windowWidth: number;
  windowHeight: number;
}

export const device = {
  isTablet(): boolean {
    return Device.deviceType === Device.DeviceType.TABLET;
  },
  appVersion(): string {
    return Application.nativeApplicationVersion ?? '';
  },
  info(): DeviceInfo {
    const { width, height } = Dimensions.get('window');
    return {
      isTablet: device.isTablet(),
      pixelRatio: PixelRatio.get(),
      fontScale: PixelRatio.getFontScale(),
      windowWidth: width,
      windowHeight: height,
    };
  },
};
