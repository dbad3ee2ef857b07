/*
 * Pins the JSON text that `buildDemande` makes from filled form records, for three applicant
 * profiles and for small changes to them. A form goes through `body`, which works out the shown
 * attachments from that same form, builds the record and serialises it. The first table compares
 * whole bodies as text and then runs the parsed body through the service's schema. The second
 * table changes a few fields of the e-mail national and looks only at the parts it picks out of
 * the parsed JSON. The last test is about the picture objects alone.
 */
import { demandeSchema } from '../../server/src/demande';
import { validate } from '../../server/src/contract';
import type { Piece } from '../api/types';
import type { FormRecord } from '../store';
import { buildDemande } from './demande';
import { shownRules } from './formValues';
import { foreignerByLetter, form, nationalByEmail, piece, residentAtCourt } from '../testing/applicationForms';

/**
 * The rules come from the same form as the record, so the pictures sent always match its answers.
 * The default address is repeated as `IpDemandeur` in the expected records; change them together.
 */
const body = (f: FormRecord, ip = '196.200.1.2') => JSON.stringify(buildDemande(f, ip, shownRules(f)));

/**
 * Key order counts here, because the record is compared as serialised text. Birth at home keeps
 * `IdCommune` and drops `VilleNaissance`. `DGSN` true with `UsedAutofill` false is the e-mail
 * case, which forces the delivery court to 0 while the handling court stays 77. Any mode but 'PR'
 * has neither `AdresseLivraison` nor `EtatPaiement`.
 */
const nationalByEmailRecord = {
  Demandeur: {
    NomAr: 'العلوي',
    PrenomAr: 'سلمى',
    NomFr: 'Alaoui',
    PrenomFr: 'Salma',
    NomPrenomPere: 'Ahmed Alaoui',
    NomPrenomMere: 'Khadija Bennani',
    Profession: 'Ingénieure',
    IdSexe: 2,
    DateNaissance: '04/03/1985',
    DateNaissanceIncomplete: false,
    IdCommune: 1101,
    IdSituationFamilliale: 1,
    IdNationalite: 141,
    EstCINBiometrique: true,
    IdTypePieceIdentite: 1,
    NumPieceIdentite: 'AB123456',
    IdPaysNaissance: 141,
    EstResidentAuMaroc: true,
    IdPaysAdresse: 141,
    IdVilleAdresse: 3,
    Adresse: 'حي الرياض زنقة 5',
    CodePostalAdresse: '10100',
    VilleOuCommune: '',
    Email: 'salma.alaoui@example.ma',
    Tel: '0612345678',
  },
  MoyenLivraison: 'EE',
  IdJuridictionTraitement: 77,
  IdJuridictionLivraison: 0,
  OsDemandeur: 'Android',
  NavDemandeur: 'AppMobile',
  IpDemandeur: '196.200.1.2',
  Culture: 'FR',
  LangDemande: 5,
  PiecesIdentification: [piece('front.jpeg', 4), piece('back.jpeg', 8, false)],
  DGSN: true,
  UsedAutofill: false,
  DgsnCNIEType: 'CNIE2',
};

/**
 * Birth abroad reverses the choice: `VilleNaissance` stays, `IdCommune` goes and the handling
 * court is 0. The delivery court under 'PR' is copied from the form's own handling court, not from
 * that 0, so an empty text there goes out as an empty text. Both addresses are abroad, so neither
 * carries a city identifier.
 */
const foreignerByLetterRecord = {
  Demandeur: {
    NomAr: 'دوبون',
    PrenomAr: 'جان',
    NomFr: 'Dupont',
    PrenomFr: 'Jean',
    NomPrenomPere: 'Pierre Dupont',
    NomPrenomMere: 'Marie Durand',
    Profession: 'Professeur',
    VilleNaissance: 'Lyon',
    IdSexe: 1,
    DateNaissance: '1979',
    DateNaissanceIncomplete: true,
    IdSituationFamilliale: 2,
    IdNationalite: 66,
    EstCINBiometrique: true,
    IdTypePieceIdentite: 2,
    NumPieceIdentite: '19AB12345',
    IdPaysNaissance: 66,
    EstResidentAuMaroc: false,
    IdPaysAdresse: 66,
    Adresse: '12 rue de la République',
    CodePostalAdresse: '69002',
    VilleOuCommune: 'Lyon',
    Email: 'jean.dupont@example.fr',
    Tel: '+33612345678',
  },
  MoyenLivraison: 'PR',
  AdresseLivraison: { AdresseFr: '3 avenue de l Opera', CodePostal: '75001', IdPays: 66, VilleAdresse: 'Paris' },
  IdJuridictionTraitement: 0,
  // no court lookup is made for a birth abroad
  IdJuridictionLivraison: '',
  OsDemandeur: 'Android',
  NavDemandeur: 'AppMobile',
  IpDemandeur: '196.200.1.2',
  Culture: 'FR',
  LangDemande: 5,
  PiecesIdentification: [piece('passport.jpeg', 11, false), piece('birth.jpeg', 5)],
  EtatPaiement: 1,
  DGSN: false,
  UsedAutofill: false,
  DgsnCNIEType: '',
};

