// The pure rules of the attachments page; its slots are the table of constants/attachmentSlots.
import { notePlainContent } from '../api/submissionBody';
import { REQUIRED_PJ_RULES, SHOW_PJ_RULES, maxSize, type PjRules } from '../constants/attachmentRules';
import { SLOT_FIELDS, SLOTS, holdsPicture, type Piece, type SlotField } from '../constants/attachmentSlots';
import { isMaroc, sameId } from '../constants/identifiers';
import { MSG_REQUIRED } from '../constants/messages';
import type { PickedPicture, PictureSource } from '../platform/picturePicker/types';
import type { TextKey } from '../i18n';

export type SlotValues = Record<SlotField, unknown>;
export type SlotMessages = Record<SlotField, TextKey | ''>;

export const NO_MESSAGES = Object.fromEntries(SLOT_FIELDS.map((field) => [field, ''])) as SlotMessages;

/** The attachment record of a picture; camera and gallery pictures differ only in `TmpPathServer`. */
export function buildPiece(picture: PickedPicture, type: number, source: PictureSource): Piece {
  const path = picture.uri;
  const piece: Piece = {
    NomPiece: path.slice(path.lastIndexOf('/') + 1),
    ExtensionPiece: `.${picture.mimeType.slice(picture.mimeType.indexOf('/') + 1)}`,
    ContenuPiece: picture.base64,
    IdTypePiece: type,
    TmpPath: path,
    TmpPathServer: source === 'camera' ? path : 'string',
    Hash: 'string',
  };
  // checked here, once, so that the submission need not read the content again
  notePlainContent(piece);
  return piece;
}

/** Pictures above the limit are refused, whatever the crop made of them. */
export const isTooLarge = (picture: PickedPicture): boolean => picture.size > maxSize;

/** The answers of the earlier pages that decide the slots. */
export interface Applicant {
  IdNationalite: unknown;
  EstResidentAuMaroc: unknown;
  IdPaysNaissance: unknown;
}

export interface RuleRecords {
  shown: PjRules;
  required: PjRules;
  /** Whether the page shows "Birth certificate is required". */
  note: boolean;
}

/**
 * Both rule records from the applicant's answers and the stored list of
 * nationalities that call for a birth certificate (absent counts as empty).
 * A nationality off the list leaves the note as it was.
 */
export function ruleRecords(applicant: Applicant, birthCertList: unknown, previousNote: boolean): RuleRecords {
  const list = Array.isArray(birthCertList) ? birthCertList : [];
  const bornAtHome = isMaroc(applicant.IdPaysNaissance);
  let needsBirthCert = false;
  let note = previousNote;
  if (list.some((id) => sameId(id, applicant.IdNationalite))) {
    if (bornAtHome) {
      note = false;
    } else {
      note = true;
      needsBirthCert = true;
    }
  }
  const inputs = [isMaroc(applicant.IdNationalite), sameId(applicant.EstResidentAuMaroc, 1), bornAtHome, needsBirthCert] as const;
  return { shown: SHOW_PJ_RULES(...inputs), required: REQUIRED_PJ_RULES(...inputs), note };
}

/** The slot rows, each of two halves; null is an empty half. */
export function slotRows(shown: PjRules | undefined): [SlotField, SlotField | null][] {
  if (!shown) return [];
  const rows: [SlotField, SlotField | null][] = [];
  if (shown.cin) rows.push(['cin1', 'cin2']);
  if (shown.residencyCard) rows.push(['residencyCard', shown.passport ? 'passport' : null]);
  else if (shown.passport) rows.push(['passport', null]);
  if (shown.actNaissance) rows.push(['actNaissance', null]);
  return rows;
}

/** One message per slot: a required slot without a picture is refused. No rules yet: nothing is required. */
export function slotMessages(required: PjRules | undefined, values: SlotValues): SlotMessages {
  const messages = { ...NO_MESSAGES };
  if (!required) return messages;
  for (const field of SLOT_FIELDS) {
    if (required[SLOTS[field].rule] && !holdsPicture(values[field])) messages[field] = MSG_REQUIRED;
  }
  return messages;
}

/** An applicant born in the home country fills the application in Arabic. */
export function needsArabic(birthCountry: unknown, language: string): boolean {
  return isMaroc(birthCountry) && language !== 'ar';
}
