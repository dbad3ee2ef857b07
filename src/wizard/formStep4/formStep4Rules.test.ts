/*
 * Checks page 4's rules without a screen. Separate tables cover the message on leaving a typed
 * field, what the country and city picks write, and the check of the whole page. The address rules
 * depend on a context, the interface language and whether the identity came from the e-ID, so rows
 * carry that beside the value. A last test covers the messages already on screen, which the check
 * treats differently for pickers and typed fields.
 */
import { ID_MAROC, NO_CHOICE_ID } from '../../constants';
import type { LanguageCode } from '../../i18n';
import type { FormRecord } from '../../store';
import { emptyMessages } from '../fieldMessages';
import { PAGE4_FIELDS, check4, endEditing4, pickAddressCity, pickAddressCountry, type TypedPage4Field } from './formStep4Rules';

const FRANCE = 250;
/**
 * The cast keeps language a LanguageCode; without it the property would widen to string and the
 * rules would not accept the object. The type of this constant also serves as the type of the
 * context column in the tables.
 */
const en = { eid: false, language: 'en' as LanguageCode };
const ar = { eid: false, language: 'ar' as LanguageCode };

// The tests run in a fixed order: empty, then valid, then script. So 'Ab' through the e-ID passes
// under English, while '14 RUE DES PALMIERS' gets past validity and is still refused under Arabic.
describe('end of editing', () => {
  test.each<[TypedPage4Field, string, typeof en, string]>([
    ['CodePostalAdresse', '10000', en, ''],
    ['CodePostalAdresse', 'SW1A1AA', en, ''],
    ['CodePostalAdresse', 'SW1A 1AA', en, 'zipCode_error'],
    ['CodePostalAdresse', '10-000', en, 'zipCode_error'],
    ['CodePostalAdresse', '  ', en, 'this is obligatory'],
    // the field's text is trimmed before it is tested
    ['CodePostalAdresse', ' 10000 ', en, ''],
    ['Adresse', '12 rue des Orangers', en, ''],
    ['Adresse', 'Ab', en, 'Is not a valid value'],
    ['Adresse', 'Rue des Orangers.. 12', en, 'Is not a valid value'],
    ['Adresse', '', en, 'this is obligatory'],
    ['Adresse', 'زنقة النخيل 14 الرباط', ar, ''],
    ['Adresse', '12 rue des Orangers', ar, 'last_name_arabic'],
    // a valid address in Arabic script passes under every interface
    ['Adresse', 'زنقة النخيل 14', en, ''],
    // through the e-ID any text is valid, but Arabic is still asked for under Arabic
    ['Adresse', 'Ab', { eid: true, language: 'en' }, ''],
    ['Adresse', '14 RUE DES PALMIERS', { eid: true, language: 'ar' }, 'last_name_arabic'],
    ['Adresse', ' ', { eid: true, language: 'en' }, 'this is obligatory'],
    ['VilleOuCommune', 'Lyon 3e', en, ''],
    ['VilleOuCommune', 'Ly', en, 'Is not a valid value'],
    ['VilleOuCommune', 'Ly', { eid: true, language: 'en' }, ''],
    // the city is no address: Latin is fine under Arabic
    ['VilleOuCommune', 'Lyon', ar, ''],
  ])('%s %p (%o) gives %p', (field, text, context, message) => {
    expect(endEditing4(field, text, context)).toBe(message);
  });
});

// A country pick returns only what to write, a city pick also the message for its list. Ids are
// compared whether they come as a number or as text, hence the rows for '-1' and for the
// placeholder as a string. For a city, -1 counts as no choice, just like the placeholder.
describe('picks', () => {
  test.each([
    ['the placeholder country', pickAddressCountry(NO_CHOICE_ID), { IdPaysAdresse: '' }],
    ['the placeholder as a text', pickAddressCountry(String(NO_CHOICE_ID)), { IdPaysAdresse: '' }],
    ['a country', pickAddressCountry(FRANCE), { IdPaysAdresse: FRANCE }],
    ['a city', pickAddressCity(12), { writes: { IdVilleAdresse: 12 }, message: '' }],
    ['the city -1', pickAddressCity(-1), { writes: { IdVilleAdresse: '' }, message: 'this is obligatory' }],
    ['the city "-1"', pickAddressCity('-1'), { writes: { IdVilleAdresse: '' }, message: 'this is obligatory' }],
    ['the city placeholder', pickAddressCity(NO_CHOICE_ID), { writes: { IdVilleAdresse: '' }, message: 'this is obligatory' }],
  ])('%s', (_case, result, expected) => {
    expect(result).toEqual(expected);
  });
});

