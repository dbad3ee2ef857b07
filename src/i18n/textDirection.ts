import type { TextStyle } from 'react-native';

export type TextDirection = 'rtl' | 'ltr';

// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms).
const RTL_LETTER = /[\u0590-\u05FF\u0600-\u06FF\u0700-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
// Letters of the left-to-right scripts the catalogue and the service use (Latin, Greek, Cyrillic).
const LTR_LETTER = /[A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0370-\u03FF\u0400-\u052F\u1E00-\u1FFF]/;
const STRONG = new RegExp(`${RTL_LETTER.source}|${LTR_LETTER.source}`);

/** The direction of a text: that of its first strong letter; none when it has none (digits, signs). */
export function textDirection(text: string): TextDirection | undefined {
  const first = STRONG.exec(text);
  if (!first) return undefined;
  return RTL_LETTER.test(first[0]) ? 'rtl' : 'ltr';
}

/** What lays a text out in its own direction; `dir` is the browser's attribute, ignored elsewhere. */
export interface OwnDirection {
  style?: TextStyle;
  dir?: TextDirection;
}

/**
 * A text of the other direction than the layout's (an Arabic fallback text
 * under Spanish, say) runs and aligns in its own; a text of the layout's
 * direction, or of none, is left as it is. A centred text stays centred.
 */
export function ownDirection(text: string, layoutRtl: boolean, align: 'leading' | 'centre' = 'leading'): OwnDirection {
  const own = textDirection(text);
  if (own === undefined || (own === 'rtl') === layoutRtl) return {};
  const style: TextStyle = { writingDirection: own };
  if (align === 'leading') style.textAlign = own === 'rtl' ? 'right' : 'left';
  return { style, dir: own };
}

// Unicode's isolates, left to right (LRI) and right to left (RLI), each closed by PDI.
const LRI = '\u2066';
const RLI = '\u2067';
const PDI = '\u2069';

/**
 * A text set inside a line of the other direction (a Latin remark under
 * Arabic, an Arabic name under French, a telephone number with its plus
 * signs): laid out in its own direction, that of its first strong letter, or
 * left to right when it has none (digits and signs), and kept apart from its
 * neighbours, its full stop at its own end. Works in the browser and on
 * Android alike; the empty text stays empty.
 */
export function isolate(text: string): string {
  if (text === '') return text;
  // a text with no letter (a telephone number, a date) is written left to right
  const open = textDirection(text) === 'rtl' ? RLI : LRI;
  return `${open}${text}${PDI}`;
}
