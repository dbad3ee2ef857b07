import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { AndroidAppOptions } from './plugins/withAndroidApp';

// The same default as src/config.ts, which the app reads at build time.
const EID_APP_PACKAGE = 'ma.moneid.mobile';

// The scheme and package ids are settings: the same variables the app reads at
// build time, an empty one falling back to the default as in src/config.ts.
export default ({ config }: ConfigContext): ExpoConfig => {
  const scheme = process.env.EXPO_PUBLIC_DEEP_LINK_SCHEME || (config.scheme as string);
  const eidApp: AndroidAppOptions = {
    eidPackage: process.env.EXPO_PUBLIC_EID_APP_PACKAGE || EID_APP_PACKAGE,
  };
  return {
    ...(config as ExpoConfig),
    scheme,
    android: {
      ...config.android,
      package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE || config.android?.package,
      // scheme://details/:id and scheme://cni/:id: Android reads the first
      // segment after the scheme as the host
      intentFilters: [
        {
          action: 'VIEW',
          category: ['BROWSABLE', 'DEFAULT'],
          data: [
            { scheme, host: 'details' },
            { scheme, host: 'cni' },
          ],
        },
      ],
    },
    // by path: the config loader compiles a TypeScript plugin it resolves, not one imported here
    plugins: [...(config.plugins ?? []), ['./plugins/withAndroidApp', eidApp]],
  };
};
