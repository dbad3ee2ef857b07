// AES-GCM in plain JavaScript, for the phone, whose JavaScript engine has no
// WebCrypto. The same sealed form as the browser's box.
import { gcm } from '@noble/ciphers/aes.js';

import type { KeyHolder } from './keyHolder';
import { fromSealed, NONCE_BYTES, sealedLength, toSealed } from './sealedText';
import type { SecureBox } from './types';

/** Seals the text with a fresh nonce from `random`. */
export function sealWith(key: Uint8Array, text: string, random: (bytes: number) => Uint8Array): string {
  const nonce = random(NONCE_BYTES);
  if (nonce.length !== NONCE_BYTES) throw new Error('short nonce');
  return toSealed(nonce, gcm(key, nonce).encrypt(new TextEncoder().encode(text)));
}

/** The text, or undefined when the sealed text is not one, was altered or cut, or has another key. */
export function openWith(key: Uint8Array, sealed: string): string | undefined {
  const parts = fromSealed(sealed);
  if (!parts) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(gcm(key, parts.nonce).decrypt(parts.cipher));
  } catch {
    return undefined;
  }
}

/** The box over a keystore holding raw key bytes, with nonces from `random`. */
export function plainJsBox(keys: KeyHolder<Uint8Array>, random: (bytes: number) => Uint8Array): SecureBox {
  return {
    async seal(text) {
      try {
        const key = await keys.orNew();
        return key ? sealWith(key, text, random) : undefined;
      } catch {
        return undefined;
      }
    },
    async open(sealed) {
      try {
        const key = await keys.existing();
        return key ? openWith(key, sealed) : undefined;
      } catch {
        return undefined;
      }
    },
    sealedLength,
  };
}
