/*
 * Checks that what `toStoredJson` writes comes back from `fromStoredJson` with the types JSON
 * loses. The first group works on the text alone; the last test also passes the text through the
 * secure box, in the order the app needs: encode, seal, open, decode.
 */
import { secureBox } from '../platform/secureBox';
import { fromStoredJson, toStoredJson } from './storedJson';

const roundTrip = (value: unknown) => fromStoredJson(toStoredJson(value));

describe('stored JSON', () => {
  test.each<[string, unknown]>([
    ['a date in a record', { DateNaissance: new Date('1990-03-14T00:00:00.000Z') }],
    ['a date in a list', [new Date(0), 'x']],
    ['an undefined field, kept as a field', { Confirmation: undefined, NomFr: 'Bennani' }],
    ['numbers JSON writes as null', { a: Number.NaN, b: Infinity, c: -Infinity, d: -0.5 }],
    ['plain values', { s: '1990-03-14T00:00:00.000Z', n: 0, f: false, e: '', z: null, list: [1, { k: 'v' }] }],
  ])('%s comes back as it was', (_case, value) => {
    // Strict equality tells a field holding undefined from a missing one, so `Confirmation` must
    // survive as a key.
    expect(roundTrip(value)).toStrictEqual(value);
  });

  test('a date comes back a Date, at the same instant, and an ISO text stays a text', () => {
    // Midnight local time on 14 March (months count from 0), so the ISO text varies with the
    // machine's zone.
    const born = new Date(1990, 2, 14);
    const back = roundTrip({ born, text: born.toISOString() }) as { born: unknown; text: unknown };
    expect(back.born).toBeInstanceOf(Date);
    expect((back.born as Date).getTime()).toBe(born.getTime());
    expect(back.text).toBe(born.toISOString());
  });

  test('an invalid date stays an invalid date', () => {
    // The replacer also visits the record it returned, so this is stored as
    // {"$date":{"$number":"NaN"}}; `decode` finds no number under the tag and builds an invalid
    // Date.
    const back = roundTrip([new Date(Number.NaN)]) as Date[];
    expect(back[0]).toBeInstanceOf(Date);
    expect(Number.isNaN(back[0].getTime())).toBe(true);
  });

  test('a record that only looks tagged, with more keys, is left alone', () => {
    // `decode` looks for a tag only when a record has exactly one key.
    expect(roundTrip({ $date: 5, other: 1 })).toEqual({ $date: 5, other: 1 });
  });

  test('text that is not JSON throws, for the caller to treat as no copy', () => {
    expect(() => fromStoredJson('{"form":')).toThrow();
  });
});

test('a copy sealed by the secure box comes back whole: a Date, Arabic text, a picture', async () => {
  // 37 is odd, so the bytes run through all 256 values; 3000 bytes give 4000 base64 characters.
  const picture = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 37) % 256)).toString('base64');
  const copy = {
    NomAr: 'بناني',
    NomFr: 'Bennani',
    DateNaissance: new Date(Date.UTC(1990, 4, 17)),
    cin1: { NomPiece: 'front.jpeg', ExtensionPiece: '.jpeg', ContenuPiece: picture, IdTypePiece: 4 },
  };
  const sealed = await secureBox.seal(toStoredJson(copy));
  const back = fromStoredJson((await secureBox.open(sealed!))!) as typeof copy;
  expect(back.DateNaissance).toBeInstanceOf(Date);
  expect(back.DateNaissance.getTime()).toBe(copy.DateNaissance.getTime());
  expect(back).toEqual(copy);
});
