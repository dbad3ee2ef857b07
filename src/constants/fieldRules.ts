// Predicates the pages build on the shared patterns. Each is a pure function of
// its text and never throws: a value that is not a string (undefined, null, a
// number from a careless caller) fails every predicate, exactly as the empty
// text does. "Trimmed" is String.prototype.trim: white space off both ends.

import { ALPHANUMERIC, ID_CARD_REGEX, LATIN_LETTER_CLASS, NAME_REGEX } from './patterns';

const ARABIC_CHAR = /[\u0600-\u06FF]/;

// Two hyphens, apostrophes or spaces in a row.
const DOUBLED_NAME_SEPARATOR = /[-' ]{2}/;

// Characters an Arabic name may not hold, among them the Arabic comma U+060C.
const ARABIC_NAME_FORBIDDEN = /[$+=?#|<>^*).:§!%&~"'(\u060C,@;]/;

// Two of hyphen, Arabic comma, apostrophe, parentheses, full stop, comma in a row.
const DOUBLED_PLACE_PUNCTUATION = /[-\u060C')(.,]{2}/;

// Three of the same set or a space in a row.
const TRIPLED_ADDRESS_PUNCTUATION = /[-\u060C')(., ]{3}/;

// The Arabic-name set without the parentheses, full stop, apostrophe and both commas.
const ARABIC_ADDRESS_FORBIDDEN = /[$+=?#|<>^*:§!%&~"@;]/;

// The Arabic block without its two sets of digits (U+0660–0669, U+06F0–06F9).
const ARABIC_NO_DIGITS = '\\u0600-\\u065F\\u066A-\\u06EF\\u06FA-\\u06FF';

// Further characters of a place or an address. The hyphen is escaped so that
// "A-Z-_" cannot be read as a range from Z to the underscore (which would let
// "[", "\", "]" and "^" in): here it is a literal hyphen, then an underscore.
const PLACE_REST = `${ARABIC_NO_DIGITS}a-zéèàA-Z\\-_ ',.()/°0-9`;

// Case is ignored, so É, È and À pass like their small forms. A single first
// character matches the same texts as a run of them, since every first
// character is also a further one, and it avoids quadratic backtracking.
const PLACE_NAME = new RegExp(`^[${ARABIC_NO_DIGITS}a-zA-Zéèà][${PLACE_REST}]*$`, 'i');
const ADDRESS = new RegExp(`^[${ARABIC_NO_DIGITS}a-zA-Zéèà0-9][${PLACE_REST}]*$`, 'i');

const LATIN_TEXT = new RegExp(`^[${LATIN_LETTER_CLASS} ,.'\\-]+$`);

const TEN_OR_ELEVEN_DIGITS = /^[0-9]{10,11}$/;

// Some non-ASCII letters turn into ASCII ones in capitals ("ı" to "I", "ſ" to
// "S", "ﬀ" to "FF"); a document number holding them is refused rather than
// passed on capitalised and sent as typed.
const ASCII_ONLY = /^[\x00-\x7F]*$/;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A Latin name: `NAME_REGEX` on the text as typed, and no doubled separators once trimmed. */
/** Absent, null, or a text that is empty once trimmed: nothing was given. A number, a date or a picture is given. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

export function isLatin(value: unknown): boolean {
  const t = text(value);
  return t !== null && NAME_REGEX.test(t) && !DOUBLED_NAME_SEPARATOR.test(t.trim());
}

/**
 * An Arabic name: at least one Arabic-block character, no doubled hyphen,
 * apostrophe or space, and no punctuation of the forbidden set. Latin letters
 * and digits beside the Arabic ones are allowed.
 */
export function isArabic(value: unknown): boolean {
  const t = text(value);
  if (t === null || !ARABIC_CHAR.test(t)) {
    return false;
  }
  const trimmed = t.trim();
  return !DOUBLED_NAME_SEPARATOR.test(trimmed) && !ARABIC_NAME_FORBIDDEN.test(trimmed);
}

function isPlaceLike(value: unknown, pattern: RegExp): boolean {
  const t = text(value);
  if (t === null) {
    return false;
  }
  const trimmed = t.trim();
  return trimmed.length > 2 && !DOUBLED_PLACE_PUNCTUATION.test(trimmed) && pattern.test(trimmed);
}

/** A city or place name: more than two characters, starting with a letter, no Arabic-Indic digit. */
export function isValidPlaceName(value: unknown): boolean {
  return isPlaceLike(value, PLACE_NAME);
}

/** An address line: as `isValidPlaceName`, but it may start with an ASCII digit (a house number). */
export function isValidAdresse(value: unknown): boolean {
  return isPlaceLike(value, ADDRESS);
}

/** A free word (profession, city abroad): an Arabic name, a Latin name or a place name. */
export function isValidWord(value: unknown): boolean {
  return isArabic(value) || isLatin(value) || isValidPlaceName(value);
}

/**
 * An address in Arabic script: at least one Arabic-block character, no run of
 * three punctuation marks or spaces, none of the forbidden symbols.
 */
export function isArabicAddress(value: unknown): boolean {
  const t = text(value);
  if (t === null || !ARABIC_CHAR.test(t)) {
    return false;
  }
  const trimmed = t.trim();
  return !TRIPLED_ADDRESS_PUNCTUATION.test(trimmed) && !ARABIC_ADDRESS_FORBIDDEN.test(trimmed);
}

/** True when the text holds any character of the Arabic block (U+0600–U+06FF). */
export function hasArabicLetter(value: unknown): boolean {
  const t = text(value);
  return t !== null && ARABIC_CHAR.test(t);
}

/** Only Latin letters, spaces, commas, full stops, apostrophes and hyphens; at least one character. */
export function isLatinText(value: unknown): boolean {
  const t = text(value);
  return t !== null && LATIN_TEXT.test(t);
}

/** An application number: exactly 10 or 11 ASCII digits once trimmed. */
export function isValidNumber(value: unknown): boolean {
  const t = text(value);
  return t !== null && TEN_OR_ELEVEN_DIGITS.test(t.trim());
}

function asciiCapitals(value: unknown): string | null {
  const t = text(value);
  if (t === null) {
    return null;
  }
  const trimmed = t.trim();
  return ASCII_ONLY.test(trimmed) ? trimmed.toUpperCase() : null;
}

/** A national identity card number: trimmed and in capitals it matches `ID_CARD_REGEX`. */
export function isValidCinNumber(value: unknown): boolean {
  const capitals = asciiCapitals(value);
  return capitals !== null && ID_CARD_REGEX.test(capitals);
}

/** A passport or resident card number: trimmed and in capitals it is ASCII letters and digits only. */
export function isValidDocumentNumber(value: unknown): boolean {
  const capitals = asciiCapitals(value);
  return capitals !== null && ALPHANUMERIC.test(capitals);
}
