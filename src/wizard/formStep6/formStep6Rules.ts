// Page 6, delivery: which variant shows, the court lookup's commune, end of
// editing, the picks and the page's check. Pure functions; messages are
// catalogue keys.
import type { Commune, ReferenceId } from '../../api/types';
import {
  ALPHANUMERIC,
  EMAIL_REGEX,
  MSG_ADDRESS_NOT_LATIN,
  MSG_INVALID_EMAIL,
  MSG_INVALID_VALUE,
  MSG_REQUIRED,
  MSG_ZIP_CODE,
  NO_CHOICE_ID,
  NO_MESSAGE,
  hasArabicLetter,
  isMaroc,
  isValidAdresse,
  sameId,
  type FieldMessage,
  isBlank,
} from '../../constants';
import type { LanguageCode } from '../../i18n';
import type { FormRecord } from '../../store';
import type { MessageMap } from '../fieldMessages';

export const PAGE6_FIELDS = [
  'IdJuridictionLivraison',
  'Email',
  'AdresseFrLiv',
  'IdVilleLiv',
  'VilleLiv',
  'CodePostalLiv',
  'IdPaysLiv',
] as const;
export type Page6Field = (typeof PAGE6_FIELDS)[number];

/** The postal page's fields in the order its check takes them. */
const POSTAL_FIELDS = ['AdresseFrLiv', 'IdVilleLiv', 'VilleLiv', 'CodePostalLiv', 'IdPaysLiv'] as const;

export type Page6Variant = 'email' | 'postal' | 'court';

type VariantFields = Pick<FormRecord, 'DGSN' | 'UsedAutofill' | 'MoyenLivraison'>;

/**
 * The e-mail page when the identity came from the sign-in made for e-mail
 * delivery (not from page 1's pre-fill); else the mode decides, the court
 * page taking any mode that is not the registered letter.
 */
export function pageVariant(form: Partial<VariantFields>): Page6Variant {
  if (form.DGSN === true && form.UsedAutofill !== true) return 'email';
  return form.MoyenLivraison === 'PR' ? 'postal' : 'court';
}

/**
 * The `IdJuridiction` to look the handling court up with: that of the stored
 * commune of birth, for a birth in the home country; null when there is none
 * to ask for.
 */
export function courtLookupId(
  form: Partial<Pick<FormRecord, 'IdCommune' | 'IdPaysNaissance'>>,
  communes: readonly Commune[] | undefined,
): ReferenceId | null {
  if (form.IdCommune === 'x' || !isMaroc(form.IdPaysNaissance) || !Array.isArray(communes)) return null;
  const commune = communes.find((c) => sameId(c.Identifiant, form.IdCommune));
  const court = commune?.IdJuridiction;
  return court === undefined || court === null || court === '' ? null : court;
}

export type TypedPage6Field = 'Email' | 'AdresseFrLiv' | 'VilleLiv' | 'CodePostalLiv';

/** The message a typed field gets when the user leaves it; `text` is the field's text. */
export function endEditing6(field: TypedPage6Field, text: string): FieldMessage {
  const trimmed = text.trim();
  if (trimmed === '') return MSG_REQUIRED;
  switch (field) {
    case 'Email':
      // tested as typed: a space at either end is refused
      return EMAIL_REGEX.test(text) ? NO_MESSAGE : MSG_INVALID_EMAIL;
    case 'AdresseFrLiv':
    case 'VilleLiv':
      return isValidAdresse(trimmed) ? NO_MESSAGE : MSG_INVALID_VALUE;
    case 'CodePostalLiv':
      return ALPHANUMERIC.test(trimmed) ? NO_MESSAGE : MSG_ZIP_CODE;
  }
}

const noChoice = (id: ReferenceId) => sameId(id, NO_CHOICE_ID) || sameId(id, -1);

/** What a delivery country pick writes; no message changes. */
export function pickDeliveryCountry(id: ReferenceId): Partial<FormRecord> {
  return { IdPaysLiv: sameId(id, NO_CHOICE_ID) ? '' : id };
}

export interface PickResult {
  writes: Partial<FormRecord>;
  message: FieldMessage;
}

export function pickDeliveryCity(id: ReferenceId): PickResult {
  if (noChoice(id)) return { writes: { IdVilleLiv: '' }, message: MSG_REQUIRED };
  return { writes: { IdVilleLiv: id }, message: NO_MESSAGE };
}

/** A real court counts as passing the page: the step bar opens at once. */
export function pickCourt(id: ReferenceId): PickResult {
  if (noChoice(id)) return { writes: { IdJuridictionLivraison: '' }, message: MSG_REQUIRED };
  return { writes: { IdJuridictionLivraison: id, Confirmation: true }, message: NO_MESSAGE };
}

