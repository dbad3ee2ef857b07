/*
 * Exercises sealing from the whole box down to its parts: round trips and refusals, agreement
 * between the two AES-GCM implementations, the predicted length, and the key holder over small
 * in-memory stores. The first group seals through `secureBox` and changes its keystore through
 * `fakeSecureBox`, so both must share the fake's state, and that state has to be reset between
 * tests. The later groups pass their own keys or stores to the helpers and touch no shared
 * keystore.
 */
import { webcrypto } from 'node:crypto';

import { openWith, sealWith } from './aesGcm';
import { fakeSecureBox } from './fake';
import { keyHolder } from './keyHolder';
import { SEALED_PREFIX, sealedLength } from './sealedText';
import { secureBox } from '.';
import { webCryptoBox } from './webCryptoBox';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const nodeCrypto = webcrypto as unknown as Crypto;
const random = (bytes: number) => webcrypto.getRandomValues(new Uint8Array(bytes));

// a JPEG's first bytes and some more, as the picker gives it
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array.from({ length: 3000 }, (_, i) => (i * 37) % 256)]).toString('base64');
/**
 * JSON turns the date into the string 1990-05-17T00:00:00.000Z (month 4 counts from zero), so the
 * tests compare texts, not this object.
 */
const COPY = {
  NomAr: 'بناني',
  PrenomAr: 'فاطمة الزهراء',
  NomFr: 'Bennani',
  DateNaissance: new Date(Date.UTC(1990, 4, 17)),
  cin1: { NomPiece: 'front.jpeg', ExtensionPiece: '.jpeg', ContenuPiece: PICTURE, IdTypePiece: 4 },
};
// what storage seals is its own JSON text; the box takes any text
const TEXT = JSON.stringify(COPY);

/** The sealed text with one character of its Base64 changed, or cut, or lengthened. */
const altered = {
  'a character changed': (sealed: string) => {
    // The middle of this long text lies in the ciphertext, so prefix and Base64 stay valid and
    // only the tag check can refuse it. Choosing B when the character is already A guarantees a
    // real change.
    const at = Math.floor(sealed.length / 2);
    return sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1);
  },
  'cut short': (sealed: string) => sealed.slice(0, sealed.length - 8),
  'cut to the nonce': (sealed: string) => sealed.slice(0, SEALED_PREFIX.length + 16),
  'without its prefix': (sealed: string) => sealed.slice(SEALED_PREFIX.length),
  'no Base64': (sealed: string) => `${sealed.slice(0, 20)}%%%${sealed.slice(23)}`,
  'empty': () => '',
};

describe('the box', () => {
  test('brings back a copy whole: Arabic text, a picture, a date; nothing of it shows in the sealed text', async () => {
    const sealed = await secureBox.seal(TEXT);
    expect(sealed).toMatch(new RegExp(`^${SEALED_PREFIX.replace('.', '\\.')}[A-Za-z0-9+/]+=*$`));
    for (const clear of ['Bennani', 'بناني', PICTURE.slice(0, 40), '1990']) expect(sealed).not.toContain(clear);
    expect(sealed).toHaveLength(secureBox.sealedLength(TEXT));

    const opened = await secureBox.open(sealed!);
    expect(opened).toBe(TEXT);
  });

  test('seals the same text differently each time (a fresh nonce)', async () => {
    // Both seals wait on the same key making, so only the nonce can make the results differ.
    const [a, b] = await Promise.all([secureBox.seal(TEXT), secureBox.seal(TEXT)]);
    expect(a).not.toBe(b);
    await expect(Promise.all([secureBox.open(a!), secureBox.open(b!)])).resolves.toEqual([TEXT, TEXT]);
  });

  test.each(Object.entries(altered))('opens nothing from a sealed text %s', async (_case, alter) => {
    const sealed = await secureBox.seal(TEXT);
    await expect(secureBox.open(alter(sealed!))).resolves.toBeUndefined();
  });

  test('opens nothing once the keystore has lost its key, and a new seal makes a new key', async () => {
    const before = await secureBox.seal(TEXT);
    fakeSecureBox.forgetKey();
    // Opening asks for the existing key only, which is why `hasKey` is still false afterwards.
    await expect(secureBox.open(before!)).resolves.toBeUndefined();
    expect(fakeSecureBox.hasKey).toBe(false);

    const after = await secureBox.seal('new');
    expect(fakeSecureBox.hasKey).toBe(true);
    await expect(secureBox.open(after!)).resolves.toBe('new');
    await expect(secureBox.open(before!)).resolves.toBeUndefined();
  });

  test('seals nothing while the keystore cannot be read, and makes no key over the one it may hold', async () => {
    fakeSecureBox.breakKeystore();
    await expect(secureBox.seal(TEXT)).resolves.toBeUndefined();
    // The failed read ends `orNew` before it reaches `make`. The check needs a reset keystore,
    // since earlier seals leave a key in it.
    expect(fakeSecureBox.hasKey).toBe(false);
  });
});

