/*
 * Runs the delivery page's rules over tables of partial forms and compares the results, without
 * rendering, store or network. Messages are compared as catalogue keys, so no language has to be
 * loaded; the language reaches `check6` as a plain argument. The tables follow a visit to the
 * page: the variant, the lookup's commune, leaving a field, the picks, the whole check and the
 * residence copy. The last test chains two rules, checking that a copied residence passes the
 * postal check.
 */
import type { Commune } from '../../api/types';
import { ID_MAROC, NO_CHOICE_ID } from '../../constants';
import type { LanguageCode } from '../../i18n';
import type { FormRecord } from '../../store';
import { emptyMessages } from '../fieldMessages';
import {
  PAGE6_FIELDS,
  check6,
  courtLookupId,
  endEditing6,
  pageVariant,
  pickCourt,
  pickDeliveryCity,
  pickDeliveryCountry,
  residenceForDelivery,
  type ResidenceCopy,
  type TypedPage6Field,
} from './formStep6Rules';

const FRANCE = 250;

describe('the variant', () => {
  // `DGSN` true without `UsedAutofill` true decides first. Otherwise 'PR' alone gives the postal
  // page and the court page takes the rest, among them the value 'string' and an 'EE' without the
  // sign-in.
  test.each<[string, Partial<FormRecord>, string]>([
    ['the e-ID sign-in for e-mail delivery', { DGSN: true, UsedAutofill: false, MoyenLivraison: 'EE' }, 'email'],
    // the case decides before the mode does
    ['the e-mail case whatever the mode', { DGSN: true, UsedAutofill: false, MoyenLivraison: 'SP' }, 'email'],
    ['page 1 pre-filled through the e-ID, by letter', { DGSN: true, UsedAutofill: true, MoyenLivraison: 'PR' }, 'postal'],
    ['page 1 pre-filled through the e-ID, at a court', { DGSN: true, UsedAutofill: true, MoyenLivraison: 'SP' }, 'court'],
    ['typed by hand, by letter', { DGSN: false, MoyenLivraison: 'PR' }, 'postal'],
    ['no mode chosen yet', { DGSN: false, MoyenLivraison: 'string' }, 'court'],
    ['e-mail mode without the sign-in', { DGSN: false, MoyenLivraison: 'EE' }, 'court'],
  ])('%s: %s page', (_case, form, variant) => {
    expect(pageVariant(form)).toBe(variant);
  });
});

describe('the commune whose court handles the application', () => {
  const communes: Commune[] = [
    { Identifiant: 1322, Libelle: 'أكدال الرياض', LibelleFR: 'Agdal-Riyad', IdJuridiction: 52 },
    { Identifiant: 1077, Libelle: 'أنفا', LibelleFR: 'Anfa', IdJuridiction: 17 },
  ];
  // Ids are compared across types: '1322' finds the commune stored as 1322 and gives court 52.
  // Each null row stops at a missing step, be it the birth country, the commune or the list, and
  // null means there is no court to ask for.
  test.each<[string, Partial<FormRecord>, Commune[] | undefined, number | null]>([
    ['born in the home country', { IdPaysNaissance: ID_MAROC, IdCommune: 1077 }, communes, 17],
    ['the ids stored as texts', { IdPaysNaissance: '141', IdCommune: '1322' }, communes, 52],
    ['born abroad', { IdPaysNaissance: FRANCE, IdCommune: 1077 }, communes, null],
    ['a commune that is not in the stored list', { IdPaysNaissance: ID_MAROC, IdCommune: 9999 }, communes, null],
    ['no stored list', { IdPaysNaissance: ID_MAROC, IdCommune: 1077 }, undefined, null],
    ['the "x" commune', { IdPaysNaissance: ID_MAROC, IdCommune: 'x' }, communes, null],
    ['no commune', { IdPaysNaissance: ID_MAROC, IdCommune: '' }, communes, null],
  ])('%s', (_case, form, list, court) => {
    expect(courtLookupId(form, list)).toBe(court);
  });
});

