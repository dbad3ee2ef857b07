/*
 * Tests the rules of page 1 as plain functions, with no page, store or network. Most groups are
 * tables whose rows give an input and the exact result. The rows for the whole check start from
 * one valid record and change only the fields a case is about, so a message that appears can be
 * traced to that change. Expected messages are catalogue keys, not translated texts, and an empty
 * text means that the field passes.
 */
import { NO_CHOICE_ID } from '../../constants';
import type { LanguageCode } from '../../i18n';
import type { FormRecord } from '../../store';
import { passes } from '../fieldMessages';
import { blankEidNames, check1, endEditing1, parentLook, parentMissing, pickSex, type Page1Context, type TypedPage1Field } from './formStep1Rules';

/**
 * A record that passes under both languages, as its parents are in Arabic letters. It must stay
 * valid: a fault here would show up in each case that spreads it.
 */
const filled: Partial<FormRecord> = {
  NomFr: 'Alami',
  PrenomFr: 'Saïd',
  NomAr: 'العلمي',
  PrenomAr: 'سعيد',
  NomPrenomPere: 'محمد',
  NomPrenomMere: 'فاطمة',
  IdSexe: 1,
};

describe('end of editing', () => {
  // Columns: the field, the text left in it, the interface language and the expected message. An
  // empty Latin name gets the message about letters here, while blank parents get the "obligatory"
  // one. 'Mohamed' as a father appears twice because only the language decides: refused under
  // 'ar', accepted under 'fr'.
  test.each<[TypedPage1Field, string, LanguageCode, string]>([
    ['NomFr', 'Alami', 'fr', ''],
    ['PrenomFr', "Jean-Luc d'Arc", 'fr', ''],
    ['NomFr', 'Ben--Ali', 'fr', 'last_name_latin'],
    ['NomFr', ' Alami', 'fr', 'last_name_latin'],
    ['NomFr', '', 'fr', 'last_name_latin'],
    ['NomAr', 'العلمي', 'fr', ''],
    ['PrenomAr', 'سعيد.', 'ar', 'last_name_arabic'],
    ['NomAr', 'Alami', 'ar', 'last_name_arabic'],
    ['NomPrenomPere', '   ', 'fr', 'this is obligatory'],
    ['NomPrenomPere', '!!?', 'fr', 'this is obligatory'],
    ['NomPrenomPere', 'Mohamed', 'ar', 'last_name_arabic'],
    ['NomPrenomPere', 'Mohamed', 'fr', ''],
    ['NomPrenomMere', 'فاطمة', 'ar', ''],
  ])('%s %p under %s gives %p', (field, text, language, message) => {
    expect(endEditing1(field, text, language)).toBe(message);
  });
});

describe('check', () => {
  // Columns: the case, the changes to the valid record, the page's context, and the fields
  // expected to fail. Parents of punctuation get a different message here than on leaving the
  // field: `check1` passes the "not a valid value" message, `endEditing1` the "obligatory" one. In
  // the row with `openNames`, 'Ben--Ali' passes as a locked name while 'Said' is tested, since
  // only `PrenomAr` was opened.
  test.each<[string, Partial<FormRecord>, Page1Context, Partial<Record<string, string>>]>([
    ['a complete manual page passes', {}, { locked: false, language: 'ar' }, {}],
    ['a doubled hyphen in the Latin name fails the manual page', { NomFr: 'Ben--Ali' }, { locked: false, language: 'ar' }, { NomFr: 'last_name_latin' }],
    ['the same stored name passes the locked page', { NomFr: 'Ben--Ali', NomAr: 'X1' }, { locked: true, language: 'ar' }, {}],
    ['parents are tested on the locked page too', { NomPrenomPere: 'Mohamed' }, { locked: true, language: 'ar' }, { NomPrenomPere: 'last_name_arabic' }],
    ['a Latin parent passes under French', { NomPrenomPere: 'Mohamed' }, { locked: false, language: 'fr' }, {}],
    ['a parent of punctuation is no valid value', { NomPrenomMere: '--' }, { locked: false, language: 'fr' }, { NomPrenomMere: 'Is not a valid value' }],
    ['a null parent from the e-ID is missing', { NomPrenomPere: null as unknown as string }, { locked: true, language: 'ar' }, { NomPrenomPere: 'this is obligatory' }],
    [
      'a name the e-ID gave empty, typed in Latin letters into the Arabic field, is tested',
      { PrenomAr: 'Said', NomFr: 'Ben--Ali' },
      { locked: true, language: 'ar', openNames: ['PrenomAr'] },
      { PrenomAr: 'last_name_arabic' },
    ],
    ['the placeholder sex is missing', { IdSexe: '' }, { locked: false, language: 'ar' }, { IdSexe: 'this is obligatory' }],
    [
      'every failing field gets its message at once',
      { NomFr: '', PrenomAr: 'Said', NomPrenomMere: '  ', IdSexe: '' },
      { locked: false, language: 'ar' },
      { NomFr: 'this is obligatory', PrenomAr: 'last_name_arabic', NomPrenomMere: 'this is obligatory', IdSexe: 'this is obligatory' },
    ],
  ])('%s', (_case, changes, context, failing) => {
    const messages = check1({ ...filled, ...changes }, context);
    // The map holds an entry for each field of the page, with an empty text for those that pass.
    // Dropping these lets a row list its failing fields only, and still catches a message on a
    // field the row does not name.
    const shown = Object.fromEntries(Object.entries(messages).filter(([, m]) => m !== ''));
    expect(shown).toEqual(failing);
    // The verdict that lets the user move on must agree with the messages: a row with no failing
    // field passes, and one with a single message does not.
    expect(passes(messages)).toBe(Object.keys(failing).length === 0);
  });
});

