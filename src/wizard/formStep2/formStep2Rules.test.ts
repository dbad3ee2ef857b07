/*
 * Table tests for page 2's pure rules: what leaving a typed field reports, what a pick writes,
 * which province leads to a commune request, and what the page's check finds. Nothing is rendered
 * and no store is created. The clock is passed in as `now`, and each table row overrides a default
 * context of Arabic, not locked, so a row names only what differs from that.
 */
import { ID_MAROC, NO_CHOICE_ID } from '../../constants';
import type { LanguageCode } from '../../i18n';
import type { FormRecord } from '../../store';
import { passes } from '../fieldMessages';
import {
  check2,
  communesProvince,
  endEditing2,
  pickCommune,
  pickCountry,
  pickFamily,
  pickProvince,
  type TypedPage2Field,
} from './formStep2Rules';

/**
 * Month 5 is June, as months count from 0. The fixed date puts the upper limit for a birth year at
 * 2026, so `thisYear` must pass and `nextYear`, 2027, must fail whatever day the tests run.
 */
const now = new Date(2026, 5, 15);
const thisYear = String(now.getFullYear());
const nextYear = String(now.getFullYear() + 1);

describe('end of editing', () => {
  // Columns: field, text typed, context overrides, expected message. The year is tested untrimmed,
  // so ' 1990' fails on its space, while the two text fields are trimmed first, which makes '  '
  // an empty answer rather than an invalid word.
  test.each<[TypedPage2Field, string, { locked?: boolean; language?: LanguageCode }, string]>([
    ['DateNaissance', '1899', {}, 'year_error'],
    ['DateNaissance', '1900', {}, ''],
    ['DateNaissance', thisYear, {}, ''],
    ['DateNaissance', nextYear, {}, 'year_error'],
    ['DateNaissance', '19a0', {}, 'year_error'],
    ['DateNaissance', ' 1990', {}, 'year_error'],
    ['Profession', '  ', {}, 'this is obligatory'],
    ['Profession', '?!', { language: 'fr' }, 'Is not a valid value'],
    // through the e-ID every text is a valid word, but Arabic still asks for Arabic
    ['Profession', '?!', { locked: true, language: 'fr' }, ''],
    ['Profession', '?!', { locked: true, language: 'ar' }, 'last_name_arabic'],
    ['Profession', 'Ingénieur', { language: 'ar' }, 'last_name_arabic'],
    ['Profession', 'Ingénieur', { language: 'fr' }, ''],
    ['Profession', 'مهندس', { language: 'ar' }, ''],
    ['VilleNaissance', '', {}, 'this is obligatory'],
    ['VilleNaissance', 'Saint-Étienne', {}, ''],
    ['VilleNaissance', '75', {}, 'Is not a valid value'],
  ])('%s %p %p gives %p', (field, text, context, message) => {
    // The row's context is spread last so that it wins over the defaults: `{ language: 'fr' }`
    // replaces 'ar' and leaves `locked` false.
    expect(endEditing2(field, text, { locked: false, language: 'ar', now, ...context })).toBe(message);
  });
});

describe('picks', () => {
  // Each row holds the result of a pick, then the expected writes and message. The key order in
  // the writes column matters, since it is compared below.
  test.each([
    ['family: "not specified" counts as no choice', pickFamily(8), { IdSituationFamilliale: '' }, 'this is obligatory'],
    ['family: the placeholder', pickFamily(NO_CHOICE_ID), { IdSituationFamilliale: '' }, 'this is obligatory'],
    ['family: married', pickFamily(2), { IdSituationFamilliale: 2 }, ''],
    ['country: a change empties the place of birth', pickCountry(ID_MAROC), { IdPaysNaissance: ID_MAROC, VilleNaissance: '', IdCommune: '' }, ''],
    ['country: identifier 0', pickCountry(0), { IdPaysNaissance: '', VilleNaissance: '', IdCommune: '' }, 'this is obligatory'],
    ['province: drops the commune', pickProvince(12), { VilleNaissance: 12, IdCommune: '' }, ''],
    ['province: the placeholder', pickProvince(NO_CHOICE_ID), { VilleNaissance: '', IdCommune: '' }, 'this is obligatory'],
    ['commune', pickCommune(1203), { IdCommune: 1203 }, ''],
    ['commune: the placeholder', pickCommune(NO_CHOICE_ID), { IdCommune: '' }, 'this is obligatory'],
  ])('%s', (_case, result, writes, message) => {
    // toEqual ignores the order of keys, so this line alone would accept the same writes in
    // another order.
    expect(result.writes).toEqual(writes);
    // the writes go out in this order
    expect(Object.keys(result.writes)).toEqual(Object.keys(writes));
    expect(result.message).toBe(message);
  });

  // A usable id comes back in the type it was stored in, number or text. The other rows give null,
  // which makes the hook skip the request.
  test.each([
    [12, 12],
    ['12', '12'],
    ['', null],
    [ID_MAROC, null],
    ['x', null],
  ])('the communes of province %p are fetched as %p', (stored, province) => {
    expect(communesProvince(stored)).toBe(province);
  });
});

