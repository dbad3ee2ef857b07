import { createStore, get, set } from 'idb-keyval';

import { keyHolder } from './keyHolder';
import { makeWebCryptoKey, webCryptoBox } from './webCryptoBox';
import type { SecureBox } from './types';

export type { SecureBox } from './types';

// The key lives in IndexedDB as a CryptoKey object that cannot be exported:
// the page can seal and open with it, but no script can read the key out.
const KEY_NAME = 'box';
let database: ReturnType<typeof createStore> | undefined;
// opened on first use, so a page without IndexedDB still loads
const keyDatabase = () => (database ??= createStore('velmora-keys', 'keys'));

const keys = keyHolder<CryptoKey>({
  read: async () => {
    const key: unknown = await get(KEY_NAME, keyDatabase());
    return key instanceof CryptoKey ? key : undefined;
  },
  make: () => makeWebCryptoKey(crypto.subtle),
  write: (key) => set(KEY_NAME, key, keyDatabase()),
});

export const secureBox = webCryptoBox(globalThis.crypto, keys) satisfies SecureBox;
