/*
 * Checks how a text's direction is derived from its letters, and what the two layout helpers make
 * of it. `ownDirection` answers with a style and a `dir` for a text that runs against the layout,
 * while `isolate` wraps a text in Unicode marks. Both call `textDirection`, so a failure in its
 * table can bring down cases in the other two.
 */
import { isolate, ownDirection, textDirection } from './textDirection';

describe('textDirection: the first strong letter decides', () => {
  test.each([
    ['سياسة الخصوصية', 'rtl'],
    ['Política de privacidad', 'ltr'],
    // digits and signs before the first letter do not count
    ['2025 - طلب رقم', 'rtl'],
    ['« 12 » Écran', 'ltr'],
    ['N° 2026000001 رقم', 'ltr'],
    ['(+212) 0600', undefined],
    ['', undefined],
    ['Ελληνικά', 'ltr'],
    ['עברית', 'rtl'],
    // a presentation form of an Arabic letter
    ['\uFEFB', 'rtl'],
  ])('%p is %p', (text, expected) => {
    expect(textDirection(text)).toBe(expected);
  });
});

// The boolean column tells whether the layout is right to left: Arabic under `false` gets
// overrides, under `true` an empty object.
describe('ownDirection', () => {
  test.each([
    ['an Arabic fallback under a left-to-right layout', 'سياسة الخصوصية', false, 'leading', { style: { writingDirection: 'rtl', textAlign: 'right' }, dir: 'rtl' }],
    ['a Latin text under a right-to-left layout', 'CIN', true, 'leading', { style: { writingDirection: 'ltr', textAlign: 'left' }, dir: 'ltr' }],
    ['a centred one keeps its centring', 'سياسة الخصوصية', false, 'centre', { style: { writingDirection: 'rtl' }, dir: 'rtl' }],
    ['a text of the layout direction is left alone', 'Menú', false, 'leading', {}],
    ['so is an Arabic text under Arabic', 'القائمة', true, 'leading', {}],
    ['and one with no letter', '1/6', true, 'leading', {}],
  ] as const)('%s', (_name, text, rtl, align, expected) => {
    expect(ownDirection(text, rtl, align)).toEqual(expected);
  });
});

// The marks are invisible, so the expected strings name them; a text of digits alone takes LRI,
// although `textDirection` gives undefined for it.
describe('isolate: a text set apart in its own direction', () => {
  const [LRI, RLI, PDI] = ['\u2066', '\u2067', '\u2069'];
  test.each([
    ['a telephone hint, digits and plus signs, is left to right', '( 0600000000 / +212600000000 )', `${LRI}( 0600000000 / +212600000000 )${PDI}`],
    ['a French remark with its full stop', 'Dossier transmis au tribunal.', `${LRI}Dossier transmis au tribunal.${PDI}`],
    ['an Arabic name', 'بنعلي', `${RLI}بنعلي${PDI}`],
    ['the number with its sign', 'N° 2026000001', `${LRI}N° 2026000001${PDI}`],
    ['the empty text stays empty', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(isolate(text)).toBe(expected);
  });
});