describe('end of editing', () => {
  test.each<[TypedPage6Field, string, string]>([
    ['Email', 'salma.ben-ali@mail.co.ma', ''],
    // tested as typed; a trailing space is a wrong address, not a missing one
    ['Email', 'salma@mail.ma ', 'invalidEmail'],
    ['Email', ' ', 'this is obligatory'],
    ['AdresseFrLiv', '3 rue Garibaldi', ''],
    ['AdresseFrLiv', '3 rue Garibaldi,, Lyon', 'Is not a valid value'],
    // the Latin-only rule is the check's: the end of editing lets Arabic through
    ['AdresseFrLiv', 'زنقة النخيل 14', ''],
    ['AdresseFrLiv', '', 'this is obligatory'],
    ['VilleLiv', 'Ly', 'Is not a valid value'],
    ['CodePostalLiv', '69 003', 'zipCode_error'],
    ['CodePostalLiv', '', 'this is obligatory'],
  ])('%s %p gives %p', (field, text, message) => {
    expect(endEditing6(field, text)).toBe(message);
  });
});

describe('picks', () => {
  // A country pick returns the bare writes, as it changes no message; city and court picks return
  // writes with a message. For those two, -1 counts as no choice just like the placeholder, as
  // number or text. A refused court writes no `Confirmation`, so it does not take back one set
  // before.
  test.each([
    ['the placeholder country', pickDeliveryCountry(NO_CHOICE_ID), { IdPaysLiv: '' }],
    ['a country', pickDeliveryCountry(ID_MAROC), { IdPaysLiv: ID_MAROC }],
    ['a city', pickDeliveryCity(12), { writes: { IdVilleLiv: 12 }, message: '' }],
    ['the city -1', pickDeliveryCity('-1'), { writes: { IdVilleLiv: '' }, message: 'this is obligatory' }],
    ['a court opens the step bar', pickCourt(52), { writes: { IdJuridictionLivraison: 52, Confirmation: true }, message: '' }],
    ['the court -1', pickCourt(-1), { writes: { IdJuridictionLivraison: '' }, message: 'this is obligatory' }],
    ['the court placeholder', pickCourt(String(NO_CHOICE_ID)), { writes: { IdJuridictionLivraison: '' }, message: 'this is obligatory' }],
  ])('%s', (_case, result, expected) => {
    expect(result).toEqual(expected);
  });
});

