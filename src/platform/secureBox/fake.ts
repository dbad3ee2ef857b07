// The Jest fake really seals, with Node's WebCrypto and a key held in memory,
// so tests send real sealed texts through the device store and back.
import { webcrypto } from 'node:crypto';

import { keyHolder, type KeyHolder } from './keyHolder';
import { sealedLength } from './sealedText';
import type { SecureBox } from './types';
import { makeWebCryptoKey, webCryptoBox } from './webCryptoBox';

export type { SecureBox } from './types';

const nodeCrypto = webcrypto as unknown as Crypto;

/** The keystore as the fake keeps it: its key, and whether it fails to answer. */
const kept: { key: CryptoKey | undefined; broken: boolean } = { key: undefined, broken: false };

function freshHolder(): KeyHolder<CryptoKey> {
  return keyHolder<CryptoKey>({
    read: async () => {
      if (kept.broken) throw new Error('keystore unavailable');
      return kept.key;
    },
    make: () => makeWebCryptoKey(nodeCrypto.subtle),
    write: async (key) => {
      kept.key = key;
    },
  });
}

let box = webCryptoBox(nodeCrypto, freshHolder());

export const fakeSecureBox = {
  /** The keystore loses its key, as after the app's data was partly cleared: earlier seals no longer open. */
  forgetKey(): void {
    kept.key = undefined;
    box = webCryptoBox(nodeCrypto, freshHolder());
  },
  /** The keystore fails to answer until reset. */
  breakKeystore(): void {
    kept.broken = true;
    box = webCryptoBox(nodeCrypto, freshHolder());
  },
  get hasKey(): boolean {
    return kept.key !== undefined;
  },
};

export function resetFakeSecureBox(): void {
  kept.key = undefined;
  kept.broken = false;
  box = webCryptoBox(nodeCrypto, freshHolder());
}

export const secureBox = {
  seal: (text) => box.seal(text),
  open: (sealed) => box.open(sealed),
  sealedLength,
} satisfies SecureBox;
