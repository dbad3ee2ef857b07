// Page 2, birth and civil status: end of editing, the picks and the page's
// check. Pure functions; messages are catalogue keys.
import type { ReferenceId } from '../../api/types';
import {
  MSG_INVALID_VALUE,
  MSG_NAME_ARABIC,
  MSG_REQUIRED,
  MSG_YEAR,
  NO_CHOICE_ID,
  NO_MESSAGE,
  ONLY_NUMERIC,
  isArabic,
  isMaroc,
  isValidWord,
  sameId,
  type FieldMessage,
  isBlank,
} from '../../constants';
import type { LanguageCode } from '../../i18n';
import type { FormRecord } from '../../store';
import type { MessageMap } from '../fieldMessages';

/** The page's fields, in the order of its message map. */
export const PAGE2_FIELDS = [
  'Profession',
  'DateNaissance',
  'IdSituationFamilliale',
  'IdPaysNaissance',
  'VilleNaissance',
  'IdCommune',
] as const;
export type Page2Field = (typeof PAGE2_FIELDS)[number];

/** The family situation "not specified": the service lists it, but it is no answer. */
export const FAMILY_NOT_SPECIFIED = 8;

const FIRST_YEAR = 1900;

/** A year of birth: digits only, from 1900 to this year. */
export function isValidBirthYear(text: string, now: Date): boolean {
  return ONLY_NUMERIC.test(text) && Number(text) >= FIRST_YEAR && Number(text) <= now.getFullYear();
}

export interface Page2Context {
  /** The identity came from the e-ID sign-in: every text then counts as a valid word. */
  locked: boolean;
  language: LanguageCode;
  now: Date;
}

const validWord = (text: unknown, locked: boolean) => locked || isValidWord(text);

export type TypedPage2Field = 'Profession' | 'VilleNaissance' | 'DateNaissance';

/** The message a typed field gets when the user leaves it. */
export function endEditing2(field: TypedPage2Field, text: string, { locked, language, now }: Page2Context): FieldMessage {
  const trimmed = text.trim();
  switch (field) {
    case 'DateNaissance':
      return isValidBirthYear(text, now) ? NO_MESSAGE : MSG_YEAR;
    case 'VilleNaissance':
      if (trimmed === '') return MSG_REQUIRED;
      return validWord(trimmed, locked) ? NO_MESSAGE : MSG_INVALID_VALUE;
    case 'Profession':
      if (trimmed === '') return MSG_REQUIRED;
      if (!validWord(trimmed, locked)) return MSG_INVALID_VALUE;
      return language !== 'ar' || isArabic(trimmed) ? NO_MESSAGE : MSG_NAME_ARABIC;
  }
}

const noChoice = (id: unknown) => sameId(id, NO_CHOICE_ID) || sameId(id, 0);

/** What a pick writes (in this order) and the message it leaves on its list. */
export interface PickResult {
  writes: Partial<FormRecord>;
  message: FieldMessage;
}

export function pickFamily(id: ReferenceId): PickResult {
  if (sameId(id, NO_CHOICE_ID) || sameId(id, FAMILY_NOT_SPECIFIED)) {
    return { writes: { IdSituationFamilliale: '' }, message: MSG_REQUIRED };
  }
  return { writes: { IdSituationFamilliale: id }, message: NO_MESSAGE };
}

/** A change of country always empties the place of birth. */
export function pickCountry(id: ReferenceId): PickResult {
  const chosen = !noChoice(id);
  return {
    writes: { IdPaysNaissance: chosen ? id : '', VilleNaissance: '', IdCommune: '' },
    message: chosen ? NO_MESSAGE : MSG_REQUIRED,
  };
}

/** The province goes into `VilleNaissance`; the commune of the old one is dropped. */
export function pickProvince(id: ReferenceId): PickResult {
  const chosen = !noChoice(id);
  return { writes: { VilleNaissance: chosen ? id : '', IdCommune: '' }, message: chosen ? NO_MESSAGE : MSG_REQUIRED };
}

export function pickCommune(id: ReferenceId): PickResult {
  const chosen = !noChoice(id);
  return { writes: { IdCommune: chosen ? id : '' }, message: chosen ? NO_MESSAGE : MSG_REQUIRED };
}

/**
 * The province whose communes to fetch, from the stored `VilleNaissance`, or
 * null for none: the home country's id and the "x" flag are no provinces, and
 * an empty choice has no communes (the service would refuse the request).
 */
export function communesProvince(villeNaissance: unknown): ReferenceId | null {
  if (isBlank(villeNaissance) || isMaroc(villeNaissance) || villeNaissance === 'x') return null;
  return typeof villeNaissance === 'number' || typeof villeNaissance === 'string' ? villeNaissance : null;
}

/** Applicants born in the home country fill the application in Arabic. */
export function needsArabic(form: Partial<FormRecord>, language: LanguageCode): boolean {
  return isMaroc(form.IdPaysNaissance) && language !== 'ar';
}

/** A stored year of birth: plain digits (a calendar date fails), 1900 to this year. */
function storedYearPasses(v: unknown, now: Date): boolean {
  if (typeof v === 'number') return Number.isInteger(v) && v >= FIRST_YEAR && v <= now.getFullYear();
  return typeof v === 'string' && isValidBirthYear(v.trim(), now);
}

export interface Page2Check {
  messages: MessageMap<Page2Field>;
  /** The language dialog must open; the page fails. */
  askArabic: boolean;
}

/** Every field examined against the store; the page passes when no message is set and Arabic is not asked for. */
export function check2(form: Partial<FormRecord>, context: Page2Context & { yearOnly: boolean }): Page2Check {
  const { yearOnly, locked, language, now } = context;
  const bornHome = isMaroc(form.IdPaysNaissance);
  const messages = {} as MessageMap<Page2Field>;
  for (const field of PAGE2_FIELDS) {
    const v = form[field];
    let message: FieldMessage = NO_MESSAGE;
    if (isBlank(v) || (field === 'IdSituationFamilliale' && sameId(v, FAMILY_NOT_SPECIFIED))) {
      // the commune is asked for only for a birth in the home country
      if (field !== 'IdCommune' || bornHome) message = MSG_REQUIRED;
    } else if (field === 'DateNaissance') {
      // with the full date the picker only offers real days, so any stored date passes
      if (yearOnly && !storedYearPasses(v, now)) message = MSG_YEAR;
    } else if (field === 'Profession' || (field === 'VilleNaissance' && !bornHome)) {
      if (!validWord(v, locked)) message = MSG_INVALID_VALUE;
      else if (field === 'Profession' && language === 'ar' && !isArabic(v)) message = MSG_NAME_ARABIC;
    }
    messages[field] = message;
  }
  return { messages, askArabic: needsArabic(form, language) };
}