/**
 * Birth and home address are judged separately, so this record has both `VilleNaissance` and
 * `IdVilleAdresse`. A foreigner gets document type 3 when resident and 2 otherwise. Under 'SP' the
 * delivery court is the form's own, 12. Pictures follow the slot order: passport, residence card,
 * birth certificate.
 */
const residentAtCourtRecord = {
  Demandeur: {
    NomAr: 'دوبون',
    PrenomAr: 'جان',
    NomFr: 'Dupont',
    PrenomFr: 'Jean',
    NomPrenomPere: 'Pierre Dupont',
    NomPrenomMere: 'Marie Durand',
    Profession: 'Professeur',
    VilleNaissance: 'Lyon',
    IdSexe: 1,
    DateNaissance: '30/11/2001',
    DateNaissanceIncomplete: false,
    IdSituationFamilliale: 2,
    IdNationalite: 66,
    EstCINBiometrique: true,
    IdTypePieceIdentite: 3,
    NumPieceIdentite: '19AB12345',
    IdPaysNaissance: 66,
    EstResidentAuMaroc: true,
    IdPaysAdresse: 141,
    IdVilleAdresse: 3,
    Adresse: 'Rue Ibn Batouta 4',
    CodePostalAdresse: '20000',
    VilleOuCommune: '',
    Email: 'jean.dupont@example.fr',
    Tel: '+33612345678',
  },
  MoyenLivraison: 'SP',
  IdJuridictionTraitement: 0,
  IdJuridictionLivraison: 12,
  OsDemandeur: 'Android',
  NavDemandeur: 'AppMobile',
  IpDemandeur: '196.200.1.2',
  Culture: 'FR',
  LangDemande: 5,
  PiecesIdentification: [piece('passport.jpeg', 11, false), piece('residence.jpeg', 12), piece('birth.jpeg', 5)],
  DGSN: false,
  UsedAutofill: true,
  DgsnCNIEType: 'CNIE2',
};

