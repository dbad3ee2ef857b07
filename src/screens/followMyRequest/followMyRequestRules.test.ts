/*
 * Pins the follow-up screen's rules as tables of input and expected message key, plus the date
 * format its cards use. The end-of-editing checks and the search's checks get tables of their own
 * because they accept different texts: several values pass one and fail the other. The cases sit
 * close to the length limits, so moving a limit by one breaks a test.
 */
import { NO_CHOICE_ID } from '../../constants';
import { checkSearch, identityNumberError, identityNumberLabel, orderNumberError, type SearchKeys } from './followMyRequestRules';
import { FormateDate } from '../../controls/formateDate';

describe('the application number when its editing ends', () => {
  // The number is trimmed before it is measured, so the padded case counts 10 digits. 2025-00012
  // is also 10 characters long and fails on its hyphen alone.
  test.each<[string | undefined, string]>([
    ['202500012', 'order_number_error'], // 9 digits
    ['2025000123', ''], // 10
    ['20250004567', ''], // 11
    ['202500045678', 'order_number_error'], // 12
    ['  2025000123 ', ''],
    ['2025-00012', 'order_number_error'],
    ['２０２５０００１２３', 'order_number_error'], // full-width digits are no digits here
    ['', 'order_number_error'],
    [undefined, 'order_number_error'],
  ])('%p gives %p', (text, error) => {
    expect(orderNumberError(text)).toBe(error);
  });
});

describe('the identity number when its editing ends', () => {
  // Type 0 has no format rule, so only an empty text fails there. For passports, 20 characters
  // pass and 21 fail, AB1 is one short of the minimum of 4, and TZ-738105 has a fitting length but
  // a hyphen.
  test.each<[number, string, string]>([
    [1, '', 'this is obligatory'],
    [2, '   ', 'this is obligatory'],
    [0, '', 'this is obligatory'],
    [0, 'anything', ''],
    [1, 'be482913', ''], // lower case is upper-cased for the test
    [1, ' BE482913 ', ''],
    [1, '12345', 'invalidCin'],
    [3, 'HELLO', 'resident_error'], // a five-letter word
    [3, 'E745120', ''],
    [2, 'A'.repeat(20), ''],
    [2, 'A'.repeat(21), 'passport_error'],
    [2, 'AB1', 'passport_error'],
    [2, ' TZ7381054 ', ''], // blanks ignored here, not by the search
    [2, 'TZ-738105', 'passport_error'],
  ])('type %p, %p gives %p', (type, text, error) => {
    expect(identityNumberError(type, text)).toBe(error);
  });
});

describe('the search checks', () => {
  // Starts from keys that pass, so a refusal comes from the override. The spread is last, which
  // lets an explicit undefined replace the order number.
  const keys = (over: Partial<SearchKeys>): SearchKeys => ({
    orderNumber: '2025000123',
    identityType: 1,
    identityNumber: 'BE482913',
    ...over,
  });

  test('nothing entered: the identity type is reported first, without a field error', () => {
    expect(checkSearch({ orderNumber: undefined, identityType: 0, identityNumber: '' })).toEqual({ ok: false, toast: 'id_type_error' });
    // The order number 1 would fail too; getting the type's message proves that the type is
    // checked first.
    expect(checkSearch(keys({ identityType: NO_CHOICE_ID, orderNumber: '1' }))).toEqual({ ok: false, toast: 'id_type_error' });
  });

  // A passport of 20 characters is refused here though it passes when editing ends, since the
  // search stops at 19. The blanks count as typed: ' TZ7381054' has 10 characters, within range,
  // but the blank is not alphanumeric. Resident cards take 3 to 20 characters, hence the cases of
  // 2 and 21.
  test.each<[string, Partial<SearchKeys>, string, string]>([
    ['9 digits', { orderNumber: '202500012' }, 'order_number_error', 'orderNumber'],
    ['12 digits', { orderNumber: '202500045678' }, 'order_number_error', 'orderNumber'],
    ['no number typed', { orderNumber: undefined }, 'order_number_error', 'orderNumber'],
    ['a card of digits only', { identityNumber: '1234567' }, 'cin_error', 'identityNumber'],
    ['a passport of 20 characters', { identityType: 2, identityNumber: 'A'.repeat(20) }, 'passport_error', 'identityNumber'],
    ['a passport with blanks around it', { identityType: 2, identityNumber: ' TZ7381054' }, 'passport_error', 'identityNumber'],
    ['a resident card with blanks around it', { identityType: 3, identityNumber: 'E745120 ' }, 'resident_error', 'identityNumber'],
    ['a resident card of 2 characters', { identityType: 3, identityNumber: 'E7' }, 'resident_error', 'identityNumber'],
    ['a resident card of 21 characters', { identityType: 3, identityNumber: 'E'.repeat(21) }, 'resident_error', 'identityNumber'],
  ])('%s is refused', (_name, over, toast, field) => {
    const check = checkSearch(keys(over));
    // Matches the field's name but not its error, which can differ from the toast: a bad card
    // shows cin_error in the toast and invalidCin at the field.
    expect(check).toMatchObject({ ok: false, toast, field: { name: field } });
  });

  // HELLO passes because the search tests a resident card only for length and alphanumeric
  // characters, while the end of editing applies the card pattern and refuses it.
  test.each<[string, Partial<SearchKeys>]>([
    ['10 digits', { orderNumber: '2025000123' }],
    ['11 digits', { orderNumber: '20250004567' }],
    ['a lower-case card', { identityNumber: 'be482913' }],
    ['a card with blanks around it', { identityNumber: ' BE482913 ' }],
    ['a passport of 19 characters', { identityType: 2, identityNumber: 'A'.repeat(19) }],
    ['a five-letter word as resident card', { identityType: 3, identityNumber: 'HELLO' }],
  ])('%s passes', (_name, over) => {
    expect(checkSearch(keys(over))).toEqual({ ok: true });
  });
});

// 0 and NO_CHOICE_ID match no entry of the table, so they exercise the fallback label.
test.each([
  [1, 'cinNumber'],
  [2, 'passport'],
  [3, 'resident_card'],
  [0, 'resident_card'],
  [NO_CHOICE_ID, 'resident_card'],
])('identity type %p labels its number field %p', (type, label) => {
  expect(identityNumberLabel(type)).toBe(label);
});

// The empty text matters because the screen passes it for a stored entry without a textual date.
test.each([
  ['2025-11-04', '04/11/2025'],
  ['2026-01-31', '31/01/2026'],
  ['', '//'],
])('FormateDate(%p) is %p', (text, shown) => {
  expect(FormateDate(text)).toBe(shown);
});
