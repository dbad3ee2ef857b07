/** Every call the app makes to the service, typed, with its query in the service's key order. */
import { ID_MAROC } from '../constants/identifiers';
import { request, type ApiResult } from './client';
import type {
  ApplicationNumber,
  AuthLink,
  BirthCertCountries,
  City,
  Commune,
  Country,
  Court,
  Demande,
  EidIdentity,
  FamilySituation,
  HistoryEntry,
  PaymentInfo,
  Province,
  ReferenceId,
} from './types';

/** A submission with no answer after this long has failed. */
export const SUBMISSION_TIMEOUT_MS = 120000;

export type AuthLocale = 'ar' | 'fr';

/** The sign-in pages exist in Arabic and French only. */
export function localesFor(language: string): AuthLocale {
  return language === 'ar' ? 'ar' : 'fr';
}

// List answers replace cached copies on the device, so anything but an array
// is refused rather than stored over a good list.
const isList = <T>(data: unknown): data is T[] => Array.isArray(data);
const isRecord = <T>(data: unknown): data is T => typeof data === 'object' && data !== null && !Array.isArray(data);

/** The body as it comes: true when this version must be updated; false, 0, "" or nothing otherwise. */
export function forceUpdate(version: string): Promise<ApiResult<unknown>> {
  return request('/forceUpdate', { query: [['version', version]] });
}

export function getListePays(): Promise<ApiResult<Country[]>> {
  return request('/GetListePays', { query: [['exceptMa', 'false']], accept: isList<Country> });
}

export function getListeSituationFamiliale(): Promise<ApiResult<FamilySituation[]>> {
  return request('/GetListeSituationFamiliale', { accept: isList<FamilySituation> });
}

export function getListeProvincePrefecture(): Promise<ApiResult<Province[]>> {
  return request('/GetListeProvincePrefecture', { accept: isList<Province> });
}

/** Cities of the home country, whatever the language. */
export function getListeVilleByPays(): Promise<ApiResult<City[]>> {
  return request('/GetListeVilleByPays', { query: [['idPays', ID_MAROC]], accept: isList<City> });
}

export function getListePaysActeNaissance(): Promise<ApiResult<BirthCertCountries>> {
  return request('/GetListePaysActeNaissance', { accept: isList<string> });
}

export function getListeJuridictionByType(): Promise<ApiResult<Court[]>> {
  return request('/GetListeJuridictionByType', { query: [['idTypeJuridiction', 0]], accept: isList<Court> });
}

export function getListeCommunesParProvince(idProvince: ReferenceId): Promise<ApiResult<Commune[]>> {
  return request('/GetListeCommunesParProvince', { query: [['idProvince', idProvince]], accept: isList<Commune> });
}

/** The court that handles a commune, from the commune's `IdJuridiction`. */
export function getJuridictionByCommune(idJuridiction: ReferenceId): Promise<ApiResult<Court>> {
  return request('/GetJuridictionByCommune', {
    method: 'POST',
    body: { IdJuridiction: idJuridiction },
    accept: isRecord<Court>,
  });
}

/** Posts the application; the answer body is its number, passed on as it came. */
export function insertOrUpdateDemande(demande: Demande): Promise<ApiResult<ApplicationNumber>> {
  return request<ApplicationNumber>('/InsertOrUpdateDemande', {
    method: 'POST',
    body: demande,
    timeoutMs: SUBMISSION_TIMEOUT_MS,
  });
}

export function getPaymentInfo(numDemande: ApplicationNumber): Promise<ApiResult<PaymentInfo>> {
  return request('/GetPaymentInfo', { query: [['numDemande', numDemande]], accept: isRecord<PaymentInfo> });
}

/** History of an application, current state first. */
export function getHistoriqueDemandeCJ(
  numDemande: ApplicationNumber,
  idTypePI: ReferenceId,
  numPI: string,
): Promise<ApiResult<HistoryEntry[]>> {
  return request('/GetHistoriqueDemandeCJ', {
    query: [
      ['numDemande', numDemande],
      ['idTypePI', idTypePI],
      ['numPI', numPI],
    ],
    accept: isList<HistoryEntry>,
  });
}

export function getAuthLink(locales: AuthLocale): Promise<ApiResult<AuthLink>> {
  return request('/GetAuthLink', { query: [['locales', locales]], accept: isRecord<AuthLink> });
}

export function getAuthLinkWithoutIdentification(locales: AuthLocale): Promise<ApiResult<AuthLink>> {
  return request('/GetAuthLink', {
    query: [
      ['locales', locales],
      ['identification', 'false'],
    ],
    accept: isRecord<AuthLink>,
  });
}

/** Exchanges the sign-in return code for the card holder's identity. */
export function getUserData(strCode: string): Promise<ApiResult<EidIdentity>> {
  return request('/GetUserData', { query: [['strCode', strCode]], accept: isRecord<EidIdentity> });
}