describe('the submission record', () => {
  // The variants spread the base record and override keys it already has, which keeps each key in
  // its place; a new key would land at the end and break the text comparison. In the full-date
  // case month 0 is January, giving '05/01/1990', and the flag '' becomes false because only
  // `true` counts as year only.
  test.each([
    ['a home national by e-mail after the e-ID sign-in', nationalByEmail, nationalByEmailRecord],
    ['a foreign non-resident by registered letter abroad', foreignerByLetter, foreignerByLetterRecord],
    ['a foreign resident at a court after the automatic filling', residentAtCourt, residentAtCourtRecord],
    [
      'a year of birth alone goes as the year text, flagged',
      form({ ...nationalByEmail, DateNaissance: '1962', DateNaissanceIncomplete: true }),
      {
        ...nationalByEmailRecord,
        Demandeur: { ...nationalByEmailRecord.Demandeur, DateNaissance: '1962', DateNaissanceIncomplete: true },
      },
    ],
    [
      'a full date whose flag was never set goes as day/month/year, not flagged',
      form({ ...nationalByEmail, DateNaissance: new Date(1990, 0, 5, 12), DateNaissanceIncomplete: '' }),
      {
        ...nationalByEmailRecord,
        Demandeur: { ...nationalByEmailRecord.Demandeur, DateNaissance: '05/01/1990', DateNaissanceIncomplete: false },
      },
    ],
    [
      'a passport attached before the applicant became a home national is not sent',
      form({ ...nationalByEmail, passport: piece('passport.jpeg', 11), actNaissance: piece('birth.jpeg', 5) }),
      nationalByEmailRecord,
    ],
  ])('%s: the body, byte for byte', (_name, input, expected) => {
    const sent = body(input);
    // Compared as text because `toEqual` on objects would let a changed key order pass.
    expect(sent).toBe(JSON.stringify(expected));
    // The body is parsed back so that the schema sees what is left after serialising, without
    // undefined keys.
    expect(validate(demandeSchema, JSON.parse(sent))).toEqual([]);
  });

  // The base form is the e-mail case, where the delivery court is always 0, so the 'PR' rows must
  // set `DGSN` to false to reach the court choice. With courts 77 and 12 in the form, 'PR' sends
  // 77 twice. In the 'SP' row `UsedAutofill` alone ends the e-mail case, so `DGSN` goes out false
  // although the form still holds true.
  test.each<[string, Partial<FormRecord>, (record: Record<string, unknown>) => unknown, unknown]>([
    [
      'registered letter for an applicant born at home whose court was never found',
      { MoyenLivraison: 'PR', DGSN: false, IdJuridictionTraitement: '', IdPaysLiv: 141, IdVilleLiv: 3, AdresseFrLiv: 'Rue 1', CodePostalLiv: '10100' },
      (r) => [r.IdJuridictionTraitement, r.IdJuridictionLivraison, r.AdresseLivraison],
      ['', '', { AdresseFr: 'Rue 1', IdVille: 3, CodePostal: '10100', IdPays: 141 }],
    ],
    [
      'registered letter for an applicant born at home takes the handling court for delivery',
      { MoyenLivraison: 'PR', DGSN: false, IdJuridictionTraitement: 77, IdJuridictionLivraison: 12, IdPaysLiv: 141, IdVilleLiv: 3 },
      (r) => [r.IdJuridictionTraitement, r.IdJuridictionLivraison, r.EtatPaiement],
      [77, 77, 1],
    ],
    [
      'the e-ID identity used on another mode is not the e-mail case',
      { MoyenLivraison: 'SP', UsedAutofill: true, IdJuridictionLivraison: 12 },
      (r) => [r.DGSN, r.UsedAutofill, r.IdJuridictionLivraison],
      [false, true, 12],
    ],
    [
      'identifiers held as numeric texts go as numbers',
      { IdSexe: '1', IdCommune: '1101', IdSituationFamilliale: '3', IdNationalite: '141', IdPaysNaissance: '141', IdPaysAdresse: '141', IdVilleAdresse: '3', IdJuridictionTraitement: '77' },
      (r) => {
        const d = r.Demandeur as Record<string, unknown>;
        // The city identifier also shows that the text '141' counts as the home country in
        // `IdPaysAdresse`: otherwise the key would have been deleted and its entry here would be
        // undefined.
        return [d.IdSexe, d.IdCommune, d.IdSituationFamilliale, d.IdNationalite, d.IdPaysNaissance, d.IdVilleAdresse, r.IdJuridictionTraitement];
      },
      [1, 1101, 3, 141, 141, 3, 77],
    ],
    [
      'a card type the e-ID gave as a number goes unchanged',
      { DgsnCNIEType: 7 as unknown as string },
      (r) => r.DgsnCNIEType,
      7,
    ],
    [
      'names go as typed, blanks included',
      { NomFr: ' Alaoui ', Email: 'salma@example.ma ' },
      (r) => [(r.Demandeur as Record<string, unknown>).NomFr, (r.Demandeur as Record<string, unknown>).Email],
      [' Alaoui ', 'salma@example.ma '],
    ],
    [
      'an emptied slot sends nothing',
      { cin2: '' },
      (r) => (r.PiecesIdentification as Piece[]).map((p) => p.NomPiece),
      ['front.jpeg'],
    ],
  ])('%s', (_name, changes, pick, expected) => {
    // The changes are spread last so that they win over the base form.
    const f = form({ ...nationalByEmail, ...changes });
    expect(pick(JSON.parse(body(f)) as Record<string, unknown>)).toEqual(expected);
  });

  test('extra fields of a stored picture are not sent, and its keys go in the service order', () => {
    // `Hash` comes first and `uri` is not a field of the sent piece, so passing the stored object
    // straight through would fail on both order and content.
    const shuffled = { Hash: 'string', IdTypePiece: 4, NomPiece: 'a.jpeg', TmpPathServer: 'string', ContenuPiece: 'aGk=', TmpPath: '/a.jpeg', ExtensionPiece: '.jpeg', uri: '/a.jpeg' };
    // Emptying `cin2` leaves one piece, so index 0 is the shuffled one.
    const sent = JSON.parse(body(form({ ...nationalByEmail, cin1: shuffled, cin2: '' }))) as { PiecesIdentification: object[] };
    expect(Object.keys(sent.PiecesIdentification[0])).toEqual(['NomPiece', 'ExtensionPiece', 'ContenuPiece', 'IdTypePiece', 'TmpPath', 'TmpPathServer', 'Hash']);
  });
});