export interface Page6Check {
  messages: MessageMap<Page6Field>;
  passed: boolean;
  /** The language dialog must open: an applicant born in the home country fills the application in Arabic. */
  askArabic: boolean;
}

function checkPostal(form: Partial<FormRecord>, messages: MessageMap<Page6Field>): boolean {
  const home = isMaroc(form.IdPaysLiv);
  let passed = true;
  const fail = (field: Page6Field, message: FieldMessage) => {
    messages[field] = message;
    passed = false;
  };
  for (const field of POSTAL_FIELDS) {
    const v = form[field];
    // the city control of the other kind is not shown: what it kept cannot hold the page
    if ((field === 'IdVilleLiv' && !home) || (field === 'VilleLiv' && home)) {
      messages[field] = NO_MESSAGE;
      continue;
    }
    if (isBlank(v)) {
      fail(field, MSG_REQUIRED);
      continue;
    }
    switch (field) {
      case 'AdresseFrLiv':
        // delivered by the postal operator abroad too: Latin script only
        if (hasArabicLetter(v)) fail(field, MSG_ADDRESS_NOT_LATIN);
        else if (!isValidAdresse(v)) fail(field, MSG_INVALID_VALUE);
        break;
      case 'VilleLiv':
        if (!isValidAdresse(v)) fail(field, MSG_INVALID_VALUE);
        break;
      case 'CodePostalLiv':
        if (!ALPHANUMERIC.test(String(v))) fail(field, MSG_ZIP_CODE);
        break;
      case 'IdVilleLiv':
      case 'IdPaysLiv':
        messages[field] = NO_MESSAGE;
        break;
    }
  }
  return passed;
}

/**
 * The page's check against the store. Postal values that pass keep the
 * message they showed (the end of editing decides those). An applicant born
 * in the home country fills the application in Arabic: any other interface
 * fails the page and asks for the language dialog.
 */
export function check6(form: Partial<FormRecord>, shown: MessageMap<Page6Field>, language: LanguageCode): Page6Check {
  const messages = { ...shown };
  const askArabic = isMaroc(form.IdPaysNaissance) && language !== 'ar';
  let passed = !askArabic;
  const variant = pageVariant(form);

  if (variant === 'postal') {
    passed = checkPostal(form, messages) && passed;
  } else if (variant === 'court' && isBlank(form.IdJuridictionLivraison)) {
    messages.IdJuridictionLivraison = MSG_REQUIRED;
    passed = false;
  } else if (variant === 'email' && (typeof form.Email !== 'string' || !EMAIL_REGEX.test(form.Email))) {
    messages.Email = MSG_INVALID_EMAIL;
    passed = false;
  } else {
    messages.Email = NO_MESSAGE;
    messages.IdJuridictionLivraison = NO_MESSAGE;
  }
  return { messages, passed, askArabic };
}

/** Page 4 gave a residence a letter can go to: a country at least. */
export const hasResidence = (form: Partial<FormRecord>): boolean => !isBlank(form.IdPaysAdresse);

export interface ResidenceCopy {
  /** The delivery fields, as the postal page would store them typed or picked. */
  writes: Partial<FormRecord>;
  /** The messages of the fields written; the address's when it could not be taken. */
  messages: Partial<MessageMap<Page6Field>>;
  /** The delivery country is the home country: its city comes from the list. */
  home: boolean;
}

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The residence of page 4 taken as the letter's address: the country, the
 * city of the same kind (picked at home, typed abroad), the postal code and
 * the address line. A letter's address is written in Latin letters only, so
 * an address with Arabic letters is not taken: the delivery address keeps
 * what it held and says why. The other kind of city is left as it was (the
 * record leaves it out).
 */
export function residenceForDelivery(form: Partial<FormRecord>): ResidenceCopy {
  const home = isMaroc(form.IdPaysAdresse);
  const writes: Partial<FormRecord> = {
    IdPaysLiv: isBlank(form.IdPaysAdresse) ? '' : form.IdPaysAdresse,
    CodePostalLiv: trimmed(form.CodePostalAdresse),
  };
  if (home) writes.IdVilleLiv = isBlank(form.IdVilleAdresse) ? '' : form.IdVilleAdresse;
  else writes.VilleLiv = trimmed(form.VilleOuCommune);
  const address = trimmed(form.Adresse);
  const latin = !hasArabicLetter(address);
  if (latin) writes.AdresseFrLiv = address;
  const messages: Partial<MessageMap<Page6Field>> = {
    IdPaysLiv: NO_MESSAGE,
    CodePostalLiv: NO_MESSAGE,
    [home ? 'IdVilleLiv' : 'VilleLiv']: NO_MESSAGE,
    AdresseFrLiv: latin ? NO_MESSAGE : MSG_ADDRESS_NOT_LATIN,
  };
  return { writes, messages, home };
}
