/**
 * What the sign-in screen decides, as plain functions: which addresses the web
 * view may load, what a return address means, and the form fields an e-ID
 * answer gives.
 */
import type { ApiResult, EidIdentity } from '../../api';
import type { FormRecord } from '../../store';
import type { EidMarkers } from '../../store/eidMarkers';

/** Why a sign-in did not give an identity, each told to the applicant in its own words. */
export type EidFailure = 'refused' | 'unusable' | 'communication';

/** The catalogue key of each failure's toast. */
export const EID_FAILURE_MESSAGE = {
  // the service refused the code, or the return was not the answer to this sign-in
  refused: 'eid_sign_in_refused',
  // the service knows no identity for the code, or one without a usable birth date
  unusable: 'eid_identity_unusable',
  communication: 'eid_communication_error',
} as const satisfies Record<EidFailure, string>;

export type LoadDecision =
  | { kind: 'load' }
  /** Stopped; the address asks for the e-ID app, which the app starts itself. */
  | { kind: 'launch'; address: string; packageId: string }
  /** Stopped, and nothing is started. */
  | { kind: 'stop' };

/** The package an intent address names: after "package=", up to ";S.data" (or the next ";"). */
export function intentPackage(address: string): string | null {
  const start = address.indexOf('package=');
  if (start < 0) return null;
  const rest = address.slice(start + 'package='.length);
  const data = rest.indexOf(';S.data');
  const end = data >= 0 ? data : rest.indexOf(';');
  return end >= 0 ? rest.slice(0, end) : rest;
}

/** Asked before every load. Only an address naming the e-ID app is held back. */
export function loadDecision(address: string, eidPackage: string): LoadDecision {
  if (!address.includes(eidPackage)) return { kind: 'load' };
  const packageId = intentPackage(address);
  return packageId === eidPackage ? { kind: 'launch', address, packageId } : { kind: 'stop' };
}

export type ReturnAddress =
  | { kind: 'success'; code: string }
  /** A success address that answers no sign-in of this screen: the link was the fallback, or its `state` is not the link's. */
  | { kind: 'foreign' }
  | { kind: 'refusal' }
  | { kind: 'other' };

/** Every value of `key` in an address's query, decoded. */
export function queryValues(address: string, key: string): string[] {
  const query = address.split('#', 1)[0].split('?').slice(1).join('?');
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text.replace(/\+/g, ' '));
    } catch {
      return text;
    }
  };
  return query
    .split('&')
    .map((pair) => pair.split('='))
    .filter(([name]) => decode(name) === key)
    .map(([, ...value]) => decode(value.join('=')));
}

/** The `state` the sign-in link carries, which its return must carry back; absent when it carries none. */
export function signInState(link: string): string | undefined {
  const [state] = queryValues(link, 'state');
  return state === undefined || state === '' ? undefined : state;
}

/**
 * The code of a success address: from after "code=" up to the next "&" or
 * the end, so an address without "&scope=" still gives its code. It comes
 * URL-encoded in the address and is decoded here; the service client encodes
 * it again when it sends it.
 */
export function codeFrom(address: string): string {
  const start = address.indexOf('code=');
  if (start < 0) return '';
  const rest = address.slice(start + 'code='.length);
  const end = rest.indexOf('&');
  const raw = end >= 0 ? rest.slice(0, end) : rest;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw; // a stray "%": sent as it stands
  }
}

/**
 * What a return must carry to answer the sign-in this screen started. While
 * the link is still the fallback (the portal's page, before the service has
 * given a link, or for good when it did not), no sign-in was started: every
 * code coming back is someone else's. A service link with a `state` wants
 * that same state back.
 */
export type ExpectedReturn = { kind: 'none' } | { kind: 'service'; state?: string };

export function expectedReturn(link: string, fallbackLink: string): ExpectedReturn {
  return link === fallbackLink ? { kind: 'none' } : { kind: 'service', state: signInState(link) };
}

/**
 * Reads an address the web view shows against the return addresses on the API
 * host's root. A success address is the answer to this sign-in only as
 * `expected` says: another page could otherwise slip the code of someone
 * else's sign-in into this application.
 */
