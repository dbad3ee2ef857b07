// The supporting-document slots, in one table: the form record's slots, the
// documents page, the kept copies, the summary and the submission record all
// read it, so a slot is added or changed here only.
import type { PjRules } from './attachmentRules';

/** One attached picture, keys in the order the service expects. */
export interface Piece {
  NomPiece: string;
  ExtensionPiece: string;
  /** The whole file in Base64. */
  ContenuPiece: string;
  IdTypePiece: number;
  TmpPath: string;
  /** The local path for a camera picture, "string" for a gallery picture. */
  TmpPathServer: string;
  Hash: string;
}

interface SlotRow {
  /** The form record's field that holds the picture. */
  readonly field: string;
  /** The rule flag that shows and requires the slot. */
  readonly rule: keyof PjRules;
  /** Catalogue keys: the slot's title (also its summary line) and its description. */
  readonly labelKey: string;
  readonly descriptionKey: string;
  /** The document type the service files the picture under. */
  readonly type: number;
  /** The slot's place among the pictures sent (`PiecesIdentification`). */
  readonly sendOrder: number;
  /** `held`: a fresh record holds the slot as the empty text; `added`: absent until a picture is written. */
  readonly record: 'held' | 'added';
}

/** Every slot, in the record's and the documents page's order. */
export const ATTACHMENT_SLOTS = [
  { field: 'cin1', rule: 'cin', labelKey: 'front_side', descriptionKey: 'front_side_desc', type: 4, sendOrder: 1, record: 'held' },
  { field: 'cin2', rule: 'cin', labelKey: 'back_side', descriptionKey: 'back_side_desc', type: 8, sendOrder: 2, record: 'held' },
  {
    field: 'residencyCard',
    rule: 'residencyCard',
    labelKey: 'carte_sejour_recto_verso',
    descriptionKey: 'resident_card_desc',
    type: 12,
    sendOrder: 4,
    record: 'held',
  },
  // the record's `Passport` is an older, unused field: this slot is written only once a picture is
  { field: 'passport', rule: 'passport', labelKey: 'passport', descriptionKey: 'passport_desc', type: 11, sendOrder: 3, record: 'added' },
  { field: 'actNaissance', rule: 'actNaissance', labelKey: 'birth_cert', descriptionKey: 'birth_cert_desc', type: 5, sendOrder: 5, record: 'held' },
] as const satisfies readonly SlotRow[];

export type AttachmentSlot = (typeof ATTACHMENT_SLOTS)[number];
export type SlotField = AttachmentSlot['field'];

/** The slots' fields in the record's order. */
export const SLOT_FIELDS: readonly SlotField[] = ATTACHMENT_SLOTS.map((slot) => slot.field);

/** Each slot by its field. */
export const SLOTS = Object.fromEntries(ATTACHMENT_SLOTS.map((slot) => [slot.field, slot])) as {
  readonly [F in SlotField]: Extract<AttachmentSlot, { field: F }>;
};

/** The slots in the order their pictures are sent. */
export const SENT_SLOTS: readonly AttachmentSlot[] = [...ATTACHMENT_SLOTS].sort((a, b) => a.sendOrder - b.sendOrder);

/** A slot holds a picture; the empty text, false, absent and anything else an older copy left all mean none. */
export function holdsPicture(value: unknown): value is Piece {
  return typeof value === 'object' && value !== null && typeof (value as Piece).ContenuPiece === 'string';
}
