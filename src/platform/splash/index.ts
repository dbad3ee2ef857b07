import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

export type { Splash } from './types';

export const splash = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
  // The native splash shows at launch only and cannot be brought back; the
  // reload that follows redraws the app at once.
  show() {},
} satisfies Splash;
