/**
 * The device's persistent key-value store: language, layout direction, the
 * cached reference lists and the applications submitted from this device.
 * Nothing here throws or rejects: a failed or unreadable read is `undefined`,
 * a failed write is dropped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BirthCertCountries, City, Commune, Country, Court, FamilySituation, Province } from '../api/types';
import { isLanguageCode, type LanguageCode, type LayoutDirection } from '../i18n/languages';
import { log } from '../platform/log';

export const LANGUAGE_KEY = 'language';
export const DIRECTION_KEY = 'direction';
export const DEMANDES_KEY = 'demandes';
export const PAYS_KEY = 'pays';
export const PROVINCES_KEY = 'provinces';
export const CITIES_KEY = 'cities';
export const JURIDICTIONS_KEY = 'juridictions';
export const FAMILY_STATUS_KEY = 'familyStatus';
export const PAYS_BIRTH_CERT_KEY = 'paysBirthCert';
export const COMMUNES_KEY = 'communes';
export const JURIDICTIONS_T_KEY = 'juridictionsT';

/**
 * One application submitted from this device, oldest first in the stored
 * list: only what following it needs (its number and the identity document
 * it was made with) and the date its card shows.
 */
export interface StoredDemande {
  identityNumber: string;
  /** 1 national identity card, 2 passport, 3 residence card. */
  identityType: number;
  numDemande: number | string;
  /** ISO 8601 in UTC with milliseconds; the first 10 characters are the date. */
  dateCreation: string;
}

/** An entry with only the fields of `StoredDemande`: what an older version kept besides (the delivery mode) goes. */
function followingFields(entry: unknown): unknown {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry;
  const { identityNumber, identityType, numDemande, dateCreation } = entry as Record<string, unknown>;
  return { identityNumber, identityType, numDemande, dateCreation };
}

type Read = { ok: true; text: string | null } | { ok: false };

async function readText(key: string): Promise<Read> {
  try {
    return { ok: true, text: await AsyncStorage.getItem(key) };
  } catch {
    return { ok: false };
  }
}

/** Parsed JSON, or undefined for a missing key, a failed read or text that is not JSON. */
async function readJson(key: string): Promise<unknown> {
  const read = await readText(key);
  if (!read.ok || read.text === null) return undefined;
  try {
    // A stored false, 0 or "" is a value in its own right, so no `|| null` here.
    return JSON.parse(read.text) as unknown;
  } catch {
    return undefined;
  }
}

