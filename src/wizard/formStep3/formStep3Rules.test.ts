/*
 * Checks page 3's rules as plain function calls, without a screen or a store. Tables of cases give
 * the message shown on leaving a typed field, the record that typing, a nationality pick or the
 * residence answer writes, and the outcome of the whole-page check. Messages are compared as
 * catalogue keys, and an empty string means none.
 */
import { ID_MAROC, NO_CHOICE_ID } from '../../constants';
import type { FormRecord } from '../../store';
import { passes } from '../fieldMessages';
import { answerResidence, check3, endEditing3, pickNationality, typedNumber, type TypedPage3Field } from './formStep3Rules';

/**
 * Stands for a foreign nationality; the rules only ask whether an id is the home country or the
 * placeholder, so another foreign id would give the same results.
 */
const FRANCE = 250;

// The nationality column matters for the card number alone: '1AB23456' gives invalidCin for a
// national and no message for a foreigner. The e-mail and telephone rows leave it empty because
// their rules never read it.
describe('end of editing', () => {
  test.each<[TypedPage3Field, string, unknown, string]>([
    ['Email', 'salma.ben-ali@mail.co.ma', '', ''],
    ['Email', ' salma@mail.ma', '', 'invalidEmail'],
    ['Email', 'salma@mail.info', '', 'invalidEmail'],
    ['Email', '  ', '', 'this is obligatory'],
    ['Tel', '+(212)600000000', '', ''],
    ['Tel', '060-000-0000', '', ''],
    ['Tel', ' 0600000000', '', 'invalidPhone'],
    ['Tel', '06 00 00 00 00', '', 'invalidPhone'],
    // capitalised and trimmed before the test
    ['cinNumber', 'ab123456 ', ID_MAROC, ''],
    ['cinNumber', '1AB23456', ID_MAROC, 'invalidCin'],
    ['cinNumber', '1AB23456', FRANCE, ''],
    ['cinNumber', '', ID_MAROC, 'this is obligatory'],
    ['otherDocument', 'AB-12', FRANCE, ''],
    ['otherDocument', ' ', FRANCE, 'this is obligatory'],
  ])('%s %p (nationality %p) gives %p', (field, text, nationality, message) => {
    expect(endEditing3(field, text, nationality)).toBe(message);
  });
});

// toEqual ignores the order of keys but fails on an extra one, so the placeholder row also proves
// that such a pick leaves the residence answer and the identity pieces alone.
describe('writes', () => {
  test.each([
    ['typing a card number', typedNumber('cinNumber', ' ab123456 '), { NumPieceIdentite: 'ab123456', EstResidentAuMaroc: 1 }],
    ['typing a passport number', typedNumber('otherDocument', 'P123 '), { NumPieceIdentite: 'P123' }],
    ['the placeholder nationality', pickNationality(NO_CHOICE_ID, false), { IdNationalite: '' }],
    [
      'the home nationality',
      pickNationality(ID_MAROC, false),
      { IdNationalite: ID_MAROC, PiecesIdentification: '', Confirmation: false, EstResidentAuMaroc: 1 },
    ],
    ['a foreign nationality', pickNationality(FRANCE, false), { IdNationalite: FRANCE, PiecesIdentification: '', Confirmation: false }],
    [
      'a foreign nationality through the e-ID counts as resident',
      pickNationality(FRANCE, true),
      { IdNationalite: FRANCE, PiecesIdentification: '', Confirmation: false, EstResidentAuMaroc: 1 },
    ],
    ['answering "No"', answerResidence(0), { EstResidentAuMaroc: 0, PiecesIdentification: '', Confirmation: false }],
  ])('%s', (_case, writes, expected) => {
    expect(writes).toEqual(expected);
  });
});

describe('check', () => {
  // Contact details that pass, so that a row shows only the fault it is about; the last row
  // replaces both with faulty ones.
  const contact = { Email: 'salma@mail.ma', Tel: '0600000000' };
  test.each<[string, Partial<FormRecord>, Record<string, string>]>([
    ['a national with a small-letter card number and a trailing space', { IdNationalite: ID_MAROC, EstResidentAuMaroc: 1, NumPieceIdentite: 'ab123456 ' }, {}],
    ['a national whose card number begins with a digit', { IdNationalite: ID_MAROC, EstResidentAuMaroc: 1, NumPieceIdentite: '1AB234' }, { NumPieceIdentite: 'invalidCin' }],
    ['a foreigner without a residence answer', { IdNationalite: FRANCE, NumPieceIdentite: 'P123' }, { EstResidentAuMaroc: 'this is obligatory' }],
    ['a passport number with a hyphen', { IdNationalite: FRANCE, EstResidentAuMaroc: 0, NumPieceIdentite: 'P-123' }, { NumPieceIdentite: 'passport_error' }],
    ['a resident card number with a hyphen', { IdNationalite: FRANCE, EstResidentAuMaroc: 1, NumPieceIdentite: 'P-123' }, { NumPieceIdentite: 'resident_error' }],
    ['a non-resident foreigner passes', { IdNationalite: FRANCE, EstResidentAuMaroc: 0, NumPieceIdentite: 'p123' }, {}],
    ['no nationality', { IdNationalite: '', EstResidentAuMaroc: 1, NumPieceIdentite: 'P123' }, { IdNationalite: 'this is obligatory' }],
    [
      'e-mail, telephone and number all wrong at once; the patterns see the untrimmed text',
      { IdNationalite: ID_MAROC, EstResidentAuMaroc: 1, NumPieceIdentite: '12', Email: ' salma@mail.ma', Tel: ' 0600000000' },
      { NumPieceIdentite: 'invalidCin', Email: 'invalidEmail', Tel: 'invalidPhone' },
    ],
  ])('%s', (_case, form, failing) => {
    const messages = check3({ ...contact, ...form });
    // check3 fills in an entry for every field, with an empty string for those that pass, so only
    // the failing ones are kept for the comparison.
    const shown = Object.fromEntries(Object.entries(messages).filter(([, m]) => m !== ''));
    expect(shown).toEqual(failing);
    // The page may pass exactly when the row expects no failing field.
    expect(passes(messages)).toBe(Object.keys(failing).length === 0);
  });
});
