/*
 * Fixes the limits of the text predicates with tables that pair a text with its expected answer,
 * many rows sitting just inside or outside a limit. Predicates that are easily confused are tried
 * on the same text or in neighbouring tables, so their differences show. The last block passes
 * values of other types to all eleven, since form values may not be strings.
 */
import {
  hasArabicLetter,
  isArabic,
  isArabicAddress,
  isLatin,
  isLatinText,
  isValidAdresse,
  isValidCinNumber,
  isValidDocumentNumber,
  isValidNumber,
  isValidPlaceName,
  isValidWord,
} from './fieldRules';

describe('isLatin', () => {
  // One space, hyphen or apostrophe may join letters, but two separators in a row fail even when
  // they differ, as in "Jean -Luc". A leading space fails although trailing ones pass. A single
  // letter is too short here, while isLatinText accepts it.
  test.each<[string, boolean]>([
    ['Jean-Luc', true],
    ["O'Neil", true],
    ['Ben Ali', true],
    ['Jean--Luc', false],
    ["O''Neil", false],
    ['Ben  Ali', false],
    ["Jean -Luc", false],
    ["Jean'-Luc", false],
    [' Ali', false],
    ['Ali ', true],
    // Trailing spaces go before the doubled-separator test.
    ['Ali  ', true],
    ['A', false],
    ['Œdipe', true],
    ['œdipe', false],
    ['Ædan', true],
    ['Zoë', true],
    ['Ali2', false],
    ['علي', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(isLatin(text)).toBe(expected);
  });
});

describe('isArabic', () => {
  // Arabic text is required, but a digit or a Latin letter may follow it: 'محمد a' passes and
  // 'Mohamed' fails. Outer spaces are accepted, doubled inner ones are not.
  test.each<[string, boolean]>([
    ['محمد', true],
    ['محمد علي', true],
    ['محمد-علي', true],
    [' محمد ', true],
    ['محمد.', false],
    ['محمد,', false],
    ['محمد،', false],
    ['محمد 2', true],
    ['محمد a', true],
    ['محمد  علي', false],
    ['محمد--علي', false],
    ["محمد'", false],
    ['محمد(', false],
    ['محمد)', false],
    ['محمد@', false],
    ['محمد!', false],
    ['محمد;', false],
    ['محمد§', false],
    ['محمد"', false],
    ['Mohamed', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(isArabic(text)).toBe(expected);
  });
});

describe('isValidPlaceName and isValidAdresse', () => {
  // The answers part on a leading Western digit: '12 rue Atlas' is an address but no place name,
  // while 'Bloc 5, N° 3/B.' is both. Outer spaces do not count towards the length, so '  ab  ' is
  // as short as 'ab'. Adjacent marks fail, as in 'Rue()', yet a space beside a mark is accepted.
  test.each<[string, boolean, boolean]>([
    // [text, place name, address]
    ['Rabat', true, true],
    ['12 rue Atlas', false, true],
    ['1234', false, true],
    ['abc', true, true],
    ['ab', false, false],
    ['  ab  ', false, false],
    ['Ain--Sebaa', false, false],
    ['Rue., Atlas', false, false],
    ['Rue (A)', true, true],
    ['Rue()', false, false],
    ['Rue.)', false, false],
    ['الرباط', true, true],
    ['حي ٣', false, false],
    ['٣ شارع', false, false],
    ['حي ۵', false, false],
    ['۵ شارع', false, false],
    ['حي،،النصر', false, false],
    ['ÉCOLE', true, true],
    ['École', true, true],
    ['Àkar', true, true],
    ['Rue Émile', true, true],
    ["Rue d'Alger", true, true],
    ['Rue_du-Port', true, true],
    ['Bloc 5, N° 3/B.', true, true],
    ['-Rue', false, false],
    ['_Rue', false, false],
    ['.Rue', false, false],
    ['Zoë', false, false],
    ['Rue@5', false, false],
    ['Rue\n5', false, false],
  ])('%p → place %p, address %p', (text, place, address) => {
    expect(isValidPlaceName(text)).toBe(place);
    expect(isValidAdresse(text)).toBe(address);
  });

  // A range from Z to the underscore would let these four in.
  test.each(['[', '\\', ']', '^'])('refuse %p inside the text', (char) => {
    // Letters stand on both sides, so a refusal comes from the character itself and not from a
    // rule about the first or last position.
    expect(isValidPlaceName(`Rue${char}A`)).toBe(false);
    expect(isValidAdresse(`5 Rue${char}A`)).toBe(false);
  });

  // Built from code points to cover both runs of ten, U+0660 to U+0669 and U+06F0 to U+06F9.
  // Addresses refuse them too, although they accept '1234'.
  test.each([
    ...Array.from({ length: 10 }, (_, i) => String.fromCharCode(0x0660 + i)),
    ...Array.from({ length: 10 }, (_, i) => String.fromCharCode(0x06f0 + i)),
  ])('refuse the Arabic-Indic digit %p first or further on', (digit) => {
    expect(isValidPlaceName(`${digit}حي`)).toBe(false);
    expect(isValidPlaceName(`حي${digit}`)).toBe(false);
    expect(isValidAdresse(`${digit}حي`)).toBe(false);
    expect(isValidAdresse(`حي ${digit}`)).toBe(false);
  });
});

describe('isValidWord', () => {
  // Digits need a letter beside them: 'Ingénieur 2' passes, '123' does not. 'Zoë 2' fails although
  // isLatin accepts 'Zoë'.
  test.each<[string, boolean]>([
    ['مهندس', true],
    ['Ingénieur', true],
    ['Ingénieur 2', true],
    ['Zoë 2', false],
    ['123', false],
    ['ab--cd', false],
    ['!!!', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(isValidWord(text)).toBe(expected);
  });
});

describe('isArabicAddress', () => {
  // Two spaces or marks in a row are tolerated, three are not: '(12).' ends in two marks and
  // passes, '..،' has three and fails.
  test.each<[string, boolean]>([
    ['شارع محمد الخامس، رقم 12', true],
    ['شارع (12).', true],
    ["حي 'النصر'", true],
    ['شارع  محمد', true],
    [' شارع ', true],
    ['شارع   محمد', false],
    ['شارع..،', false],
    ['شارع ... رقم', false],
    ['شارع @', false],
    ['شارع #5', false],
    ['شارع 5;', false],
    ['Rue Hassan', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(isArabicAddress(text)).toBe(expected);
  });
});

describe('hasArabicLetter and isLatinText', () => {
  // One Arabic character anywhere is enough, and despite the name an Arabic-Indic digit counts.
  test.each<[string, boolean]>([
    ['Rue محمد', true],
    ['٣', true],
    ['Rue Atlas', false],
    ['', false],
  ])('hasArabicLetter %p → %p', (text, expected) => {
    expect(hasArabicLetter(text)).toBe(expected);
  });

  test.each<[string, boolean]>([
    ['Dupont', true],
    ['A', true],
    ['Jean-Luc', true],
    ["Dupont, Jean. O'Neil", true],
    ['Œdipe', true],
    ['œdipe', false],
    ['Dupont2', false],
    ['Dupont!', false],
    ['محمد', false],
    ['', false],
  ])('isLatinText %p → %p', (text, expected) => {
    expect(isLatinText(text)).toBe(expected);
  });
});

describe('isValidNumber', () => {
  // Ten or eleven Western digits once outer spaces are gone; nine, twelve or an inner space fail.
  test.each<[string, boolean]>([
    ['1234567890', true],
    ['12345678901', true],
    [' 1234567890 ', true],
    ['123456789', false],
    ['123456789012', false],
    ['12345a7890', false],
    ['12345 67890', false],
    ['١٢٣٤٥٦٧٨٩٠', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(isValidNumber(text)).toBe(expected);
  });
});

describe('identity document numbers', () => {
  // A letter must come first, and the trimmed length runs from three ('ABC') to ten
  // ('AB12345678'). No digit is required.
  test.each<[string, boolean]>([
    ['ab123456', true],
    ['ab123456 ', true],
    ['  AB123456', true],
    ['AB12345678', true],
    ['AB123456789', false],
    ['ABC', true],
    ['A1', false],
    ['1AB123', false],
    ['A B123', false],
    // These capitalise into "IB123456" and "SB123456".
    ['ıb123456', false],
    ['ſb123456', false],
    ['', false],
  ])('isValidCinNumber %p → %p', (text, expected) => {
    expect(isValidCinNumber(text)).toBe(expected);
  });

  // One character is enough, but blanks alone are not. 'ſ' and the ligature 'ﬀ' capitalise to 'S'
  // and 'FF', so a check made after capitalising would wrongly accept them.
  test.each<[string, boolean]>([
    ['ab12cd', true],
    [' AB12CD ', true],
    ['X', true],
    ['AB-12', false],
    ['AB 12', false],
    ['é12', false],
    ['ſ123', false],
    ['ﬀ123', false],
    ['   ', false],
    ['', false],
  ])('isValidDocumentNumber %p → %p', (text, expected) => {
    expect(isValidDocumentNumber(text)).toBe(expected);
  });
});

describe('values that are not strings', () => {
  const predicates: [string, (value: unknown) => boolean][] = [
    ['isLatin', isLatin],
    ['isArabic', isArabic],
    ['isValidPlaceName', isValidPlaceName],
    ['isValidAdresse', isValidAdresse],
    ['isValidWord', isValidWord],
    ['isArabicAddress', isArabicAddress],
    ['hasArabicLetter', hasArabicLetter],
    ['isLatinText', isLatinText],
    ['isValidNumber', isValidNumber],
    ['isValidCinNumber', isValidCinNumber],
    ['isValidDocumentNumber', isValidDocumentNumber],
  ];

  test.each(predicates)('%s fails them without throwing', (_name, predicate) => {
    // RegExp.test turns its argument into text, so without a type check 1234567890 would pass as
    // ten digits and ['Rabat'] as 'Rabat'; even undefined would read as a Latin word.
    for (const value of [undefined, null, 0, 1234567890, 12345, true, {}, ['Rabat'], NaN]) {
      expect(predicate(value)).toBe(false);
    }
  });
});
