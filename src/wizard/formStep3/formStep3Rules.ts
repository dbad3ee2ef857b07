// Page 3, nationality, identity document and contact: end of editing, the
// nationality pick, the residence answer and the page's check. Pure
// functions; messages are catalogue keys.
import type { ReferenceId } from '../../api/types';
import {
  EMAIL_REGEX,
  MSG_INVALID_CIN,
  MSG_INVALID_EMAIL,
  MSG_INVALID_PHONE,
  MSG_PASSPORT,
  MSG_REQUIRED,
  MSG_RESIDENT,
  NO_CHOICE_ID,
  NO_MESSAGE,
  PHONE_REGEX,
  isMaroc,
  isValidCinNumber,
  isValidDocumentNumber,
  sameId,
  type FieldMessage,
  isBlank,
} from '../../constants';
import type { FormRecord } from '../../store';
import type { MessageMap } from '../fieldMessages';

/** The page's fields, in the order of its message map. */
export const PAGE3_FIELDS = ['IdNationalite', 'NumPieceIdentite', 'EstResidentAuMaroc', 'Email', 'Tel'] as const;
export type Page3Field = (typeof PAGE3_FIELDS)[number];

/** The number fields: the national card, or the resident card / passport of anyone else. */
export type TypedPage3Field = 'Email' | 'Tel' | 'cinNumber' | 'otherDocument';

/** The patterns are tried on the text as typed: a leading space fails. */
export function endEditing3(field: TypedPage3Field, text: string, storedNationality: unknown): FieldMessage {
  if (text.trim() === '') return MSG_REQUIRED;
  switch (field) {
    case 'Email':
      return EMAIL_REGEX.test(text) ? NO_MESSAGE : MSG_INVALID_EMAIL;
    case 'Tel':
      return PHONE_REGEX.test(text) ? NO_MESSAGE : MSG_INVALID_PHONE;
    case 'cinNumber':
      return !isMaroc(storedNationality) || isValidCinNumber(text) ? NO_MESSAGE : MSG_INVALID_CIN;
    case 'otherDocument':
      return NO_MESSAGE;
  }
}

/** What typing a document number writes, in this order. */
export function typedNumber(field: 'cinNumber' | 'otherDocument', text: string): Partial<FormRecord> {
  const NumPieceIdentite = text.trim();
  // the national card is held by nationals, who live in the home country as far as the form goes
  return field === 'cinNumber' ? { NumPieceIdentite, EstResidentAuMaroc: 1 } : { NumPieceIdentite };
}

/**
 * What a nationality pick writes, in this order. A real pick also drops the
 * identity pieces and the completed pass, since page 5's documents depend on
 * it. Through the e-ID every applicant counts as living in the home country.
 */
export function pickNationality(id: ReferenceId, locked: boolean): Partial<FormRecord> {
  if (sameId(id, NO_CHOICE_ID)) return { IdNationalite: '' };
  const writes: Partial<FormRecord> = { IdNationalite: id, PiecesIdentification: '', Confirmation: false };
  if (isMaroc(id) || locked) writes.EstResidentAuMaroc = 1;
  return writes;
}

/** The residence answer, 1 (lives in the home country) or 0. */
export function answerResidence(key: number): Partial<FormRecord> {
  return { EstResidentAuMaroc: key, PiecesIdentification: '', Confirmation: false };
}

/** The nationality the page shows a document section for; null for none. */
export function chosenNationality(stored: unknown): ReferenceId | null {
  if (isBlank(stored) || sameId(stored, NO_CHOICE_ID)) return null;
  return typeof stored === 'number' || typeof stored === 'string' ? stored : null;
}

/** Every field examined against the store; the page passes when no message is set. */
export function check3(form: Partial<FormRecord>): MessageMap<Page3Field> {
  const national = isMaroc(form.IdNationalite);
  const messages = {} as MessageMap<Page3Field>;
  for (const field of PAGE3_FIELDS) {
    const v = form[field];
    let message: FieldMessage = NO_MESSAGE;
    if (isBlank(v)) message = MSG_REQUIRED;
    else if (field === 'NumPieceIdentite' && national) message = isValidCinNumber(v) ? NO_MESSAGE : MSG_INVALID_CIN;
    else if (field === 'NumPieceIdentite') {
      const resident = sameId(form.EstResidentAuMaroc, 1);
      message = isValidDocumentNumber(v) ? NO_MESSAGE : resident ? MSG_RESIDENT : MSG_PASSPORT;
    } else if (field === 'Tel') message = PHONE_REGEX.test(String(v)) ? NO_MESSAGE : MSG_INVALID_PHONE;
    else if (field === 'Email') message = EMAIL_REGEX.test(String(v)) ? NO_MESSAGE : MSG_INVALID_EMAIL;
    messages[field] = message;
  }
  return messages;
}