describe('check', () => {
  const bornAbroad = { IdPaysNaissance: FRANCE };
  const postal: Partial<FormRecord> = {
    ...bornAbroad,
    MoyenLivraison: 'PR',
    IdPaysLiv: FRANCE,
    VilleLiv: 'Lyon',
    AdresseFrLiv: '3 rue Garibaldi',
    CodePostalLiv: '69003',
  };
  // The home country moves the requirement from the typed city to the listed one, so `VilleLiv`
  // may be empty here and `IdVilleLiv` must be set.
  const postalHome: Partial<FormRecord> = { ...postal, IdPaysLiv: ID_MAROC, VilleLiv: '', IdVilleLiv: 12, CodePostalLiv: '10000' };
  const email: Partial<FormRecord> = { ...bornAbroad, DGSN: true, UsedAutofill: false, MoyenLivraison: 'EE', Email: 'salma@mail.ma' };
  const court: Partial<FormRecord> = { ...bornAbroad, MoyenLivraison: 'SP', IdJuridictionLivraison: 52 };

  // The fourth column names just the fields with a message; the last tells whether the page
  // passes. The two can differ: born at home, in French, with a court chosen shows no message and
  // still fails. A missing e-mail gives 'invalidEmail' here, though leaving the empty field gives
  // 'this is obligatory'.
  test.each<[string, Partial<FormRecord>, LanguageCode, Record<string, string>, boolean]>([
    ['a postal address abroad', postal, 'en', {}, true],
    ['a postal address at home', postalHome, 'en', {}, true],
    ['nothing given by letter abroad', { ...bornAbroad, MoyenLivraison: 'PR' }, 'en', { AdresseFrLiv: 'this is obligatory', VilleLiv: 'this is obligatory', CodePostalLiv: 'this is obligatory', IdPaysLiv: 'this is obligatory' }, false],
    ['a home delivery without a city', { ...postalHome, IdVilleLiv: '' }, 'en', { IdVilleLiv: 'this is obligatory' }, false],
    // the typed city of another country is not looked at once the home country is chosen
    ['a home delivery with a broken typed city kept', { ...postalHome, VilleLiv: 'Ly' }, 'en', {}, true],
    ['a valid address in Arabic script', { ...postal, AdresseFrLiv: 'زنقة النخيل 14' }, 'en', { AdresseFrLiv: 'adress_isnt_latin' }, false],
    ['an Arabic address that is not even valid', { ...postal, AdresseFrLiv: 'زن' }, 'en', { AdresseFrLiv: 'adress_isnt_latin' }, false],
    ['a Latin address with two commas in a row', { ...postal, AdresseFrLiv: '3 rue Garibaldi,, Lyon' }, 'en', { AdresseFrLiv: 'Is not a valid value' }, false],
    ['a postal code with a space', { ...postal, CodePostalLiv: '69 003' }, 'en', { CodePostalLiv: 'zipCode_error' }, false],
    ['an e-mail', email, 'en', {}, true],
    ['an e-mail with a trailing space', { ...email, Email: 'salma@mail.ma ' }, 'en', { Email: 'invalidEmail' }, false],
    ['no e-mail', { ...email, Email: '' }, 'en', { Email: 'invalidEmail' }, false],
    ['a court', court, 'en', {}, true],
    ['no court', { ...court, IdJuridictionLivraison: '' }, 'en', { IdJuridictionLivraison: 'this is obligatory' }, false],
    // born at home: the application is filled in Arabic (the language dialog says so)
    ['born at home, in French', { ...court, IdPaysNaissance: ID_MAROC }, 'fr', {}, false],
    ['born at home, in Arabic', { ...court, IdPaysNaissance: ID_MAROC }, 'ar', {}, true],
    ['born at home, in French, with a wrong postal code too', { ...postal, IdPaysNaissance: ID_MAROC, CodePostalLiv: '69-003' }, 'fr', { CodePostalLiv: 'zipCode_error' }, false],
  ])('%s', (_case, form, language, failing, passed) => {
    const result = check6(form, emptyMessages(PAGE6_FIELDS), language);
    // `check6` returns an entry for each field, so the empty ones are dropped before comparing
    // with the short table.
    const shown = Object.fromEntries(Object.entries(result.messages).filter(([, m]) => m !== ''));
    expect(shown).toEqual(failing);
    expect(result.passed).toBe(passed);
    // A wrong field does not change this flag: the last row has a bad postal code and asks for
    // Arabic as well.
    expect(result.askArabic).toBe(form.IdPaysNaissance === ID_MAROC && language !== 'ar');
  });

  test('postal values that pass keep their messages; the pickers clear theirs', () => {
    // The values in `postal` are valid, but these messages were left standing. `checkPostal`
    // writes nothing for a typed field that passes, so three of them stay; for the country it
    // writes the empty message.
    const shown = {
      ...emptyMessages(PAGE6_FIELDS),
      AdresseFrLiv: 'Is not a valid value',
      VilleLiv: 'this is obligatory',
      CodePostalLiv: 'zipCode_error',
      IdPaysLiv: 'this is obligatory',
    } as const;
    expect(check6(postal, shown, 'en')).toEqual({ messages: { ...shown, IdPaysLiv: '' }, passed: true, askArabic: false });
  });

  test.each([
    ['the e-mail page', email],
    ['the court page', court],
  ])('%s clears the e-mail and court messages when it passes', (_case, form) => {
    // Both messages are set although each page has one of the two fields: the passing branch is
    // shared and clears the pair.
    const shown = { ...emptyMessages(PAGE6_FIELDS), Email: 'invalidEmail', IdJuridictionLivraison: 'this is obligatory' } as const;
    expect(check6(form, shown, 'en').messages).toEqual(emptyMessages(PAGE6_FIELDS));
  });
});

