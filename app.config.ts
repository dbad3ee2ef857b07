import type { ConfigContext, ExpoConfig } from 'expo/config';

// The scheme and package id are settings: the same variables the app reads at build time.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  scheme: process.env.EXPO_PUBLIC_DEEP_LINK_SCHEME ?? (config.scheme as string),
  android: {
    ...config.android,
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? config.android?.package,
  },
});
