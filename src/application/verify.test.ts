/*
 * Checks verifyForm at a fixed moment, starting from complete forms. Three base forms must pass
 * first; the table then changes a few fields of one and expects the exact list of failing items.
 * The last test leaves the form empty to fix the order of that list.
 */
import type { FormRecord } from '../store';
import { foreignerByLetter, form, nationalByEmail, residentAtCourt } from '../testing/applicationForms';
import { verifyForm, type VerifyItem } from './verify';

/**
 * 15 June 2026, 10:00 local time. The full dates in the table are also built from local parts, so
 * the comparisons hold in any time zone.
 */
const NOW = new Date(2026, 5, 15, 10, 0);

describe('the whole-form check', () => {
  test.each([
    ['a home national by e-mail', nationalByEmail],
    ['a foreign non-resident by registered letter', foreignerByLetter],
    ['a foreign resident at a court', residentAtCourt],
  ])('%s passes', (_name, f) => {
    expect(verifyForm(f, NOW)).toEqual([]);
  });

  // The columns are the case, the base form, the changed fields and the items expected to fail.
  // Full dates are compared by the instant: 18:00 on the same day is later than 10:00 and fails.
  // For a year alone the bounds are 1900 and 2026, both accepted. The identity card number is
  // trimmed and capitalised before its pattern is tried; the e-mail is not, so a trailing space
  // fails it.
  test.each<[string, FormRecord, Partial<FormRecord>, VerifyItem[]]>([
    ['a year of birth below 1900', foreignerByLetter, { DateNaissance: '1899' }, ['DateNaissance']],
    ['a year of birth after the current year', foreignerByLetter, { DateNaissance: '2027' }, ['DateNaissance']],
    ['a year of birth that is no whole number', foreignerByLetter, { DateNaissance: '19.5' }, ['DateNaissance']],
    ['the current year itself passes', foreignerByLetter, { DateNaissance: '2026' }, []],
    ['a blank date of birth', foreignerByLetter, { DateNaissance: '   ' }, ['DateNaissance']],
    [
      'a full date later today',
      nationalByEmail,
      { DateNaissance: new Date(2026, 5, 15, 18) },
      ['DateNaissance'],
    ],
    ['a full date in the future, flag never set', nationalByEmail, { DateNaissance: new Date(2030, 0, 1), DateNaissanceIncomplete: '' }, ['DateNaissance']],
    ['a year text without the year-only flag is no date', nationalByEmail, { DateNaissance: '1985', DateNaissanceIncomplete: false }, ['DateNaissance']],
    [
      'a residence abroad without a typed city asks for the city, not the city pick',
      residentAtCourt,
      { IdPaysAdresse: 66, IdVilleAdresse: 3, VilleOuCommune: '' },
      ['residenceCity'],
    ],
    ['a residence at home without a city pick', nationalByEmail, { IdVilleAdresse: '' }, ['residenceCity']],
    ['a residence at home needs no typed city', nationalByEmail, { VilleOuCommune: '' }, []],
    ['a birth abroad without a typed city', foreignerByLetter, { VilleNaissance: '' }, ['VilleNaissance']],
    ['a birth at home without a commune', nationalByEmail, { IdCommune: '' }, ['IdCommune']],
    ['an identity card number in small letters', nationalByEmail, { NumPieceIdentite: 'ab123456' }, []],
    ['an identity card number of the wrong form', nationalByEmail, { NumPieceIdentite: '123456' }, ['NumPieceIdentite']],
    ['any passport number for a foreigner', foreignerByLetter, { NumPieceIdentite: '1-2' }, []],
    ['an Arabic name in Latin letters', nationalByEmail, { NomAr: 'Alaoui' }, ['NomAr']],
    ['a Latin name in Arabic letters', nationalByEmail, { PrenomFr: 'سلمى' }, ['PrenomFr']],
    ['an e-mail with a trailing space', nationalByEmail, { Email: 'salma@example.ma ' }, ['Email']],
    ['an absent address', nationalByEmail, { Adresse: undefined as unknown as string }, ['Adresse']],
    ['no court in the e-mail case', nationalByEmail, { IdJuridictionLivraison: '' }, []],
    ['no court after the automatic filling', nationalByEmail, { UsedAutofill: true, MoyenLivraison: 'SP', IdJuridictionLivraison: '' }, ['IdJuridictionLivraison']],
    ['no court for a registered letter', foreignerByLetter, { IdJuridictionLivraison: '' }, []],
    ['a delivery address is not checked here', foreignerByLetter, { AdresseFrLiv: '', CodePostalLiv: '' }, []],
  ])('%s', (_name, base, changes, expected) => {
    // The changes are spread last and so win over the base, even when undefined. Comparing the
    // whole list also shows that no other item fails.
    expect(verifyForm(form({ ...base, ...changes }), NOW)).toEqual(expected);
  });

  test('an empty form fails every item in the order the summary lists them', () => {
    // MoyenLivraison is set because 'PR' would drop the court item. With no country chosen, birth
    // and residence both count as abroad: VilleNaissance fails instead of IdCommune, and
    // residenceCity comes from the typed-city test, hence its place after CodePostalAdresse. The
    // two residenceCity tests need opposite answers about the country, so the item cannot appear
    // twice.
    expect(verifyForm(form({ MoyenLivraison: 'SP' }), NOW)).toEqual([
      'NomAr', 'PrenomAr', 'NomFr', 'PrenomFr', 'NomPrenomPere', 'NomPrenomMere', 'Profession', 'VilleNaissance',
      'IdSexe', 'DateNaissance', 'IdSituationFamilliale', 'IdNationalite', 'NumPieceIdentite', 'IdPaysNaissance',
      'IdPaysAdresse', 'Adresse', 'CodePostalAdresse', 'residenceCity', 'Email', 'Tel', 'IdJuridictionLivraison',
    ]);
  });
});
