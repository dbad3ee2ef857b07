/** The application being filled in, one flat record (identifiers as the service's lists give them). */
export interface FormRecord {
  NomAr: string;
  PrenomAr: string;
  NomFr: string;
  PrenomFr: string;
  NomPrenomPere: string;
  NomPrenomMere: string;
  Profession: string;
  VilleNaissance: string | number;
  IdSexe: string | number;
  DateNaissance: string;
  DateNaissanceIncomplete: string | boolean;
  IdCommune: string | number;
  IdSituationFamilliale: string | number;
  IdNationalite: string | number;
  EstCINBiometrique: string;
  IdTypePieceIdentite: string | number;
  NumPieceIdentite: string;
  IdPaysNaissance: string | number;
  EstResidentAuMaroc: string | number;
  IdPaysAdresse: string | number;
  IdVilleAdresse: string | number;
  Adresse: string;
  CodePostalAdresse: string;
  VilleOuCommune: string;
  Email: string;
  Tel: string;
  IdJuridictionTraitement: string | number;
  IdJuridictionLivraison: string | number;
  cin1: unknown;
  cin2: unknown;
  residencyCard: unknown;
  Passport: unknown;
  actNaissance: unknown;
  DGSN: boolean;
  UsedAutofill: boolean;
  DgsnCNIEType: string;
  Confirmation?: boolean;
  MoyenLivraison: string;
  IdPaysLiv: string | number;
  IdVilleLiv: string | number;
  VilleLiv: string;
  CodePostalLiv: string;
  AdresseFrLiv: string;
  /** Fields that screens add by writing them. */
  passport?: unknown;
  PiecesIdentification?: string;
  [field: string]: unknown;
}

/** Reference-data flags: "x" means the list must be fetched. */
export interface ApiDataFlags {
  pays: string;
  cities: string;
  provinces: string;
  communes: string;
  familyStatus: string;
  juridiction: string;
  paysBirthCert?: string;
  [flag: string]: string | undefined;
}

export interface FormSlice {
  form: FormRecord;
  api_data: ApiDataFlags;
}

const EMPTY_FIELDS_BEFORE_FLAGS = [
  'NomAr', 'PrenomAr', 'NomFr', 'PrenomFr', 'NomPrenomPere', 'NomPrenomMere', 'Profession',
  'VilleNaissance', 'IdSexe', 'DateNaissance', 'DateNaissanceIncomplete', 'IdCommune',
  'IdSituationFamilliale', 'IdNationalite', 'EstCINBiometrique', 'IdTypePieceIdentite',
  'NumPieceIdentite', 'IdPaysNaissance', 'EstResidentAuMaroc', 'IdPaysAdresse', 'IdVilleAdresse',
  'Adresse', 'CodePostalAdresse', 'VilleOuCommune', 'Email', 'Tel', 'IdJuridictionTraitement',
  'IdJuridictionLivraison', 'cin1', 'cin2', 'residencyCard', 'Passport', 'actNaissance',
] as const;

const EMPTY_FIELDS_AFTER_MODE = ['IdPaysLiv', 'IdVilleLiv', 'VilleLiv', 'CodePostalLiv', 'AdresseFrLiv'] as const;

function buildRecord(withConfirmation: boolean): FormRecord {
  const record: Record<string, unknown> = {};
  for (const field of EMPTY_FIELDS_BEFORE_FLAGS) record[field] = '';
  record.DGSN = false;
  record.UsedAutofill = false;
  record.DgsnCNIEType = '';
  if (withConfirmation) record.Confirmation = false;
  record.MoyenLivraison = 'string';
  for (const field of EMPTY_FIELDS_AFTER_MODE) record[field] = '';
  return record as FormRecord;
}

export const initialFormRecord = (): FormRecord => buildRecord(false);
/** The record after a successful submission: as at start, with `Confirmation` false. */
export const resetFormRecord = (): FormRecord => buildRecord(true);

export const initialApiData = (): ApiDataFlags => ({
  pays: 'x',
  cities: 'x',
  provinces: 'x',
  communes: 'x',
  familyStatus: 'x',
  juridiction: 'x',
  paysBirthCert: 'x',
});

export const resetApiData = (): ApiDataFlags => ({
  pays: 'x',
  cities: 'x',
  provinces: 'x',
  communes: 'x',
  familyStatus: 'x',
  juridiction: 'x',
});
