/** Every call the app makes to the service, typed, with its query in the service's key order. */
import { SUBMISSION_TIMEOUT_MS } from '../config';
import { ID_MAROC } from '../constants/identifiers';
import { request, type ApiResult } from './client';
import { submissionBody } from './submissionBody';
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

export { SUBMISSION_TIMEOUT_MS };

/** What a caller may add to any call: its own abort (the screen that asked has gone). */
export interface CallOptions {
  signal?: AbortSignal;
}

export type AuthLocale = 'ar' | 'fr';

/** The sign-in pages exist in Arabic and French only. */
export function localesFor(language: string): AuthLocale {
  return language === 'ar' ? 'ar' : 'fr';
}

// List answers replace cached copies on the device, so anything but an array
// is refused rather than stored over a good list.
const isList = <T>(data: unknown): data is T[] => Array.isArray(data);
const isRecord = <T>(data: unknown): data is T => typeof data === 'object' && data !== null && !Array.isArray(data);
// the history screen reads each entry's fields: an entry that is no record is a bad body
const isRecordList = <T>(data: unknown): data is T[] => Array.isArray(data) && data.every((entry) => isRecord(entry));

/**
 * The JSON body as it comes: true when this version must be updated; false, 0,
 * "" or nothing otherwise. A body that is not JSON is a failed call, so a
 * public Wi-Fi's sign-in page cannot pass for "update needed".
 */
export function forceUpdate(version: string, opts: CallOptions = {}): Promise<ApiResult<unknown>> {
  return request('/forceUpdate', { query: [['version', version]], json: true, ...opts });
}

export function getListePays(opts: CallOptions = {}): Promise<ApiResult<Country[]>> {
  return request('/GetListePays', { query: [['exceptMa', 'false']], accept: isList<Country>, ...opts });
}

export function getListeSituationFamiliale(opts: CallOptions = {}): Promise<ApiResult<FamilySituation[]>> {
  return request('/GetListeSituationFamiliale', { accept: isList<FamilySituation>, ...opts });
}

export function getListeProvincePrefecture(opts: CallOptions = {}): Promise<ApiResult<Province[]>> {
  return request('/GetListeProvincePrefecture', { accept: isList<Province>, ...opts });
}

/** Cities of the home country, whatever the language. */
export function getListeVilleByPays(opts: CallOptions = {}): Promise<ApiResult<City[]>> {
  return request('/GetListeVilleByPays', { query: [['idPays', ID_MAROC]], accept: isList<City>, ...opts });
}

export function getListePaysActeNaissance(opts: CallOptions = {}): Promise<ApiResult<BirthCertCountries>> {
  return request('/GetListePaysActeNaissance', { accept: isList<string>, ...opts });
}

export function getListeJuridictionByType(opts: CallOptions = {}): Promise<ApiResult<Court[]>> {
  return request('/GetListeJuridictionByType', { query: [['idTypeJuridiction', 0]], accept: isList<Court>, ...opts });
}

export function getListeCommunesParProvince(idProvince: ReferenceId, opts: CallOptions = {}): Promise<ApiResult<Commune[]>> {
  return request('/GetListeCommunesParProvince', { query: [['idProvince', idProvince]], accept: isList<Commune>, ...opts });
}

/** The court that handles a commune, from the commune's `IdJuridiction`. */
export function getJuridictionByCommune(idJuridiction: ReferenceId, opts: CallOptions = {}): Promise<ApiResult<Court>> {
  return request('/GetJuridictionByCommune', {
    method: 'POST',
    body: { IdJuridiction: idJuridiction },
    accept: isRecord<Court>,
    ...opts,
  });
}

/**
 * Posts the application; the answer body is its number, passed on as it came.
 * The body is `JSON.stringify(demande)`, made without re-reading checked pictures.
 */
export function insertOrUpdateDemande(demande: Demande, opts: CallOptions = {}): Promise<ApiResult<ApplicationNumber>> {
  return request<ApplicationNumber>('/InsertOrUpdateDemande', {
    method: 'POST',
    rawJsonBody: submissionBody(demande),
    timeoutMs: SUBMISSION_TIMEOUT_MS,
    textWhenNotJson: true,
    ...opts,
  });
}

export function getPaymentInfo(numDemande: ApplicationNumber, opts: CallOptions = {}): Promise<ApiResult<PaymentInfo>> {
  return request('/GetPaymentInfo', { query: [['numDemande', numDemande]], accept: isRecord<PaymentInfo>, ...opts });
}

/** History of an application, current state first. */
export function getHistoriqueDemandeCJ(
  numDemande: ApplicationNumber,
  idTypePI: ReferenceId,
  numPI: string,
  opts: CallOptions = {},
): Promise<ApiResult<HistoryEntry[]>> {
  return request('/GetHistoriqueDemandeCJ', {
    query: [
      ['numDemande', numDemande],
      ['idTypePI', idTypePI],
      ['numPI', numPI],
    ],
    accept: isRecordList<HistoryEntry>,
    ...opts,
  });
}

export function getAuthLink(locales: AuthLocale, opts: CallOptions = {}): Promise<ApiResult<AuthLink>> {
  return request('/GetAuthLink', { query: [['locales', locales]], accept: isRecord<AuthLink>, ...opts });
}

export function getAuthLinkWithoutIdentification(locales: AuthLocale, opts: CallOptions = {}): Promise<ApiResult<AuthLink>> {
  return request('/GetAuthLink', {
    query: [
      ['locales', locales],
      ['identification', 'false'],
    ],
    accept: isRecord<AuthLink>,
    ...opts,
  });
}

/** Exchanges the sign-in return code for the card holder's identity. */
export function getUserData(strCode: string, opts: CallOptions = {}): Promise<ApiResult<EidIdentity>> {
  return request('/GetUserData', { query: [['strCode', strCode]], accept: isRecord<EidIdentity>, ...opts });
}
