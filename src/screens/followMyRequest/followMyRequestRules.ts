// The follow-up screen's checks. Each returns a catalogue key, the empty text
// when the value passes. The end-of-editing checks and the search's checks
// differ on purpose: the search measures the identity number as typed.
import {
  ALPHANUMERIC,
  ID_CARD_REGEX,
  MSG_INVALID_CIN,
  MSG_ORDER_NUMBER,
  MSG_PASSPORT,
  MSG_REQUIRED,
  MSG_RESIDENT,
  NO_CHOICE_ID,
  ONLY_NUMERIC,
} from '../../constants';
import type { TextKey } from '../../i18n';

/** Identity document types as the service numbers them (query key `idTypePI`). */
export const ID_TYPE_CNI = 1;
export const ID_TYPE_PASSPORT = 2;
export const ID_TYPE_RESIDENT = 3;

/** The picker's entries after its placeholder, with the label of the number field for each. */
export const IDENTITY_TYPES = [
  { id: ID_TYPE_CNI, label: 'cni', numberLabel: 'cinNumber' },
  { id: ID_TYPE_PASSPORT, label: 'passport', numberLabel: 'passport' },
  { id: ID_TYPE_RESIDENT, label: 'resident_card', numberLabel: 'resident_card' },
] as const;

/** Label key of the identity number field; before a type is chosen, the resident card's. */
export function identityNumberLabel(identityType: number): TextKey {
  return IDENTITY_TYPES.find((type) => type.id === identityType)?.numberLabel ?? 'resident_card';
}

const isCardNumber = (text: string) => ID_CARD_REGEX.test(text.toUpperCase());

function isOrderNumber(text: string | undefined): boolean {
  if (text === undefined) return false;
  const trimmed = text.trim();
  return ONLY_NUMERIC.test(trimmed) && (trimmed.length === 10 || trimmed.length === 11);
}

const lengthWithin = (text: string, min: number, max: number) => text.length >= min && text.length <= max;

/** When the application number's editing ends. */
export function orderNumberError(text: string | undefined): TextKey | '' {
  return isOrderNumber(text) ? '' : MSG_ORDER_NUMBER;
}

/** When the identity number's editing ends: on the trimmed text, the first failing rule wins. */
export function identityNumberError(identityType: number, text: string): TextKey | '' {
  const trimmed = text.trim();
  if (trimmed === '') return MSG_REQUIRED;
  if (identityType === ID_TYPE_CNI && !isCardNumber(trimmed)) return MSG_INVALID_CIN;
  if (identityType === ID_TYPE_RESIDENT && !isCardNumber(trimmed)) return MSG_RESIDENT;
  if (identityType === ID_TYPE_PASSPORT && !(ALPHANUMERIC.test(trimmed) && lengthWithin(trimmed, 4, 20))) {
    return MSG_PASSPORT;
  }
  return '';
}

export interface SearchKeys {
  /** Absent until the field is first typed in. */
  orderNumber: string | undefined;
  identityType: number;
  identityNumber: string;
}

export type SearchCheck =
  | { ok: true }
  | {
      ok: false;
      /** Message of the error toast (its title is always `Erreur`). */
      toast: TextKey;
      /** The field error the failure sets, when it sets one. */
      field?: { name: 'orderNumber' | 'identityNumber'; error: TextKey };
    };

/** The search's checks, in order; the first that fails stops the search. */
export function checkSearch({ orderNumber, identityType, identityNumber }: SearchKeys): SearchCheck {
  if (identityType === 0 || identityType === NO_CHOICE_ID) return { ok: false, toast: 'id_type_error' };
  if (!isOrderNumber(orderNumber)) {
    return { ok: false, toast: MSG_ORDER_NUMBER, field: { name: 'orderNumber', error: MSG_ORDER_NUMBER } };
  }
  if (identityType === ID_TYPE_CNI && !isCardNumber(identityNumber.trim())) {
    return { ok: false, toast: 'cin_error', field: { name: 'identityNumber', error: MSG_INVALID_CIN } };
  }
  if (identityType === ID_TYPE_PASSPORT && !(lengthWithin(identityNumber, 4, 19) && ALPHANUMERIC.test(identityNumber))) {
    return { ok: false, toast: MSG_PASSPORT, field: { name: 'identityNumber', error: MSG_PASSPORT } };
  }
  if (identityType === ID_TYPE_RESIDENT && !(lengthWithin(identityNumber, 3, 20) && ALPHANUMERIC.test(identityNumber))) {
    return { ok: false, toast: MSG_RESIDENT, field: { name: 'identityNumber', error: MSG_RESIDENT } };
  }
  return { ok: true };
}
