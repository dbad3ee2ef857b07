// Text patterns shared by the wizard pages, the confirmation page and the
// follow-up screen. None carries the `g` or `y` flag: those make `test` keep
// `lastIndex` between calls, so the same text would pass and fail by turns.
//
// Call `RegExp.test` only on strings: `test(undefined)` tries the text
// "undefined", which ALPHANUMERIC accepts. The `is…` wrappers below guard that.

/**
 * The accented letters a name may hold besides the ASCII letters: 89
 * characters, with the capital ligatures Œ Æ but not their small forms.
 */
export const LATIN_ACCENTED_LETTERS =
  'àáâäãåąčćęèéêëėįìíîïłńòóôöõøùúûüųūÿýżźñçšž' +
  'ÀÁÂÄÃÅĄĆČĖĘÈÉÊËÌÍÎÏĮŁŃÒÓÔÖÕØÙÚÛÜŲŪŸÝŻŹÑßÇŒÆŠŽ∂ð';

/** ASCII letters plus the accented ones, as the body of a character class. */
export const LATIN_LETTER_CLASS = `a-zA-Z${LATIN_ACCENTED_LETTERS}`;

/**
 * A letter, then at least one letter, space, apostrophe or hyphen. Written
 * with a single first character: the same texts as "letters, then letters or
 * separators", without the quadratic backtracking of two overlapping runs.
 */
export const NAME_REGEX = new RegExp(`^[${LATIN_LETTER_CLASS}][${LATIN_LETTER_CLASS} '\\-]+$`);

/** One capital, two capitals or digits, then up to seven digits: 3 to 10 characters. */
export const ID_CARD_REGEX = /^[A-Z][A-Z0-9]{2}[0-9]{0,7}$/;

/**
 * Word runs joined by single full stops or hyphens, an at sign, the same again,
 * and a last label of a full stop and two or three word characters.
 * The usual form `\w+([.-]?\w+)*` accepts the same texts but backtracks
 * exponentially: thirty letters followed by a "!" freeze the screen for
 * seconds. Making the separator mandatory removes the ambiguity, and a
 * trailing `(\.\w{2,3})+` is equivalent to ending in one such label.
 */
export const EMAIL_REGEX = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

/**
 * Optional plus sign and parentheses around the first three digits, three
 * digits, four to eight digits, with an optional hyphen, white space or full
 * stop between the groups.
 */
export const PHONE_REGEX = /^\+?\(?[0-9]{3}\)?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,8}$/;

/** One or more ASCII letters (either case) or digits. */
export const ALPHANUMERIC = /^[a-zA-Z0-9]+$/i;

/** One or more ASCII digits. */
export const ONLY_NUMERIC = /^[0-9]+$/;

function matches(pattern: RegExp, value: unknown): boolean {
  return typeof value === 'string' && pattern.test(value);
}

/** `EMAIL_REGEX` on the text as typed; anything but a string fails. */
export function isValidEmail(value: unknown): boolean {
  return matches(EMAIL_REGEX, value);
}

/** `PHONE_REGEX` on the text as typed; anything but a string fails. */
export function isValidPhone(value: unknown): boolean {
  return matches(PHONE_REGEX, value);
}

/** `ALPHANUMERIC` on the text as given; anything but a string fails. */
export function isAlphanumeric(value: unknown): boolean {
  return matches(ALPHANUMERIC, value);
}

/** `ONLY_NUMERIC` on the text as given; anything but a string (even a number) fails. */
export function isOnlyNumeric(value: unknown): boolean {
  return matches(ONLY_NUMERIC, value);
}