export function returnAddress(address: string, apiHostRoot: string, expected: ExpectedReturn): ReturnAddress {
  if (address.startsWith(`${apiHostRoot}/GetCode?code=`)) {
    if (expected.kind === 'none') return { kind: 'foreign' };
    if (expected.state !== undefined) {
      const returned = queryValues(address, 'state');
      if (returned.length !== 1 || returned[0] !== expected.state) return { kind: 'foreign' };
    }
    return { kind: 'success', code: codeFrom(address) };
  }
  if (address.startsWith(`${apiHostRoot}/GetCode?error`)) return { kind: 'refusal' };
  return { kind: 'other' };
}

/** The form fields an e-ID answer fills, written in one store action. */
export type EidFormFields = Pick<
  FormRecord,
  | 'NomAr'
  | 'PrenomAr'
  | 'NomFr'
  | 'PrenomFr'
  | 'NomPrenomPere'
  | 'NomPrenomMere'
  | 'IdSexe'
  | 'DateNaissance'
  | 'DateNaissanceIncomplete'
  | 'IdTypePieceIdentite'
  | 'NumPieceIdentite'
  | 'Adresse'
  | 'DgsnCNIEType'
  | 'DGSN'
>;

export interface EidReading {
  fields: EidFormFields;
  /** null where the answer gave no value: the matching field stays open for typing. */
  markers: EidMarkers;
}

/**
 * An empty or blank name counts as none: it would otherwise lock a required
 * field that can never be filled in.
 */
const given = (value: string | null | undefined): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** That day at noon, local time; null when the first eight characters are not a day of the calendar. */
function birthDate(birthdate: string): Date | null {
  const digits = /^(\d{4})(\d{2})(\d{2})/.exec(birthdate);
  if (!digits) return null;
  const [year, month, day] = digits.slice(1).map(Number);
  const date = new Date(year, month - 1, day, 12);
  // years below 100 would otherwise land in the 1900s
  date.setFullYear(year);
  // 31 April or a 13th month would roll over into another day, written where the applicant cannot change it
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * The form fields and markers of an answer; null when the answer has no
 * `birthdate` (or one that is no day of the calendar), which counts as a failed exchange.
 * `rtl` is the layout direction of the moment: right to left reads the Arabic
 * parents' names and address. A value the answer lacks is written as the
 * record's empty text and kept as null in the markers.
 */
export function readIdentity(answer: Partial<EidIdentity>, rtl: boolean): EidReading | null {
  const { birthdate } = answer;
  if (typeof birthdate !== 'string' || birthdate === '') return null;
  const full = birthdate.length > 4;
  const date = full ? birthDate(birthdate) : null;
  if (full && !date) return null;

  const father = given(rtl ? answer.given_name_pere_Ar : answer.given_name_pere_FR);
  const mother = given(rtl ? answer.given_name_mere_Ar : answer.given_name_mere_FR);
  const adresse = given(rtl ? (given(answer.address_Ar) ?? answer.address_Fr) : answer.address_Fr);
  return {
    fields: {
      NomAr: answer.family_name_Ar ?? '',
      PrenomAr: answer.given_name_Ar ?? '',
      NomFr: answer.family_name_Fr ?? '',
      PrenomFr: answer.given_name_Fr ?? '',
      NomPrenomPere: father ?? '',
      NomPrenomMere: mother ?? '',
      IdSexe: answer.sexe === 'M' ? 1 : 2,
      DateNaissance: date ?? birthdate,
      DateNaissanceIncomplete: !full,
      IdTypePieceIdentite: 1,
      NumPieceIdentite: answer.cnie ?? '',
      Adresse: adresse ?? '',
      DgsnCNIEType: answer.card_type === undefined ? '' : answer.card_type,
      DGSN: true,
    },
    markers: { father, mother, adresse },
  };
}

/** What went wrong with an exchange that gave no identity. */
export function exchangeFailure(result: ApiResult<unknown>): EidFailure {
  if (result.ok) return 'unusable';
  if (result.kind !== 'status') return 'communication';
  if (result.status === 400 || result.status === 401 || result.status === 403) return 'refused';
  if (result.status === 404 || result.status === 410) return 'unusable';
  return 'communication';
}
