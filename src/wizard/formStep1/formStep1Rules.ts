// Page 1, the applicant's identity: what each field's end of editing, the sex
// list and the page's check decide. Pure functions of their inputs; messages
// are catalogue keys.
import {
  MSG_INVALID_VALUE,
  MSG_NAME_ARABIC,
  MSG_NAME_LATIN,
  MSG_REQUIRED,
  NO_CHOICE_ID,
  NO_MESSAGE,
  isArabic,
  isLatin,
  sameId,
  type FieldMessage,
  isBlank,
} from '../../constants';
import type { LanguageCode } from '../../i18n';
import type { FormRecord } from '../../store';
import type { EidMarker } from '../../store/eidMarkers';
import type { MessageMap } from '../fieldMessages';

/** The page's fields, in the order of its message map. */
export const PAGE1_FIELDS = ['NomFr', 'PrenomFr', 'NomAr', 'PrenomAr', 'NomPrenomPere', 'NomPrenomMere', 'IdSexe'] as const;
export type Page1Field = (typeof PAGE1_FIELDS)[number];
export type ParentField = 'NomPrenomPere' | 'NomPrenomMere';
export type TypedPage1Field = Exclude<Page1Field, 'IdSexe'>;

const LATIN_NAMES: readonly Page1Field[] = ['NomFr', 'PrenomFr'];
const ARABIC_NAMES: readonly Page1Field[] = ['NomAr', 'PrenomAr'];

/**
 * A parent's name the e-ID sign-in did not give: null, or an empty text. The
 * empty text counts too, or the field would stay locked on a required value
 * nobody can fill and the applicant could never leave page 1.
 */
export function parentMissing(marker: EidMarker): boolean {
  return marker === null || (typeof marker === 'string' && marker.trim() === '');
}

/** A parent's name: Arabic or Latin, and Arabic while the interface is Arabic. */
function parentMessage(text: string, language: LanguageCode, invalid: FieldMessage): FieldMessage {
  if (!isArabic(text) && !isLatin(text)) return invalid;
  if (language === 'ar' && !isArabic(text.trim())) return MSG_NAME_ARABIC;
  return NO_MESSAGE;
}

/** The message a typed field gets when the user leaves it. */
export function endEditing1(field: TypedPage1Field, text: string, language: LanguageCode): FieldMessage {
  switch (field) {
    case 'NomFr':
    case 'PrenomFr':
      return isLatin(text) && text.trim() !== '' ? NO_MESSAGE : MSG_NAME_LATIN;
    case 'NomAr':
    case 'PrenomAr':
      return isArabic(text) && text.trim() !== '' ? NO_MESSAGE : MSG_NAME_ARABIC;
    default:
      if (text.trim() === '') return MSG_REQUIRED;
      return parentMessage(text, language, MSG_REQUIRED);
  }
}

/** What a sex pick stores, and whether it clears the list's message. */
export function pickSex(id: unknown): { value: number | ''; clearsMessage: boolean } {
  if (sameId(id, NO_CHOICE_ID)) return { value: '', clearsMessage: false };
  return { value: Number(id) === 1 ? 1 : 2, clearsMessage: true };
}

export interface Page1Context {
  /** The identity came from the e-ID sign-in (`DGSN` when the page first showed). */
  locked: boolean;
  language: LanguageCode;
  /** Names left open although the page is locked: the e-ID gave them empty. */
  openNames?: readonly TypedPage1Field[];
}

/** Every field examined against the store; the page passes when no message is set. */
export function check1(form: Partial<FormRecord>, { locked, language, openNames = [] }: Page1Context): MessageMap<Page1Field> {
  const messages = {} as MessageMap<Page1Field>;
  for (const field of PAGE1_FIELDS) {
    const v = form[field];
    // names from the e-ID pass whatever their letters; a name typed here is tested
    const fromEid = locked && !(openNames as readonly Page1Field[]).includes(field);
    if (isBlank(v)) {
      messages[field] = MSG_REQUIRED;
    } else if (LATIN_NAMES.includes(field)) {
      messages[field] = !fromEid && !isLatin(v) ? MSG_NAME_LATIN : NO_MESSAGE;
    } else if (ARABIC_NAMES.includes(field)) {
      messages[field] = !fromEid && !isArabic(v) ? MSG_NAME_ARABIC : NO_MESSAGE;
    } else if (field === 'IdSexe') {
      messages[field] = NO_MESSAGE;
    } else {
      messages[field] = parentMessage(String(v), language, MSG_INVALID_VALUE);
    }
  }
  return messages;
}

/**
 * The applicant's names the e-ID sign-in gave empty, when the page is locked:
 * they stay open for typing, or the page could never be passed.
 */
export function blankEidNames(form: Partial<FormRecord>, locked: boolean): TypedPage1Field[] {
  if (!locked) return [];
  return [...LATIN_NAMES, ...ARABIC_NAMES].filter((field) => isBlank(form[field])) as TypedPage1Field[];
}

export interface Page1Flags {
  locked: boolean;
  fatherMissing: boolean;
  motherMissing: boolean;
}

export interface ParentLook {
  /** Open for typing. */
  open: boolean;
  /** The red hint "as on the back of the card" stands in the empty field. */
  hint: boolean;
  fontSize: number;
}

/** How a parent's field is drawn for the page's flags and the stored value. */
export function parentLook(field: ParentField, stored: unknown, flags: Page1Flags): ParentLook {
  const missing = field === 'NomPrenomPere' ? flags.fatherMissing : flags.motherMissing;
  return {
    open: !flags.locked || stored === null || missing,
    hint: missing,
    fontSize: typeof stored === 'string' && stored !== '' ? 20 : 13,
  };
}
