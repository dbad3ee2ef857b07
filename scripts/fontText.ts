// What the app's text font must draw: every character of the four catalogue
// tables, and what an applicant may type or a delivered extract may hold
// (names in Arabic or in Latin letters with their accents, digits, punctuation).
import { ar } from '../src/i18n/tables/ar';
import { en } from '../src/i18n/tables/en';
import { es } from '../src/i18n/tables/es';
import { fr } from '../src/i18n/tables/fr';

/** Inclusive ranges of code points, named for the README and the check's messages. */
export const TYPED_RANGES: readonly { name: string; from: number; to: number }[] = [
  { name: 'Basic Latin', from: 0x20, to: 0x7e },
  { name: 'Latin-1 Supplement', from: 0xa0, to: 0xff },
  { name: 'Latin Extended-A', from: 0x100, to: 0x17f },
  // the Arabic letters, vowel marks, digits and punctuation
  { name: 'Arabic', from: 0x600, to: 0x670 },
  // the letters Moroccan names add: ڤ, ڭ, گ, and پ, چ of foreign ones
  { name: 'Arabic pe', from: 0x67e, to: 0x67e },
  { name: 'Arabic tcheh', from: 0x686, to: 0x686 },
  { name: 'Arabic veh', from: 0x6a4, to: 0x6a4 },
  { name: 'Arabic ng', from: 0x6ad, to: 0x6ad },
  { name: 'Arabic gaf', from: 0x6af, to: 0x6af },
  { name: 'General Punctuation', from: 0x2000, to: 0x206f },
  // text copied from older documents may come in the letters' shaped forms
  { name: 'Arabic Presentation Forms-B', from: 0xfe70, to: 0xfeff },
];

// line breaks and other controls are laid out, never drawn
const CONTROL = /\p{Cc}/u;

/** The catalogue's own characters, each once. */
export function catalogueCharacters(): string[] {
  const texts = [ar, fr, en, es].flatMap((table) => Object.values(table) as string[]);
  return [...new Set([...texts.join('')])].filter((c) => !CONTROL.test(c)).sort();
}

/** Every character the subsets keep, where the font has it. */
export function subsetText(): string {
  const typed = TYPED_RANGES.flatMap(({ from, to }) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  );
  return [...new Set([...catalogueCharacters(), ...typed])].join('');
}