describe('parents from the e-ID', () => {
  // Undefined and null must not be mixed up: undefined means that no sign-in took place and leaves
  // nothing missing, null that the sign-in gave no name.
  test.each([
    ['unset (no sign-in in this run)', undefined, false],
    ['a name', 'محمد', false],
    ['null', null, true],
    // an empty name would otherwise lock a required field nobody can fill
    ['an empty text', '', true],
    ['blanks', '  ', true],
  ])('a marker holding %s counts as missing: %p', (_case, marker, missing) => {
    expect(parentMissing(marker)).toBe(missing);
  });

  // The mother's row makes sure that the father's field reads its own flag. In the last row no
  // flag is set, yet a stored null opens the field: it gets no hint, because the hint follows the
  // flag alone, and size 13, because null is not a text.
  test.each([
    ['manual page', { locked: false, fatherMissing: false, motherMissing: false }, 'Ali', { open: true, hint: false, fontSize: 20 }],
    ['locked with the name', { locked: true, fatherMissing: false, motherMissing: false }, 'محمد', { open: false, hint: false, fontSize: 20 }],
    ['locked, father missing', { locked: true, fatherMissing: true, motherMissing: false }, '', { open: true, hint: true, fontSize: 13 }],
    ['locked, only the mother missing', { locked: true, fatherMissing: false, motherMissing: true }, 'محمد', { open: false, hint: false, fontSize: 20 }],
    ['locked, stored null', { locked: true, fatherMissing: false, motherMissing: false }, null, { open: true, hint: false, fontSize: 13 }],
  ])("the father's field on a %s", (_case, flags, stored, look) => {
    expect(parentLook('NomPrenomPere', stored, flags)).toEqual(look);
  });
});

// The placeholder empties the value but keeps the message, since the field is still unanswered.
// The text '2' must come out as the number 2, as list ids may arrive as texts.
test.each([
  [NO_CHOICE_ID, { value: '', clearsMessage: false }],
  [1, { value: 1, clearsMessage: true }],
  ['2', { value: 2, clearsMessage: true }],
])('picking sex %p', (id, result) => {
  expect(pickSex(id)).toEqual(result);
});

describe('blankEidNames: the names a locked page leaves open', () => {
  // The result keeps a fixed order, Latin names before Arabic ones, and `toEqual` compares that
  // order too. On the manual page an empty first name gives no entry, since nothing is locked that
  // would need opening.
  test.each<[string, Partial<FormRecord>, boolean, TypedPage1Field[]]>([
    ['all four given', {}, true, []],
    ['an empty and a blank name from the e-ID', { PrenomFr: '', NomAr: '  ' }, true, ['PrenomFr', 'NomAr']],
    ['a null name from the e-ID', { PrenomAr: null as unknown as string }, true, ['PrenomAr']],
    ['the manual page leaves every field open by itself', { PrenomFr: '' }, false, []],
  ])('%s', (_case, changes, locked, open) => {
    expect(blankEidNames({ ...filled, ...changes }, locked)).toEqual(open);
  });
});
