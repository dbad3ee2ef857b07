/**
 * What the app keeps of an application on the device (the copy across a
 * direction restart or an open picker, and the application saved when the
 * app goes to the background) is sealed by the secure box: the device store
 * only ever holds the sealed text. A copy that cannot be opened (its key is
 * gone, it was altered or cut, it is an older clear copy) or read is deleted
 * and counts as none. Nothing here throws or rejects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SLOT_FIELDS, holdsPicture, type SlotField } from '../constants/attachmentSlots';
import { secureBox } from '../platform/secureBox';
import { handleStep, type FormAction } from '../store';
import { setEidMarkers, type EidMarker, type EidMarkers } from '../store/eidMarkers';
import { fromStoredJson, toStoredJson } from './storedJson';

/**
 * Largest sealed text we write, in characters. Android's store reads a value
 * through a 2 MB cursor window and fails on anything larger, which would lose
 * the whole copy, text fields included. Cropped attachments (300 × 400 at
 * quality 0.8) fit easily; five large gallery pictures may not.
 */
export const COPY_BUDGET = 1_500_000;

/** The part every kept copy has: the form record, the e-ID markers and the pictures left out. */
export interface CopyCore {
  form: Record<string, unknown>;
  markers: Partial<EidMarkers>;
  /** The attachment fields emptied to fit the budget, largest first. */
  dropped: SlotField[];
}

/** The attachment fields that hold a picture, largest first. */
function attachmentsBySize(form: Record<string, unknown>): SlotField[] {
  return SLOT_FIELDS.filter((field) => holdsPicture(form[field]))
    .map((field) => ({ field, size: JSON.stringify(form[field]).length }))
    .sort((a, b) => b.size - a.size)
    .map((entry) => entry.field);
}

/**
 * The copy's text: the whole record when its sealed text fits the budget,
 * otherwise the record with its attachments dropped, largest first, until it
 * fits. A dropped slot goes back to the empty text, as after a deletion, so
 * the documents page asks for that picture again, and is named in `dropped`.
 * Undefined when even the text fields do not fit. The record given is left as it is.
 */
export function copyText<C extends Omit<CopyCore, 'dropped'>>(copy: C, budget: number = COPY_BUDGET): string | undefined {
  const form: Record<string, unknown> = { ...copy.form };
  const dropped: SlotField[] = [];
  const whole: C & CopyCore = { ...copy, form, dropped };
  let text = toStoredJson(whole);
  for (const field of attachmentsBySize(form)) {
    if (secureBox.sealedLength(text) <= budget) break;
    form[field] = '';
    dropped.push(field);
    text = toStoredJson(whole);
  }
  return secureBox.sealedLength(text) <= budget ? text : undefined;
}

/**
 * Seals the text and stores it under the key. When it cannot be sealed, the
 * key is cleared instead: an older copy would bring back another application.
 * Resolves true when the copy was stored.
 */
export async function writeSealed(key: string, text: string | undefined): Promise<boolean> {
  try {
    const sealed = text === undefined ? undefined : await secureBox.seal(text);
    if (sealed === undefined) {
      await AsyncStorage.removeItem(key);
      return false;
    }
    await AsyncStorage.setItem(key, sealed);
    return true;
  } catch {
    return false;
  }
}

export async function removeCopies(...keys: string[]): Promise<void> {
  try {
    await AsyncStorage.multiRemove(keys);
  } catch {
    // a copy left behind is read once more, found stale or unopenable, and deleted then
  }
}

/** The value sealed under the key; undefined (and the key cleared) when there is none or it cannot be opened. */
export async function readSealed(key: string): Promise<unknown> {
  let sealed: string | null;
  try {
    sealed = await AsyncStorage.getItem(key);
  } catch {
    sealed = null;
  }
  if (sealed === null) return undefined;
  const text = await secureBox.open(sealed);
  if (text !== undefined) {
    try {
      return fromStoredJson(text);
    } catch {
      // sealed by us but not our JSON: as unreadable as the rest
    }
  }
  await removeCopies(key);
  return undefined;
}

const MARKER_NAMES = ['father', 'mother', 'adresse'] as const;

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isMarker(value: unknown): value is EidMarker {
  return value === null || typeof value === 'string';
}

/** The core of a copy read back, or undefined when it holds no form record. Markers and dropped fields of the wrong kind are left out. */
export function parseCopy(parsed: unknown): CopyCore | undefined {
  if (!isPlainRecord(parsed) || !isPlainRecord(parsed.form)) return undefined;
  const storedMarkers = isPlainRecord(parsed.markers) ? parsed.markers : {};
  const markers: Partial<EidMarkers> = {};
  for (const name of MARKER_NAMES) {
    const value = storedMarkers[name];
    if (isMarker(value)) markers[name] = value;
  }
  const dropped = Array.isArray(parsed.dropped)
    ? SLOT_FIELDS.filter((field) => (parsed.dropped as unknown[]).includes(field))
    : [];
  return { form: parsed.form, markers, dropped };
}

/** Puts a copy back into the form store and the e-ID markers. Resolves true when it did. */
export function putBack(copy: CopyCore, dispatch: (action: FormAction) => unknown): boolean {
  try {
    dispatch(handleStep(copy.form));
    setEidMarkers(copy.markers);
    return true;
  } catch {
    return false;
  }
}