describe('the phone box and the browser box', () => {
  async function both() {
    const raw = random(32);
    const key = await subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
    // Both holder methods give the one imported key, so the browser box works on the same 32 bytes
    // as `sealWith` and `openWith`.
    const browser = webCryptoBox(nodeCrypto, { existing: async () => key, orNew: async () => key });
    return { raw, browser };
  }

  test('open what the other sealed: one form on both', async () => {
    const { raw, browser } = await both();
    await expect(browser.open(sealWith(raw, TEXT, random))).resolves.toBe(TEXT);
    expect(openWith(raw, (await browser.seal(TEXT))!)).toBe(TEXT);
  });

  test.each(Object.entries(altered))('the phone box opens nothing from a sealed text %s', async (_case, alter) => {
    const { raw } = await both();
    expect(openWith(raw, alter(sealWith(raw, TEXT, random)))).toBeUndefined();
  });

  test('the phone box opens nothing sealed with another key', () => {
    expect(openWith(random(32), sealWith(random(32), TEXT, random))).toBeUndefined();
  });
});

describe('the sealed length, known without sealing', () => {
  test.each([
    ['empty', ''],
    ['Latin', 'Bennani Fatima'],
    ['Arabic', 'فاطمة الزهراء بناني'],
    ['beyond the first plane', 'a😀b𝒜'],
    ['a lone surrogate', `x${String.fromCharCode(0xd83d)}y${String.fromCharCode(0xde00)}`],
  ])('%s', (_case, text) => {
    // For 'a😀b𝒜' the UTF-8 length is 1+4+1+4 = 10; with nonce and tag 38 bytes, hence 13 Base64
    // groups, 52 characters, and 55 with the prefix. Each lone surrogate counts three bytes, as
    // TextEncoder replaces it.
    expect(sealedLength(text)).toBe(sealWith(random(32), text, random).length);
  });
});

describe('the key holder', () => {
  test('two seals at once make one key, written once', async () => {
    const written: number[] = [];
    let made = 0;
    const holder = keyHolder<number>({
      read: async () => undefined,
      // Counts upward, so a second making would show as key 2.
      make: async () => (made += 1),
      write: async (key) => {
        written.push(key);
      },
    });
    await expect(Promise.all([holder.orNew(), holder.orNew()])).resolves.toEqual([1, 1]);
    // The store still reads as empty, so this 1 comes from the key held in memory.
    await expect(holder.existing()).resolves.toBe(1);
    expect(written).toEqual([1]);
  });

  test('a failed read is no key: nothing is made, and a later read may find it', async () => {
    let fails = true;
    const holder = keyHolder<number>({
      read: async () => {
        if (fails) throw new Error('keystore unavailable');
        return 7;
      },
      make: async () => 1,
      write: async () => undefined,
    });
    await expect(holder.orNew()).resolves.toBeUndefined();
    await expect(holder.existing()).resolves.toBeUndefined();
    fails = false;
    // Getting 7 rather than 1 shows that the failed read was not remembered and that a kept key
    // wins over making one.
    await expect(holder.orNew()).resolves.toBe(7);
  });
});
