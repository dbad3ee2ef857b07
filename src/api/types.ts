/**
 * Shapes of the service's answers and of the submission record. The client
 * checks only the outer kind of an answer (list or record); fields are typed
 * as the service is known to send them and are read defensively where the
 * screens depend on them.
 */
import type { Piece } from '../constants/attachmentSlots';

/** Identifiers as the service's lists give them. */
export type ReferenceId = number | string;

/** A label field of a list item; a missing or null label falls back to another field. */
export type Label = string | null;

/** One item of a reference list: its identifier plus the label fields each list carries. */
export interface ReferenceItem {
  Identifiant: ReferenceId;
  // countries, family situations, provinces, communes
  Libelle?: Label;
  LibelleFR?: Label;
  LibelleAN?: Label;
  LibelleES?: Label;
  // countries, read as nationalities
  LibelleNationalite?: Label;
  LibelleNationaliteFR?: Label;
  LibelleNationaliteAN?: Label;
  LibelleNationaliteES?: Label;
  // cities and courts
  Nom?: Label;
  NomFR?: Label;
  NomJurFR?: Label;
  NomJurAN?: Label;
  NomJurES?: Label;
  /** Communes only: the court that handles the commune. */
  IdJuridiction?: ReferenceId;
}

export type Country = Pick<
  ReferenceItem,
  | 'Identifiant'
  | 'Libelle'
  | 'LibelleFR'
  | 'LibelleAN'
  | 'LibelleES'
  | 'LibelleNationalite'
  | 'LibelleNationaliteFR'
  | 'LibelleNationaliteAN'
  | 'LibelleNationaliteES'
>;

export type FamilySituation = Pick<ReferenceItem, 'Identifiant' | 'Libelle' | 'LibelleFR' | 'LibelleAN' | 'LibelleES'>;

export type Province = Pick<ReferenceItem, 'Identifiant' | 'Libelle' | 'LibelleFR'>;

export interface Commune extends Province {
  IdJuridiction: ReferenceId;
}

export type City = Pick<ReferenceItem, 'Identifiant' | 'Nom' | 'NomFR'>;

export type Court = Pick<ReferenceItem, 'Identifiant' | 'Nom' | 'NomJurFR' | 'NomJurAN' | 'NomJurES'>;

/** Identifiers (as texts) of the countries whose nationals attach a birth certificate. */
export type BirthCertCountries = string[];

/** One state in an application's history; the list comes current state first. */
export interface HistoryEntry {
  IdStatut: ReferenceId;
  Statut: string;
  /** Date-time text; its first 10 characters are the date. */
  DateAction: string;
  Observation?: string | null;
}

export interface PaymentInfo {
  alreadyPaid: boolean;
  paymentLink: string;
  /** The first text is shown when the fee is already paid. */
  message: string[];
}

/** The e-ID sign-in page to open. */
export interface AuthLink {
  url: string;
}

/** The identity the e-ID sign-in returns; any field may be null. */
export interface EidIdentity {
  family_name_Ar: string | null;
  given_name_Ar: string | null;
  family_name_Fr: string | null;
  given_name_Fr: string | null;
  given_name_pere_Ar: string | null;
  given_name_pere_FR: string | null;
  given_name_mere_Ar: string | null;
  given_name_mere_FR: string | null;
  /** "M" for a man. */
  sexe: string | null;
  /** Eight digits (year, month, day) or four digits for a year alone. */
  birthdate: string | null;
  cnie: string | null;
  address_Ar: string | null;
  address_Fr: string | null;
  /** Kept exactly as received and sent back in the submission. */
  card_type: string | number | null;
}

/** How the extract is received: by e-mail, by registered letter, at a court. */
export type DeliveryMode = 'EE' | 'PR' | 'SP';

/** 1 national identity card, 2 passport, 3 residence card. */
export type IdentityDocumentType = 1 | 2 | 3;

/** The application number the service returns for a submission (number or text). */
export type ApplicationNumber = number | string;

/** One attached picture; defined with the slots that hold it. */
export type { Piece };

/** The applicant; optional keys depend on the countries of birth and residence. */
export interface Demandeur {
  NomAr: string;
  PrenomAr: string;
  NomFr: string;
  PrenomFr: string;
  NomPrenomPere: string;
  NomPrenomMere: string;
  Profession: string;
  /** Only for a birth abroad. */
  VilleNaissance?: string;
  IdSexe: number;
  /** "dd/mm/yyyy", or the year alone when the date is incomplete. */
  DateNaissance: string;
  DateNaissanceIncomplete: boolean;
  /** Only for a birth in the home country. */
  IdCommune?: number;
  IdSituationFamilliale: number;
  IdNationalite: number;
  EstCINBiometrique: boolean;
  IdTypePieceIdentite: IdentityDocumentType;
  NumPieceIdentite: string;
  IdPaysNaissance: number;
  EstResidentAuMaroc: boolean;
  IdPaysAdresse: number;
  /** Only for a residence in the home country. */
  IdVilleAdresse?: number;
  Adresse: string;
  CodePostalAdresse: string;
  VilleOuCommune: string;
  Email: string;
  Tel: string;
}

/** Delivery address of a registered letter. */
export interface AdresseLivraison {
  AdresseFr: string;
  /** Only for an address in the home country. */
  IdVille?: number;
  CodePostal: string;
  IdPays: number;
  /** Only for an address abroad. */
  VilleAdresse?: string;
}

/** The submission record posted to /InsertOrUpdateDemande. */
export interface Demande {
  Demandeur: Demandeur;
  MoyenLivraison: DeliveryMode;
  /** Only for "PR". */
  AdresseLivraison?: AdresseLivraison;
  /** The empty text when the court lookup never succeeded. */
  IdJuridictionTraitement: number | '';
  IdJuridictionLivraison: number | '';
  OsDemandeur: 'Android';
  NavDemandeur: 'AppMobile';
  /** The empty text when the public-address lookup gave nothing. */
  IpDemandeur: string;
  Culture: 'FR';
  LangDemande: 5;
  PiecesIdentification: Piece[];
  /** Only for "PR". */
  EtatPaiement?: 1;
  DGSN: boolean;
  UsedAutofill: boolean;
  /** The e-ID card type as received; the empty text without an e-ID sign-in. */
  DgsnCNIEType: string | number | null;
}
