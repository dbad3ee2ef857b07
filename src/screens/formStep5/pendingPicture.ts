/**
 * Android may end the app's process while the camera or the gallery is open
 * (a phone short of memory does it). Just before the picker opens, the
 * application is saved as for a direction restart, with a marker naming the
 * slot the picture is for; the next start comes back to the attachments page
 * with everything typed and puts the picker's pending picture in that slot.
 * Both copies go as soon as the picker answers, or as the next start reads them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PartialState, StackNavigationState } from '@react-navigation/native';

import type { Piece } from '../../api/types';
import type { RootStackParamList } from '../../app/routes';
import { picturePicker, type PickOutcome, type PictureSource } from '../../platform/picturePicker';
import { FORM_SNAPSHOT_KEY, saveFormSnapshot } from '../../storage/formSnapshot';
import { handleData, type FormAction, type FormRecord } from '../../store';
import { eidMarkers } from '../../store/eidMarkers';
import { IMAGE_SIZE_MESSAGE, SLOTS, buildPiece, isTooLarge, type SlotField } from './attachments';

export const PENDING_PICTURE_KEY = 'pendingPicture';

/** The wizard's index of the attachments page. */
export const ATTACHMENTS_PAGE = 4;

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
  try {
    await AsyncStorage.setItem(PENDING_PICTURE_KEY, JSON.stringify(pending));
  } catch {
    // dropped: an ended process then comes back as after a direction restart
  }
}

/** The picker answered while the app was alive: neither copy is wanted any more. */
export async function discardPickerCopies(): Promise<void> {
  try {
    await AsyncStorage.multiRemove([PENDING_PICTURE_KEY, FORM_SNAPSHOT_KEY]);
  } catch {
    // a copy left behind is deleted by the next start, which reads it once
  }
}

export type Attachment = { kind: 'piece'; piece: Piece } | { kind: 'refused'; message: string } | { kind: 'nothing' };

/** What a picker's answer does to a slot: attach, refuse with a message, or nothing. */
export function attachmentFor(outcome: PickOutcome, pending: PendingPicture): Attachment {
  if (outcome.kind !== 'picture') return { kind: 'nothing' };
  if (isTooLarge(outcome.picture)) return { kind: 'refused', message: IMAGE_SIZE_MESSAGE };
  return { kind: 'piece', piece: buildPiece(outcome.picture, SLOTS[pending.field].type, pending.source) };
}

// Set at start when the app comes back for a pending picture; the start
// screen reads it once, when it lays out the stack.
let resumePage: number | undefined;

async function readPending(): Promise<PendingPicture | undefined> {
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(PENDING_PICTURE_KEY);
  } catch {
    return undefined;
  }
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
  const pending = await readPending();
  // Used up as soon as read (an unreadable one is of no use either). The saved
  // application went when the start put it back. Neither is deleted later: a
  // picker opened while the pending picture is still being resized has saved
  // copies of its own by then.
  await AsyncStorage.removeItem(PENDING_PICTURE_KEY).catch(() => undefined);
  if (!pending) return false;
  resumePage = ATTACHMENTS_PAGE;
  try {
    const attachment = attachmentFor(await picturePicker.pendingResult(), pending);
    if (attachment.kind === 'piece') dispatch(handleData(pending.field, attachment.piece));
  } catch {
    // the slot stays as it was
  }
  return true;
}

export type StartStack = PartialState<StackNavigationState<RootStackParamList>>;

/**
 * The stack the start screen lays out, with the wizard on top, open at the
 * attachments page, when the app comes back for a picture. Asked once.
 */
export function withResumedPage(stack: StartStack): StartStack {
  const page = resumePage;
  resumePage = undefined;
  if (page === undefined) return stack;
  const routes: StartStack['routes'] = [...stack.routes, { name: 'NewForm', params: { initialPage: page } }];
  return { ...stack, index: routes.length - 1, routes };
}
