/*
 * Pins down the shared text patterns with tables of texts and expected answers, and compares two
 * of them with a slower reference pattern over every short text of a small alphabet. Those
 * comparisons keep only the texts on which both patterns disagree, so a failure lists them. The
 * last group checks that repeated calls agree and that the wrappers refuse values other than
 * strings.
 */
import {
  ALPHANUMERIC,
  EMAIL_REGEX,
  ID_CARD_REGEX,
  LATIN_ACCENTED_LETTERS,
  NAME_REGEX,
  ONLY_NUMERIC,
  PHONE_REGEX,
  isAlphanumeric,
  isOnlyNumeric,
  isValidEmail,
  isValidPhone,
} from './patterns';

// Every text of length 0..maxLength over the given characters.
function allTexts(alphabet: string[], maxLength: number): string[] {
  // Each pass extends the texts of the previous length by every character, so shorter texts come
  // first. For a and b with maxLength 2 the result is the empty text, a, b, aa, ab, ba and bb: 7
  // texts. The count grows exponentially with maxLength.
  let out = [''];
  let layer = [''];
  for (let n = 1; n <= maxLength; n += 1) {
    layer = layer.flatMap((prefix) => alphabet.map((c) => prefix + c));
    out = out.concat(layer);
  }
  return out;
}

/**
 * Spelt out here instead of imported, so that a letter lost from or added to the constant fails
 * the test. The order counts too, as the texts are compared whole.
 */
const ACCENTED =
  'àáâäãåąčćęèéêëėįìíîïłńòóôöõøùúûüųūÿýżźñçšžÀÁÂÄÃÅĄĆČĖĘÈÉÊËÌÍÎÏĮŁŃÒÓÔÖÕØÙÚÛÜŲŪŸÝŻŹÑßÇŒÆŠŽ∂ð';

describe('NAME_REGEX letter set', () => {
  // The class as compiled, not the constant it was built from.
  const firstClass = /^\^\[([^\]]*)\]/.exec(NAME_REGEX.source)?.[1] ?? '';
  const accented = [...firstClass.replace('a-zA-Z', '')];

  test('holds exactly the 89 accented characters, each once, besides a-z and A-Z', () => {
    expect(firstClass.startsWith('a-zA-Z')).toBe(true);
    expect(accented).toHaveLength(89);
    expect(new Set(accented).size).toBe(89);
    expect(accented.join('')).toBe(ACCENTED);
    expect(LATIN_ACCENTED_LETTERS).toBe(ACCENTED);
  });

  test('has the capital ligatures but not the small ones', () => {
    expect(accented).toEqual(expect.arrayContaining(['Œ', 'Æ', '∂', 'ß']));
    expect(accented).not.toContain('œ');
    expect(accented).not.toContain('æ');
  });

  test.each([...ACCENTED])('%s can start a name', (letter) => {
    expect(NAME_REGEX.test(`${letter}a`)).toBe(true);
  });

  test('matches the same texts as the two-run form letters+ then (letters|separators)+', () => {
    const reference = new RegExp(`^[a-zA-Z${ACCENTED}]+[a-zA-Z${ACCENTED} '-]+$`);
    // Two letters of the class, the three separators and two characters outside it: up to length 5
    // that makes 19,608 texts.
    const texts = allTexts(['a', 'É', ' ', "'", '-', 'œ', '1'], 5);
    expect(texts.filter((text) => NAME_REGEX.test(text) !== reference.test(text))).toEqual([]);
  });
});