describe('residenceForDelivery: the residence of page 4 taken as the letter\'s address', () => {
  // The part common to the expected `messages`. The city entry is added per row because its key
  // depends on the country, and the Arabic row overrides the address entry.
  const cleared = { IdPaysLiv: '', CodePostalLiv: '', AdresseFrLiv: '' } as const;
  // Each row leaves the other kind of city out of `writes`, so merging the result keeps what that
  // field held. In the Arabic row `AdresseFrLiv` is left out as well, unlike the last row, where a
  // missing address is written as ''. Empty values get no message: the check behind Next asks for
  // them.
  test.each<[string, Partial<FormRecord>, ResidenceCopy]>([
    [
      'at home: the city picked from the list',
      { IdPaysAdresse: ID_MAROC, IdVilleAdresse: 3, Adresse: '12 rue Atlas', CodePostalAdresse: '10100', VilleOuCommune: '' },
      { writes: { IdPaysLiv: ID_MAROC, CodePostalLiv: '10100', IdVilleLiv: 3, AdresseFrLiv: '12 rue Atlas' }, messages: { ...cleared, IdVilleLiv: '' }, home: true },
    ],
    [
      'abroad: the city as typed, and the listed city left as it was',
      { IdPaysAdresse: FRANCE, IdVilleAdresse: '', VilleOuCommune: 'Lyon', Adresse: '3 rue Garibaldi', CodePostalAdresse: '69003' },
      { writes: { IdPaysLiv: FRANCE, CodePostalLiv: '69003', VilleLiv: 'Lyon', AdresseFrLiv: '3 rue Garibaldi' }, messages: { ...cleared, VilleLiv: '' }, home: false },
    ],
    [
      'spaces at the ends go, as the postal page stores what is typed',
      { IdPaysAdresse: FRANCE, VilleOuCommune: ' Lyon ', Adresse: '  3 rue Garibaldi ', CodePostalAdresse: '69003 ' },
      { writes: { IdPaysLiv: FRANCE, CodePostalLiv: '69003', VilleLiv: 'Lyon', AdresseFrLiv: '3 rue Garibaldi' }, messages: { ...cleared, VilleLiv: '' }, home: false },
    ],
    [
      // the Arabic interface asks page 4 for an Arabic address; a letter's is in Latin letters
      'an address in Arabic letters is not taken, and says why',
      { IdPaysAdresse: ID_MAROC, IdVilleAdresse: 3, Adresse: 'زنقة الورد 7', CodePostalAdresse: '10100' },
      {
        writes: { IdPaysLiv: ID_MAROC, CodePostalLiv: '10100', IdVilleLiv: 3 },
        messages: { ...cleared, IdVilleLiv: '', AdresseFrLiv: 'adress_isnt_latin' },
        home: true,
      },
    ],
    [
      'page 4 left with a country only: the rest goes empty, for page 6 to ask',
      { IdPaysAdresse: ID_MAROC, IdVilleAdresse: '', CodePostalAdresse: '' },
      { writes: { IdPaysLiv: ID_MAROC, CodePostalLiv: '', IdVilleLiv: '', AdresseFrLiv: '' }, messages: { ...cleared, IdVilleLiv: '' }, home: true },
    ],
  ])('%s', (_case, residence, expected) => {
    expect(residenceForDelivery(residence)).toEqual(expected);
  });

  test.each<[string, Partial<FormRecord>]>([
    ['at home', { IdPaysAdresse: ID_MAROC, IdVilleAdresse: 3, Adresse: '12 rue Atlas', CodePostalAdresse: '10100' }],
    ['abroad', { IdPaysAdresse: FRANCE, VilleOuCommune: 'Lyon', Adresse: '3 rue Garibaldi', CodePostalAdresse: '69003' }],
  ])('a full residence %s taken as it is passes the postal page', (_case, residence) => {
    // 'PR' without the sign-in selects the postal variant, and the birth abroad keeps the language
    // rule out of the result.
    const form = { DGSN: false, MoyenLivraison: 'PR', IdPaysNaissance: FRANCE, ...residence } as Partial<FormRecord>;
    // Merging the writes over the form stands for the store taking them, so the copy must use the
    // field names that `check6` reads.
    const copied = { ...form, ...residenceForDelivery(form).writes };
    expect(check6(copied, emptyMessages(PAGE6_FIELDS), 'en').passed).toBe(true);
  });
});