async function writeText(key: string, text: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/** Removes the old entry first; if the write then fails the key stays missing. */
async function replaceJson(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch {
    // dropped: readers fall back to what the key holds (possibly nothing)
  }
}

export async function saveLanguage(code: LanguageCode): Promise<void> {
  await writeText(LANGUAGE_KEY, code);
}

/** The stored language; undefined when none was chosen, the read fails or the text is no known code. */
export async function getLanguage(): Promise<LanguageCode | undefined> {
  const read = await readText(LANGUAGE_KEY);
  if (!read.ok) {
    log.debug('fetching the language from the device store failed');
    return undefined;
  }
  return isLanguageCode(read.text) ? read.text : undefined;
}

/**
 * Stores the layout direction the language calls for. Resolves false when it
 * could not be stored; the caller then leaves the layout as it is.
 */
export async function saveDirection(direction: LayoutDirection): Promise<boolean> {
  return writeText(DIRECTION_KEY, direction);
}

/** The stored layout direction; undefined when none is stored, the read fails or the text is neither "rtl" nor "ltr". */
export async function getDirection(): Promise<LayoutDirection | undefined> {
  const read = await readText(DIRECTION_KEY);
  return read.ok && (read.text === 'rtl' || read.text === 'ltr') ? read.text : undefined;
}

/** Appends one submitted application to the device's list. */
export async function saveDemandes(
  identityNumber: string,
  identityType: number,
  numDemande: number | string,
  dateCreation: string,
): Promise<void> {
  const entry: StoredDemande = { identityNumber, identityType, numDemande, dateCreation };
  const read = await readText(DEMANDES_KEY);
  if (!read.ok) return;
  let list: unknown[] = [entry];
  if (read.text !== null) {
    try {
      const stored: unknown = JSON.parse(read.text);
      if (Array.isArray(stored)) list = [...stored.map(followingFields), entry];
    } catch {
      // unreadable old text: start a fresh list rather than lose this application's number
    }
  }
  await writeText(DEMANDES_KEY, JSON.stringify(list));
}

/**
 * Takes an application off the device's list (the applicant no longer wants
 * it shown here; the service keeps it). Resolves with the list as now
 * stored, or undefined when it could not be read or written.
 */
export async function removeDemande(entry: Pick<StoredDemande, 'numDemande' | 'identityNumber'>): Promise<StoredDemande[] | undefined> {
  const stored = await readJson(DEMANDES_KEY);
  if (!Array.isArray(stored)) return undefined;
  const same = (other: unknown) => {
    const { numDemande, identityNumber } = (other ?? {}) as Partial<StoredDemande>;
    return String(numDemande) === String(entry.numDemande) && String(identityNumber) === String(entry.identityNumber);
  };
  const kept = stored.filter((other) => !same(other)).map(followingFields);
  return (await writeText(DEMANDES_KEY, JSON.stringify(kept))) ? (kept as StoredDemande[]) : undefined;
}

/** The submitted applications, oldest first; undefined when there is no readable list. */
export async function getDemandes(): Promise<StoredDemande[] | undefined> {
  const stored = await readJson(DEMANDES_KEY);
  // Anything but an array would break the follow-up screen's list.
  return Array.isArray(stored) ? (stored as StoredDemande[]) : undefined;
}

// Reference lists are kept exactly as the service sent them; the getters hand
// back whatever JSON is stored (the client only passes on array answers).
// While the stored text stays the same a getter hands back the same value,
// read-only, so what is built from a list (its sorted entries) is kept.
const reader = <T>(key: string) => {
  let last: { text: string; value: unknown } | undefined;
  return async (): Promise<T | undefined> => {
    const read = await readText(key);
    if (!read.ok || read.text === null) return undefined;
    if (last?.text !== read.text) {
      try {
        last = { text: read.text, value: JSON.parse(read.text) as unknown };
      } catch {
        return undefined;
      }
    }
    return last.value as T;
  };
};
const writer = <T>(key: string) => async (value: T): Promise<void> => replaceJson(key, value);

export const setPays = writer<Country[]>(PAYS_KEY);
export const getPays = reader<Country[]>(PAYS_KEY);
export const setProvinces = writer<Province[]>(PROVINCES_KEY);
export const getProvinces = reader<Province[]>(PROVINCES_KEY);
export const setCities = writer<City[]>(CITIES_KEY);
export const getCities = reader<City[]>(CITIES_KEY);
export const setJuridictions = writer<Court[]>(JURIDICTIONS_KEY);
export const getJuridictions = reader<Court[]>(JURIDICTIONS_KEY);
export const setFamilyStatus = writer<FamilySituation[]>(FAMILY_STATUS_KEY);
export const getFamilyStatus = reader<FamilySituation[]>(FAMILY_STATUS_KEY);
export const setPaysWithBirthCert = writer<BirthCertCountries>(PAYS_BIRTH_CERT_KEY);
export const getPaysWithBirthCert = reader<BirthCertCountries>(PAYS_BIRTH_CERT_KEY);
export const setCommunes = writer<Commune[]>(COMMUNES_KEY);
export const getCommunes = reader<Commune[]>(COMMUNES_KEY);
/** The court that handles applications for the chosen commune. */
export const setJuridictionsT = writer<Court>(JURIDICTIONS_T_KEY);

/**
 * Once an application is sent, the lists picked for it go too: the communes
 * of the province of birth and the court of the commune say where the
 * applicant comes from. The next application asks for them again.
 */
export async function forgetApplicationLists(): Promise<void> {
  try {
    await AsyncStorage.multiRemove([COMMUNES_KEY, JURIDICTIONS_T_KEY]);
  } catch {
    // dropped: the next application's picks replace them
  }
}
