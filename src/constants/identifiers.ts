// Identifiers of the service's reference lists that the app reacts to.

/** Country id of the home country (nationality, birth country, residence). */
export const ID_MAROC = 141;

/** Status id of an application that waits for its payment. */
export const ID_STATUS_PAYMENT = 13;

/** Id of the "no choice" entry that lists use when nothing was picked. */
export const NO_CHOICE_ID = 23515524698;

/**
 * Compares two identifiers that may arrive as numbers (from the service) or as
 * numeric texts (from the form store). Empty texts, blanks, null/undefined,
 * non-decimal texts and anything that is not a finite number never match, so
 * two empty choices are not the same id either.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const x = toId(a);
  const y = toId(b);
  return x !== null && y !== null && x === y;
}

/** True when the value is the home country's id, as a number or numeric text. */
export function isMaroc(value: unknown): boolean {
  return sameId(value, ID_MAROC);
}

function toId(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    // Number('') is 0 and Number('0x8D') is 141, so only plain decimal texts count.
    if (!/^-?\d+$/.test(text)) {
      return null;
    }
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}
