// The form of a sealed text, shared by the phone's and the browser's boxes so
// that either can open what the other sealed: a prefix naming the format, then
// Base64 of the nonce followed by the ciphertext with its 16-byte tag.

export const SEALED_PREFIX = 'g1.';
export const KEY_BYTES = 32;
export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit < 0xdc00;
// NaN past the end of the text is no surrogate
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit < 0xe000;

/** The length of the text in UTF-8, counted without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (isHighSurrogate(unit) && isLowSurrogate(text.charCodeAt(i + 1))) {
      // a surrogate pair is one character of four bytes
      bytes += 4;
      i += 1;
    } else {
      // the rest of the first plane, and a lone surrogate, which is written as U+FFFD
      bytes += 3;
    }
  }
  return bytes;
}

export function sealedLength(text: string): number {
  return SEALED_PREFIX.length + 4 * Math.ceil((NONCE_BYTES + utf8Length(text) + TAG_BYTES) / 3);
}

// btoa and atob take one character per byte; the chunks keep the argument
// lists of String.fromCharCode short.
const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + CHUNK)));
  }
  return btoa(parts.join(''));
}

/** The bytes, or undefined for a text that is not Base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> | undefined {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function toSealed(nonce: Uint8Array, cipher: Uint8Array): string {
  const joined = new Uint8Array(nonce.length + cipher.length);
  joined.set(nonce);
  joined.set(cipher, nonce.length);
  return SEALED_PREFIX + bytesToBase64(joined);
}

/** The nonce and the ciphertext, or undefined for a text no seal made (or one cut short). */
export function fromSealed(sealed: string): { nonce: Uint8Array<ArrayBuffer>; cipher: Uint8Array<ArrayBuffer> } | undefined {
  if (typeof sealed !== 'string' || !sealed.startsWith(SEALED_PREFIX)) return undefined;
  const bytes = base64ToBytes(sealed.slice(SEALED_PREFIX.length));
  if (!bytes || bytes.length < NONCE_BYTES + TAG_BYTES) return undefined;
  return { nonce: bytes.subarray(0, NONCE_BYTES), cipher: bytes.subarray(NONCE_BYTES) };
}
