import { reloadAppAsync } from 'expo';

import type { Restart } from './types';

export type { Restart } from './types';

let pending = false;

export const restart = {
  restartApp() {
    pending = true;
    reloadAppAsync('layout direction changed').catch(() => {
      // no reload: the flag applies at the next start, and a later choice may ask again
      pending = false;
    });
  },
  isPending: () => pending,
} satisfies Restart;
