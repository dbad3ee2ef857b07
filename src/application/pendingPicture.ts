/**
 * Android may end the app's process while the camera or the gallery is open
 * (a phone short of memory does it). Just before the picker opens, the
 * application is saved as for a direction restart, with a marker naming the
 * slot the picture is for; the next start comes back to the attachments page
 * with everything typed and puts the picker's pending picture in that slot.
 * Both copies go as soon as the picker answers, or as the next start reads them.
 */
import type { Piece } from '../api/types';
import type { TextKey } from '../i18n';
import { picturePicker, type PickOutcome, type PictureSource } from '../platform/picturePicker';
import { saveFormSnapshot } from '../storage/formSnapshot';
import { discardPendingPicture, savePendingPicture, takePendingPicture } from '../storage/pendingPicture';
import { handleData, type FormAction, type FormRecord } from '../store';
import { eidMarkers } from '../store/eidMarkers';
import { SLOTS, type SlotField } from '../constants/attachmentSlots';
import { MSG_IMAGE_SIZE } from '../constants/messages';
import { buildPiece, isTooLarge } from './attachments';

export interface PendingPicture {
  field: SlotField;
  source: PictureSource;
}

function isPendingPicture(value: unknown): value is PendingPicture {
  if (typeof value !== 'object' || value === null) return false;
  const { field, source } = value as Record<string, unknown>;
  return typeof field === 'string' && field in SLOTS && (source === 'camera' || source === 'gallery');
}

/** Keeps the application and the slot across an end of the process while the picker is open. */
export async function saveBeforePicker(form: FormRecord, pending: PendingPicture): Promise<void> {
  await saveFormSnapshot(form, eidMarkers);
  await savePendingPicture(JSON.stringify(pending));
}

/** The picker answered while the app was alive: neither copy is wanted any more. */
export function discardPickerCopies(): Promise<void> {
  return discardPendingPicture();
}

export type Attachment = { kind: 'piece'; piece: Piece } | { kind: 'refused'; message: TextKey } | { kind: 'nothing' };

/** What a picker's answer does to a slot: attach, refuse with a message, or nothing. */
export function attachmentFor(outcome: PickOutcome, pending: PendingPicture): Attachment {
  if (outcome.kind !== 'picture') return { kind: 'nothing' };
  if (isTooLarge(outcome.picture)) return { kind: 'refused', message: MSG_IMAGE_SIZE };
  return { kind: 'piece', piece: buildPiece(outcome.picture, SLOTS[pending.field].type, pending.source) };
}

// Set at start when the app comes back for a pending picture; the start
// screen reads it once, when it lays out the stack.
let resumed = false;

async function readPending(): Promise<PendingPicture | undefined> {
  // used up as soon as read (an unreadable one is of no use either)
  const text = await takePendingPicture();
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isPendingPicture(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Run at start, after the saved application has been put back. When a
 * picker was open as the last run ended, asks it for its pending picture and
 * puts it in its slot (the slot stays as it was when there is none), and has
 * the start open the attachments page. Resolves true when it did. Never rejects.
 */
export async function resumePendingPicture(dispatch: (action: FormAction) => unknown): Promise<boolean> {
  // The saved application went when the start put it back. Neither copy is
  // deleted later: a picker opened while the pending picture is still being
  // resized has saved copies of its own by then.
  const pending = await readPending();
  if (!pending) return false;
  resumed = true;
  try {
    const attachment = attachmentFor(await picturePicker.pendingResult(), pending);
    if (attachment.kind === 'piece') dispatch(handleData(pending.field, attachment.piece));
  } catch {
    // the slot stays as it was
  }
  return true;
}

/** True once after a start that came back for a picture: the start then opens the attachments page. */
export function takeResumedPicture(): boolean {
  const was = resumed;
  resumed = false;
  return was;
}
