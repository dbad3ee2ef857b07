import type { Restart } from './types';

export type { Restart } from './types';

let pending = false;

// A restart in the browser is a page reload.
export const restart = {
  restartApp() {
    pending = true;
    globalThis.location?.reload();
  },
  isPending: () => pending,
} satisfies Restart;
