/*
 * Reports the app's move to the background from `AppState` changes, passing over every other
 * state, `inactive` included.
 */
import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';

export const appLifecycle = {
  onBackground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
