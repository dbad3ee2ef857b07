// The Jest fake really seals, with the phone's AES-GCM and a keystore held in
// memory, so tests send real sealed texts through the device store and back.
// Its promises settle without the event loop turning (no thread pool as
// Node's WebCrypto has), so it keeps pace with Jest's fake timers.
import { randomBytes } from 'node:crypto';

import { plainJsBox } from './aesGcm';
import { keyHolder } from './keyHolder';
import { KEY_BYTES } from './sealedText';
import type { SecureBox } from './types';

export type { SecureBox } from './types';

const random = (bytes: number) => new Uint8Array(randomBytes(bytes));

/** The keystore as the fake keeps it: its key, and whether it fails to answer. */
const kept: { key: Uint8Array | undefined; broken: boolean } = { key: undefined, broken: false };

function freshBox(): SecureBox {
  const keys = keyHolder<Uint8Array>({
    read: async () => {
      if (kept.broken) throw new Error('keystore unavailable');
      return kept.key;
    },
    make: async () => random(KEY_BYTES),
    write: async (key) => {
      kept.key = key;
    },
  });
  return plainJsBox(keys, random);
}

let box = freshBox();

export const fakeSecureBox = {
  /** The keystore loses its key, as after the app's data was partly cleared: earlier seals no longer open. */
  forgetKey(): void {
    kept.key = undefined;
    box = freshBox();
  },
  /** The keystore fails to answer until reset. */
  breakKeystore(): void {
    kept.broken = true;
    box = freshBox();
  },
  get hasKey(): boolean {
    return kept.key !== undefined;
  },
};

export function resetFakeSecureBox(): void {
  kept.key = undefined;
  kept.broken = false;
  box = freshBox();
}

export const secureBox = {
  seal: (text) => box.seal(text),
  open: (sealed) => box.open(sealed),
  sealedLength: (text) => box.sealedLength(text),
} satisfies SecureBox;