describe('check', () => {
  // Passes under both languages, as an address in Arabic script is accepted everywhere; rows
  // spread it and break one value at a time.
  const home: Partial<FormRecord> = { IdPaysAdresse: ID_MAROC, IdVilleAdresse: 12, Adresse: 'زنقة النخيل 14', CodePostalAdresse: '10000' };
  // Has a typed city and no list id, which is complete for a foreign country. Its Latin address
  // passes under English only.
  const abroad: Partial<FormRecord> = { IdPaysAdresse: FRANCE, VilleOuCommune: 'Lyon', Adresse: '3 rue Garibaldi', CodePostalAdresse: '69003' };

  // The columns are the case, the form, the context, the failing fields with their messages, and
  // whether a locked address may be opened.
  test.each<[string, Partial<FormRecord>, typeof en, Record<string, string>, boolean]>([
    ['a home address under Arabic', home, ar, {}, false],
    ['an address abroad under English', abroad, en, {}, false],
    ['nothing given: the city list is asked for when home', { IdPaysAdresse: ID_MAROC }, ar, { IdVilleAdresse: 'this is obligatory', Adresse: 'this is obligatory', CodePostalAdresse: 'this is obligatory' }, false],
    ['nothing given abroad: the typed city is asked for', { IdPaysAdresse: FRANCE }, en, { VilleOuCommune: 'this is obligatory', Adresse: 'this is obligatory', CodePostalAdresse: 'this is obligatory' }, false],
    ['no country', { ...abroad, IdPaysAdresse: '' }, en, { IdPaysAdresse: 'this is obligatory' }, false],
    ['a postal code with a space', { ...abroad, CodePostalAdresse: '69 003' }, en, { CodePostalAdresse: 'zipCode_error' }, false],
    ['a postal code with a hyphen', { ...abroad, CodePostalAdresse: '69-003' }, en, { CodePostalAdresse: 'zipCode_error' }, false],
    ['an address of two characters', { ...abroad, Adresse: 'Ab' }, en, { Adresse: 'Is not a valid value' }, false],
    ['an address with two full stops in a row', { ...abroad, Adresse: '3 rue Garibaldi.. Lyon' }, en, { Adresse: 'Is not a valid value' }, false],
    ['a Latin address under Arabic', { ...home, Adresse: '14 rue des Palmiers' }, ar, { Adresse: 'last_name_arabic' }, true],
    ['a typed city that fails', { ...abroad, VilleOuCommune: 'Ly' }, en, { VilleOuCommune: 'Is not a valid value' }, false],
    // what the other country's control holds is not looked at
    ['a city id kept from the home country', { ...abroad, IdVilleAdresse: 12 }, en, {}, false],
    ['a broken typed city kept from abroad', { ...home, VilleOuCommune: 'Ly' }, ar, {}, false],
    ['the home country as a text', { ...home, IdPaysAdresse: '141', IdVilleAdresse: '' }, ar, { IdVilleAdresse: 'this is obligatory' }, false],
    ['through the e-ID any address and city pass', { ...abroad, Adresse: 'Ab', VilleOuCommune: 'x' }, { eid: true, language: 'en' }, {}, false],
    ['through the e-ID a Latin address under Arabic still fails', { ...home, Adresse: '14 RUE DES PALMIERS' }, { eid: true, language: 'ar' }, { Adresse: 'last_name_arabic' }, true],
  ])('%s', (_case, form, context, failing, unlock) => {
    // Starting from empty messages, whatever is left afterwards was set by this check and not
    // carried over.
    const result = check4(form, emptyMessages(PAGE4_FIELDS), context);
    const shown = Object.fromEntries(Object.entries(result.messages).filter(([, m]) => m !== ''));
    expect(shown).toEqual(failing);
    // Whether the page passes is worked out from the expected failures, so a row can't state the
    // two inconsistently.
    expect(result.passed).toBe(Object.keys(failing).length === 0);
    // Unlocking follows from the script refusal alone: it is true for a Latin address under Arabic
    // with or without the e-ID, and stays false when the address is empty, too short or badly
    // punctuated.
    expect(result.unlock).toBe(unlock);
  });

  test('a passing address, typed city and postal code keep their messages; the pickers clear theirs', () => {
    // Messages left over from earlier faults, although the values in the form are now all right.
    const shown = {
      ...emptyMessages(PAGE4_FIELDS),
      IdPaysAdresse: 'this is obligatory',
      VilleOuCommune: 'Is not a valid value',
      Adresse: 'Is not a valid value',
      CodePostalAdresse: 'zipCode_error',
    } as const;
    const { messages, passed } = check4(abroad, shown, en);
    // Only the country's message goes. A passing address, typed city or postal code is left
    // untouched by the check, so the copy of its old message comes back as it was.
    expect(messages).toEqual({ ...shown, IdPaysAdresse: '' });
    // the page passes on the stored values alone
    expect(passed).toBe(true);
  });
});
