// Filled-in applications the confirmation tests share; each passes the whole-form check.
import type { Piece } from '../api/types';
import { initialFormRecord, type FormRecord } from '../store';

export const piece = (name: string, type: number, camera = true): Piece => ({
  NomPiece: name,
  ExtensionPiece: '.jpeg',
  ContenuPiece: 'aGVsbG8=',
  IdTypePiece: type,
  TmpPath: `file:///cache/ImagePicker/${name}`,
  TmpPathServer: camera ? `file:///cache/ImagePicker/${name}` : 'string',
  Hash: 'string',
});

export const form = (fields: Partial<FormRecord>): FormRecord => ({ ...initialFormRecord(), ...fields });

// A home national born and living in the home country, identity from the e-ID sign-in.
export const nationalByEmail = form({
  NomAr: 'العلوي',
  PrenomAr: 'سلمى',
  NomFr: 'Alaoui',
  PrenomFr: 'Salma',
  NomPrenomPere: 'Ahmed Alaoui',
  NomPrenomMere: 'Khadija Bennani',
  Profession: 'Ingénieure',
  VilleNaissance: 5,
  IdSexe: 2,
  DateNaissance: new Date(1985, 2, 4, 12),
  DateNaissanceIncomplete: false,
  IdCommune: 1101,
  IdSituationFamilliale: 1,
  IdNationalite: 141,
  IdTypePieceIdentite: 1,
  NumPieceIdentite: 'AB123456',
  IdPaysNaissance: 141,
  EstResidentAuMaroc: 1,
  IdPaysAdresse: 141,
  IdVilleAdresse: 3,
  Adresse: 'حي الرياض زنقة 5',
  CodePostalAdresse: '10100',
  Email: 'salma.alaoui@example.ma',
  Tel: '0612345678',
  IdJuridictionTraitement: 77,
  cin1: piece('front.jpeg', 4),
  cin2: piece('back.jpeg', 8, false),
  DGSN: true,
  UsedAutofill: false,
  DgsnCNIEType: 'CNIE2',
  MoyenLivraison: 'EE',
});

// A foreign non-resident born abroad, registered letter to an address abroad.
export const foreignerByLetter = form({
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
  NumPieceIdentite: '19AB12345',
  IdPaysNaissance: 66,
  EstResidentAuMaroc: 0,
  IdPaysAdresse: 66,
  Adresse: '12 rue de la République',
  CodePostalAdresse: '69002',
  VilleOuCommune: 'Lyon',
  Email: 'jean.dupont@example.fr',
  Tel: '+33612345678',
  passport: piece('passport.jpeg', 11, false),
  actNaissance: piece('birth.jpeg', 5),
  MoyenLivraison: 'PR',
  IdPaysLiv: 66,
  VilleLiv: 'Paris',
  CodePostalLiv: '75001',
  AdresseFrLiv: '3 avenue de l Opera',
});

// A foreign resident born abroad, withdrawal at a court, page 1 filled automatically.
export const residentAtCourt = form({
  ...foreignerByLetter,
  DateNaissance: new Date(2001, 10, 30, 12),
  DateNaissanceIncomplete: false,
  EstResidentAuMaroc: 1,
  IdPaysAdresse: 141,
  IdVilleAdresse: 3,
  VilleOuCommune: '',
  Adresse: 'Rue Ibn Batouta 4',
  CodePostalAdresse: '20000',
  residencyCard: piece('residence.jpeg', 12),
  DGSN: true,
  UsedAutofill: true,
  DgsnCNIEType: 'CNIE2',
  MoyenLivraison: 'SP',
  IdJuridictionLivraison: 12,
  // left over from the letter variant: not sent for a court withdrawal
  IdPaysLiv: 66,
});
