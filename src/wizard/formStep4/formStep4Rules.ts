// Page 4, residence address: end of editing, the picks and the page's check.
// Pure functions; messages are catalogue keys.
import type { ReferenceId } from '../../api/types';
import {
  ALPHANUMERIC,
  MSG_INVALID_VALUE,
  MSG_NAME_ARABIC,
  MSG_REQUIRED,
  MSG_ZIP_CODE,
  NO_CHOICE_ID,
  NO_MESSAGE,
  isArabicAddress,
  isMaroc,
  isValidAdresse,
  sameId,
  type FieldMessage,
  isBlank,
} from '../../constants';
import type { LanguageCode } from '../../i18n';
import type { FormRecord } from '../../store';
import type { MessageMap } from '../fieldMessages';

/** The page's fields, in the order the check goes over them. */
export const PAGE4_FIELDS = ['IdPaysAdresse', 'VilleOuCommune', 'IdVilleAdresse', 'Adresse', 'CodePostalAdresse'] as const;
export type Page4Field = (typeof PAGE4_FIELDS)[number];

export type TypedPage4Field = 'Adresse' | 'CodePostalAdresse' | 'VilleOuCommune';

export interface Page4Context {
  /** The identity came from the e-ID sign-in: any address or city text then counts as valid. */
  eid: boolean;
  language: LanguageCode;
}

const validAddress = (text: unknown, eid: boolean) => eid || isValidAdresse(text);

/** Under the Arabic interface the residence address is written in Arabic script. */
const arabicRequired = (text: unknown, language: LanguageCode) => language === 'ar' && !isArabicAddress(text);

/** The message a typed field gets when the user leaves it; `text` is the field's text. */
export function endEditing4(field: TypedPage4Field, text: string, { eid, language }: Page4Context): FieldMessage {
  const trimmed = text.trim();
  if (trimmed === '') return MSG_REQUIRED;
  switch (field) {
    case 'CodePostalAdresse':
      return ALPHANUMERIC.test(trimmed) ? NO_MESSAGE : MSG_ZIP_CODE;
    case 'VilleOuCommune':
      return validAddress(trimmed, eid) ? NO_MESSAGE : MSG_INVALID_VALUE;
    case 'Adresse':
      if (!validAddress(trimmed, eid)) return MSG_INVALID_VALUE;
      return arabicRequired(trimmed, language) ? MSG_NAME_ARABIC : NO_MESSAGE;
  }
}

/** What a country pick writes; the city control follows `isMaroc` of the same id. No message changes. */
export function pickAddressCountry(id: ReferenceId): Partial<FormRecord> {
  return { IdPaysAdresse: sameId(id, NO_CHOICE_ID) ? '' : id };
}

/** What a city pick writes and the message it leaves on the city list. */
export function pickAddressCity(id: ReferenceId): { writes: Partial<FormRecord>; message: FieldMessage } {
  if (sameId(id, NO_CHOICE_ID) || sameId(id, -1)) return { writes: { IdVilleAdresse: '' }, message: MSG_REQUIRED };
  return { writes: { IdVilleAdresse: id }, message: NO_MESSAGE };
}

export interface Page4Check {
  messages: MessageMap<Page4Field>;
  passed: boolean;
  /** The address was refused for not being Arabic: an address the e-ID wrote may now be corrected. */
  unlock: boolean;
}

/**
 * Every field examined against the store. A value that passes keeps the
 * message it had for the postal code, the address and the typed city (the
 * end of editing decides those), and clears it for the pickers.
 */
export function check4(form: Partial<FormRecord>, shown: MessageMap<Page4Field>, { eid, language }: Page4Context): Page4Check {
  const home = isMaroc(form.IdPaysAdresse);
  const messages = { ...shown };
  let failed = false;
  let unlock = false;
  const fail = (field: Page4Field, message: FieldMessage) => {
    messages[field] = message;
    failed = true;
  };

  for (const field of PAGE4_FIELDS) {
    const v = form[field];
    if (isBlank(v)) {
      const notApplicable = (field === 'IdVilleAdresse' && !home) || (field === 'VilleOuCommune' && home);
      if (notApplicable) messages[field] = NO_MESSAGE;
      else fail(field, MSG_REQUIRED);
      continue;
    }
    switch (field) {
      case 'IdPaysAdresse':
      case 'IdVilleAdresse':
        messages[field] = NO_MESSAGE;
        break;
      case 'CodePostalAdresse':
        if (!ALPHANUMERIC.test(String(v))) fail(field, MSG_ZIP_CODE);
        break;
      case 'VilleOuCommune':
        // a city typed for another country stays in the store once the home
        // country is picked; it is not shown then, so it cannot hold the page
        if (home) messages[field] = NO_MESSAGE;
        else if (!validAddress(v, eid)) fail(field, MSG_INVALID_VALUE);
        break;
      case 'Adresse':
        if (!validAddress(v, eid)) fail(field, MSG_INVALID_VALUE);
        else if (arabicRequired(v, language)) {
          unlock = true;
          fail(field, MSG_NAME_ARABIC);
        }
        break;
    }
  }
  return { messages, passed: !failed, unlock };
}
