import { reloadAppAsync } from 'expo';

import type { Restart } from './types';

export type { Restart } from './types';

let pending = false;

export const restart = {
  restartApp() {
    pending = true;
    reloadAppAsync('layout direction changed').catch(() => undefined);
  },
  isPending: () => pending,
} satisfies Restart;
