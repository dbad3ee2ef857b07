import * as SplashScreen from 'expo-splash-screen';

export const splash = {
  /** Keeps the native splash up until `hide` (called once, at load). */
  keep(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    SplashScreen.hideAsync().catch(() => undefined);
  },
  /** A reload brings the native splash back by itself. */
  show(): void {},
};
