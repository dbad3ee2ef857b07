// Catalogue keys of the field messages. Pages refer to these names, never to
// the key texts, so a key is spelt in one place only.

/** A required value is missing. */
export const MSG_REQUIRED = 'this is obligatory';
/** A free word or an address fails its rule. */
export const MSG_INVALID_VALUE = 'Is not a valid value';
/** A name must be in Latin letters. */
export const MSG_NAME_LATIN = 'last_name_latin';
/** A name or address must be in Arabic. */
export const MSG_NAME_ARABIC = 'last_name_arabic';
/** The year of birth is not valid. */
export const MSG_YEAR = 'year_error';
/** The national identity card number is not valid. */
export const MSG_INVALID_CIN = 'invalidCin';
/** The passport number is not valid. */
export const MSG_PASSPORT = 'passport_error';
/** The resident card number is not valid. */
export const MSG_RESIDENT = 'resident_error';
/** The e-mail address is not valid. */
export const MSG_INVALID_EMAIL = 'invalidEmail';
/** The telephone number is not valid. */
export const MSG_INVALID_PHONE = 'invalidPhone';
/** A postal code holds something other than ASCII letters and digits. */
export const MSG_ZIP_CODE = 'zipCode_error';
/** The delivery address holds an Arabic letter. */
export const MSG_ADDRESS_NOT_LATIN = 'adress_isnt_latin';
/** The application number of the follow-up is not valid. */
export const MSG_ORDER_NUMBER = 'order_number_error';
/** A picture is larger than an attachment may be. */
export const MSG_IMAGE_SIZE = 'image_size';

/** No message: the field passed. */
export const NO_MESSAGE = '';

export type FieldMessage =
  | typeof MSG_REQUIRED
  | typeof MSG_INVALID_VALUE
  | typeof MSG_NAME_LATIN
  | typeof MSG_NAME_ARABIC
  | typeof MSG_YEAR
  | typeof MSG_INVALID_CIN
  | typeof MSG_PASSPORT
  | typeof MSG_RESIDENT
  | typeof MSG_INVALID_EMAIL
  | typeof MSG_INVALID_PHONE
  | typeof MSG_ZIP_CODE
  | typeof MSG_ADDRESS_NOT_LATIN
  | typeof MSG_ORDER_NUMBER
  | typeof MSG_IMAGE_SIZE
  | typeof NO_MESSAGE;