describe('check', () => {
  // A form that passes in French: 12 April 1985 at noon, a country other than the home one, a city
  // as text and an empty commune.
  const abroad: Partial<FormRecord> = {
    Profession: 'Ingénieur',
    DateNaissance: new Date(1985, 3, 12, 12),
    DateNaissanceIncomplete: false,
    IdSituationFamilliale: 1,
    IdPaysNaissance: 250,
    VilleNaissance: 'Lyon',
    IdCommune: '',
  };
  // The same person born at home. The place becomes province id 12 with commune 1203, and the
  // profession is in Arabic because the default language of the check is Arabic.
  const home: Partial<FormRecord> = { ...abroad, Profession: 'مهندس', IdPaysNaissance: ID_MAROC, VilleNaissance: 12, IdCommune: 1203 };

  // Columns: form, context overrides, fields expected to fail with their messages, and whether the
  // language dialog is asked for. In the 'all empty' row IdCommune is absent from the failures,
  // because an empty country is not the home country and so asks for no commune.
  test.each<[string, Partial<FormRecord>, { yearOnly?: boolean; language?: LanguageCode; locked?: boolean }, Record<string, string>, boolean]>([
    ['born abroad: no commune needed', abroad, { language: 'fr' }, {}, false],
    ['born abroad: a city of digits', { ...abroad, VilleNaissance: '75' }, { language: 'fr' }, { VilleNaissance: 'Is not a valid value' }, false],
    ['born at home in Arabic', home, {}, {}, false],
    ['born at home without a commune', { ...home, IdCommune: '' }, {}, { IdCommune: 'this is obligatory' }, false],
    ['born at home in French: the dialog opens', home, { language: 'fr' }, {}, true],
    ['a stored "not specified" family situation', { ...home, IdSituationFamilliale: 8 }, {}, { IdSituationFamilliale: 'this is obligatory' }, false],
    ['a Latin profession under Arabic', { ...home, Profession: 'Ingénieur' }, {}, { Profession: 'last_name_arabic' }, false],
    ['e-ID: punctuation is a valid word', { ...abroad, Profession: '...' }, { locked: true, language: 'fr' }, {}, false],
    ['year only: a calendar date fails', home, { yearOnly: true }, { DateNaissance: 'year_error' }, false],
    ['year only: 1900', { ...home, DateNaissance: '1900' }, { yearOnly: true }, {}, false],
    ['year only: 1899', { ...home, DateNaissance: '1899' }, { yearOnly: true }, { DateNaissance: 'year_error' }, false],
    ['year only: a hexadecimal text is no year', { ...home, DateNaissance: '0x7C6' }, { yearOnly: true }, { DateNaissance: 'year_error' }, false],
    ['full date: a stored year passes', { ...home, DateNaissance: '1985' }, {}, {}, false],
    [
      'all empty',
      { IdPaysNaissance: '' },
      {},
      {
        Profession: 'this is obligatory',
        DateNaissance: 'this is obligatory',
        IdSituationFamilliale: 'this is obligatory',
        IdPaysNaissance: 'this is obligatory',
        VilleNaissance: 'this is obligatory',
      },
      false,
    ],
  ])('%s', (_case, form, context, failing, askArabic) => {
    const result = check2(form, { yearOnly: false, locked: false, language: 'ar', now, ...context });
    // check2 puts an entry in the map for each page field, with an empty message where the field
    // is fine. Dropping those lets a row list its failures only.
    const shown = Object.fromEntries(Object.entries(result.messages).filter(([, m]) => m !== ''));
    expect(shown).toEqual(failing);
    expect(result.askArabic).toBe(askArabic);
    // `passes` looks at the messages alone. In the French row of a home birth it is true although
    // `askArabic` is true as well, so a caller has to test both before leaving the page.
    expect(passes(result.messages)).toBe(Object.keys(failing).length === 0);
  });
});
