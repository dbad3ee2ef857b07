/**
 * JSON text for values that JSON alone does not bring back: a `Date` (JSON
 * turns it into a text), an `undefined` field (JSON drops it) and a number
 * that is not finite (JSON writes null). Each is written as a one-key record
 * whose key starts with "$", and read back as it was.
 */
const DATE = '$date';
const UNDEFINED = '$undefined';
const NUMBER = '$number';

type Holder = Record<string, unknown>;

export function toStoredJson(value: unknown): string {
  // `this[key]` is the value before JSON's own conversions (a Date's toJSON among them).
  return JSON.stringify(value, function encode(this: Holder, key: string, converted: unknown) {
    const original = this[key];
    if (original instanceof Date) return { [DATE]: original.getTime() };
    if (original === undefined) return { [UNDEFINED]: true };
    if (typeof original === 'number' && !Number.isFinite(original)) return { [NUMBER]: String(original) };
    return converted;
  });
}

function isRecord(value: unknown): value is Holder {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (!isRecord(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 1) {
    const tagged = value[keys[0]];
    // An invalid Date was written as NaN, which JSON wrote as null.
    if (keys[0] === DATE) return new Date(typeof tagged === 'number' ? tagged : Number.NaN);
    if (keys[0] === UNDEFINED) return undefined;
    if (keys[0] === NUMBER) return Number(tagged);
  }
  return Object.fromEntries(keys.map((key) => [key, decode(value[key])]));
}

/** The value written by `toStoredJson`; throws on text that is not JSON. */
export function fromStoredJson(text: string): unknown {
  return decode(JSON.parse(text));
}
