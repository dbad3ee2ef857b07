// The box over WebCrypto's AES-GCM: the browser's, with a key that cannot be
// exported, and the Jest fake's, on Node's WebCrypto.
import type { KeyHolder } from './keyHolder';
import { fromSealed, NONCE_BYTES, sealedLength, toSealed } from './sealedText';
import type { SecureBox } from './types';

export const AES_GCM_KEY: AesKeyGenParams = { name: 'AES-GCM', length: 256 };

/** A new key of the box that the page can use but never read out. */
export function makeWebCryptoKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey(AES_GCM_KEY, false, ['encrypt', 'decrypt']);
}

export function webCryptoBox(webCrypto: Crypto, keys: KeyHolder<CryptoKey>): SecureBox {
  const { subtle } = webCrypto;
  return {
    async seal(text) {
      try {
        const key = await keys.orNew();
        if (!key) return undefined;
        const nonce = webCrypto.getRandomValues(new Uint8Array(NONCE_BYTES));
        const plain = new TextEncoder().encode(text);
        const cipher = await subtle.encrypt({ name: 'AES-GCM', iv: nonce }, key, plain);
        return toSealed(nonce, new Uint8Array(cipher));
      } catch {
        return undefined;
      }
    },
    async open(sealed) {
      try {
        const parts = fromSealed(sealed);
        if (!parts) return undefined;
        const key = await keys.existing();
        if (!key) return undefined;
        // rejects on a wrong tag: an altered or cut text, or another key
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: parts.nonce }, key, parts.cipher);
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        return undefined;
      }
    },
    sealedLength,
  };
}