describe('NAME_REGEX', () => {
  // A doubled hyphen passes at this level, since the pattern does not look at repeated separators;
  // isLatin adds that check.
  test.each<[string, boolean]>([
    ['A', false],
    ['Al', true],
    ['Jean-Luc', true],
    ["O'Neil", true],
    ['Jean--Luc', true],
    [' Ali', false],
    ['Ali ', true],
    ['-Ali', false],
    ['Œdipe', true],
    ['œdipe', false],
    ['Æsa', true],
    ['Zoë', true],
    ['Ali2', false],
    ['Ali.', false],
    ['علي', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(NAME_REGEX.test(text)).toBe(expected);
  });
});

describe('ID_CARD_REGEX', () => {
  // The pattern takes 1 + 2 + up to 7 characters. AB12345678 splits into A, B1 and seven digits
  // and passes; AB123456789 leaves eight digits and fails. Small letters fail, so isValidCinNumber
  // capitalises first.
  test.each<[string, boolean]>([
    ['A1', false],
    ['ABC', true],
    ['A12', true],
    ['A1B', true],
    ['AB123456', true],
    ['AB12345678', true],
    ['AB123456789', false],
    ['A123456789', true],
    ['A1234567890', false],
    ['ABCD', false],
    ['1AB123', false],
    ['ab123456', false],
    ['AB 123', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(ID_CARD_REGEX.test(text)).toBe(expected);
  });
});

describe('EMAIL_REGEX', () => {
  test.each<[string, boolean]>([
    ['jean.pierre-dupont@mail.co.ma', true],
    ['a@b.com', true],
    ['a_b@c.org', true],
    ['a@b-c.fr', true],
    ['a@b.c.de', true],
    ['a..b@mail.com', false],
    ['a.-b@mail.com', false],
    ['a.@mail.com', false],
    ['.a@mail.com', false],
    ['a@mail.info', false],
    ['a@mail.c', false],
    ['a@mail', false],
    ['a@mail..com', false],
    ['mail.com', false],
    ['a@@mail.com', false],
    [' a@mail.com', false],
    ['a@mail.com ', false],
    ['é@mail.com', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(EMAIL_REGEX.test(text)).toBe(expected);
  });

  test('matches the same texts as the optional-separator form', () => {
    const reference = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
    const texts = allTexts(['a', '.', '-', '@'], 9);
    expect(texts.filter((text) => EMAIL_REGEX.test(text) !== reference.test(text))).toEqual([]);
  });

  // The optional-separator form needs seconds on such texts and freezes the screen.
  test.each([
    ['a'.repeat(28) + '!'],
    ['a@' + 'a'.repeat(28) + '!'],
    ['a@' + 'ab.'.repeat(50) + 'abcd'],
  ])('answers at once on a long failing text (%#)', (text) => {
    const start = Date.now();
    expect(EMAIL_REGEX.test(text)).toBe(false);
    expect(Date.now() - start).toBeLessThan(100);
  });
});

describe('PHONE_REGEX', () => {
  // The six forms shown as a hint under the telephone field.
  test.each(['0600000000', '+212600000000', '+(212)600000000', '00212600000000', '060 000 0000', '060-000-0000'])(
    'the hinted form %p passes',
    (text) => {
      expect(PHONE_REGEX.test(text)).toBe(true);
    },
  );

  // The groups take 3, 3 and 4 to 8 digits, 10 to 14 in all, so 9 and 15 digits fail. In 06 00 00
  // 00 00 the first space comes where a third digit is still due.
  test.each<[string, boolean]>([
    [' 0600000000', false],
    ['0600000000 ', false],
    ['06 00 00 00 00', false],
    ['060.000.0000', true],
    ['060\t000\t0000', true],
    ['(060)0000000', true],
    ['060000000', false],
    ['060000000000000', false],
    ['0600000000000', true],
    ['++212600000000', false],
    ['060--000-0000', false],
    ['06a0000000', false],
    ['٠٦٠٠٠٠٠٠٠٠', false],
  ])('%p → %p', (text, expected) => {
    expect(PHONE_REGEX.test(text)).toBe(expected);
  });
});

describe('ALPHANUMERIC and ONLY_NUMERIC', () => {
  // Without the m flag, $ matches only at the very end of the text in JavaScript, so a trailing
  // line break is refused.
  test.each<[string, boolean]>([
    ['', false],
    [' ', false],
    ['abc', true],
    ['ABC123', true],
    ['aBc9', true],
    ['ab c', false],
    ['ab-c', false],
    ['ab\n', false],
    ['é1', false],
  ])('ALPHANUMERIC %p → %p', (text, expected) => {
    expect(ALPHANUMERIC.test(text)).toBe(expected);
  });

  test.each<[string, boolean]>([
    ['2024', true],
    ['0', true],
    ['', false],
    ['1990a', false],
    ['-1990', false],
    ['19 90', false],
    ['١٩٩٠', false],
  ])('ONLY_NUMERIC %p → %p', (text, expected) => {
    expect(ONLY_NUMERIC.test(text)).toBe(expected);
  });
});

describe('shared patterns', () => {
  // A `g` or `y` flag would make the second test start where the first ended.
  test.each<[string, RegExp, string]>([
    ['NAME_REGEX', NAME_REGEX, 'Amine'],
    ['ID_CARD_REGEX', ID_CARD_REGEX, 'AB123456'],
    ['EMAIL_REGEX', EMAIL_REGEX, 'a@b.ma'],
    ['PHONE_REGEX', PHONE_REGEX, '0600000000'],
    ['ALPHANUMERIC', ALPHANUMERIC, 'ab12'],
    ['ONLY_NUMERIC', ONLY_NUMERIC, '2024'],
  ])('%s gives the same answer when asked twice', (_name, pattern, text) => {
    // With a g flag the answers would be true, false, true, because the failed second call resets
    // lastIndex to 0.
    expect([pattern.test(text), pattern.test(text), pattern.test(text)]).toEqual([true, true, true]);
    expect(pattern.global || pattern.sticky).toBe(false);
  });

  test.each<[string, (value: unknown) => boolean, string]>([
    ['isValidEmail', isValidEmail, 'a@b.ma'],
    ['isValidPhone', isValidPhone, '0600000000'],
    ['isAlphanumeric', isAlphanumeric, 'ab12'],
    ['isOnlyNumeric', isOnlyNumeric, '2024'],
  ])('%s passes a good text and refuses anything that is not a string', (_name, check, good) => {
    expect(check(good)).toBe(true);
    // RegExp#test would try "undefined", "null" and "2024" here.
    for (const value of [undefined, null, 2024, 600000000, true, {}, ['ab12']]) {
      // RegExp#test would turn the list into the text ab12, which ALPHANUMERIC accepts; the typeof
      // check in the wrappers stops it.
      expect(check(value)).toBe(false);
    }
  });
});
