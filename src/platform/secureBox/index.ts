import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { plainJsBox } from './aesGcm';
import { keyHolder } from './keyHolder';
import { base64ToBytes, bytesToBase64, KEY_BYTES } from './sealedText';
import type { SecureBox } from './types';

export type { SecureBox } from './types';

// The key is kept by the secure store, which encrypts it with a key of the
// Android Keystore that never leaves the device's key store; only this app
// can read it, and it is not part of any backup.
const KEY_NAME = 'velmora.box';

const keys = keyHolder<Uint8Array>({
  read: async () => {
    const text = await SecureStore.getItemAsync(KEY_NAME);
    if (text === null) return undefined;
    const key = base64ToBytes(text);
    // a kept value that is no key of ours is as good as none
    return key && key.length === KEY_BYTES ? key : undefined;
  },
  make: async () => getRandomBytes(KEY_BYTES),
  write: (key) => SecureStore.setItemAsync(KEY_NAME, bytesToBase64(key)),
});

export const secureBox = plainJsBox(keys, getRandomBytes) satisfies SecureBox;
