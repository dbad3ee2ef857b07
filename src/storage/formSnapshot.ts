/**
 * Keeps the application being filled in across the restart that a change of
 * layout direction needs. The form store lives in memory only, and applicants
 * born in the home country are sent to switch to Arabic halfway through the
 * wizard: without this copy they would come back to an empty form.
 *
 * The copy is read once at the next start and deleted at once, so it never
 * outlives the restart it was made for. Its text keeps what JSON alone loses
 * (a picked date stays a Date). Nothing here throws or rejects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { handleStep, type FormAction, type FormRecord } from '../store';
import { setEidMarkers, type EidMarker, type EidMarkers } from '../store/eidMarkers';
import { fromStoredJson, toStoredJson } from './storedJson';

export const FORM_SNAPSHOT_KEY = 'formSnapshot';

/**
 * Largest snapshot text we write, in characters. Android's store reads a value
 * through a 2 MB cursor window and fails on anything larger, which would lose
 * the whole copy, text fields included; this leaves room for multi-byte
 * characters. Cropped attachments (300 × 400 at quality 0.8) fit easily.
 */
export const FORM_SNAPSHOT_BUDGET = 1_500_000;

/** Form fields that hold an attachment record with a Base64 picture. */
export const ATTACHMENT_FIELDS = ['cin1', 'cin2', 'residencyCard', 'passport', 'actNaissance'] as const;

interface Snapshot {
  form: Record<string, unknown>;
  markers: Partial<EidMarkers>;
}

/** The attachment fields that hold something, largest first. */
function attachmentsBySize(form: Record<string, unknown>): string[] {
  return ATTACHMENT_FIELDS.filter((field) => isAttachment(form[field]))
    .map((field) => ({ field, size: JSON.stringify(form[field]).length }))
    .sort((a, b) => b.size - a.size)
    .map((entry) => entry.field);
}

function isAttachment(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

/**
 * The snapshot text: the whole record when it fits the budget, otherwise the
 * record with its attachments dropped, largest first, until it fits. A dropped
 * slot goes back to the empty text, as after a deletion, so the documents page
 * asks for that picture again. Undefined when even the text fields do not fit.
 */
export function snapshotText(
  form: FormRecord,
  markers: EidMarkers,
  budget: number = FORM_SNAPSHOT_BUDGET,
): string | undefined {
  const kept: Record<string, unknown> = { ...form };
  const snapshot: Snapshot = { form: kept, markers: { ...markers } };
  let text = toStoredJson(snapshot);
  for (const field of attachmentsBySize(kept)) {
    if (text.length <= budget) break;
    kept[field] = '';
    text = toStoredJson(snapshot);
  }
  return text.length <= budget ? text : undefined;
}

export async function saveFormSnapshot(form: FormRecord, markers: EidMarkers): Promise<void> {
  try {
    const text = snapshotText(form, markers);
    if (text === undefined) {
      // An older copy would bring back another application: better none.
      await AsyncStorage.removeItem(FORM_SNAPSHOT_KEY);
      return;
    }
    await AsyncStorage.setItem(FORM_SNAPSHOT_KEY, text);
  } catch {
    // dropped: the restart goes ahead and the application starts empty, as before
  }
}

const MARKER_NAMES = ['father', 'mother', 'adresse'] as const;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isMarker(value: unknown): value is EidMarker {
  return value === null || typeof value === 'string';
}

function parseSnapshot(text: string): Snapshot | undefined {
  let parsed: unknown;
  try {
    parsed = fromStoredJson(text);
  } catch {
    return undefined;
  }
  if (!isPlainRecord(parsed) || !isPlainRecord(parsed.form)) return undefined;
  const storedMarkers = isPlainRecord(parsed.markers) ? parsed.markers : {};
  const markers: Partial<EidMarkers> = {};
  for (const name of MARKER_NAMES) {
    const value = storedMarkers[name];
    if (isMarker(value)) markers[name] = value;
  }
  return { form: parsed.form, markers };
}

/**
 * Puts a saved application back into the form store and the e-ID markers, and
 * deletes the saved copy. Resolves true when something was restored; a missing
 * or unreadable copy is deleted and ignored.
 */
export async function restoreFormSnapshot(dispatch: (action: FormAction) => unknown): Promise<boolean> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(FORM_SNAPSHOT_KEY);
  } catch {
    text = null;
  }
  try {
    await AsyncStorage.removeItem(FORM_SNAPSHOT_KEY);
  } catch {
    // nothing more to do; the copy is still worth restoring this once
  }
  if (text === null) return false;

  const snapshot = parseSnapshot(text);
  if (!snapshot) return false;
  try {
    dispatch(handleStep(snapshot.form));
    setEidMarkers(snapshot.markers);
    return true;
  } catch {
    return false;
  }
}
