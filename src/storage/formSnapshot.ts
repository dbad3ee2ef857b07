/**
 * Keeps the application being filled in across the restart that a change of
 * layout direction needs, and while a picker is open (the system may end the
 * app then). The form store lives in memory only, and applicants born in the
 * home country are sent to switch to Arabic halfway through the wizard:
 * without this copy they would come back to an empty form, somewhere else.
 *
 * The copy is sealed (./sealedCopy), read once at the next start and deleted
 * at once, so it never outlives the restart it was made for. It says where
 * the app is to come back: the wizard's page, or the language screen. Its
 * text keeps what JSON alone loses (a picked date stays a Date). Nothing here
 * throws or rejects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SlotField } from '../constants/attachmentSlots';
import type { FormAction, FormRecord } from '../store';
import type { EidMarkers } from '../store/eidMarkers';
import { isPageName } from '../wizard/currentPage';
import type { PageName } from '../wizard/pages';
import { copyText, isPlainRecord, parseCopy, putBack, readSealed, writeSealed } from './sealedCopy';

export { COPY_BUDGET as FORM_SNAPSHOT_BUDGET } from './sealedCopy';

export const FORM_SNAPSHOT_KEY = 'formSnapshot';

/** Where the app comes back after the restart: the wizard at a page, or the language screen it was asked from. */
export type ResumePlace = { kind: 'wizard'; page: PageName } | { kind: 'languages' };

export interface RestoredSnapshot {
  /** Absent for a copy that names no place: the start goes to Home. */
  place?: ResumePlace;
  /** Pictures left out to fit the device store, to be added again. */
  dropped: SlotField[];
}

function parsePlace(value: unknown): ResumePlace | undefined {
  if (!isPlainRecord(value)) return undefined;
  if (value.kind === 'languages') return { kind: 'languages' };
  if (value.kind === 'wizard' && isPageName(value.page)) return { kind: 'wizard', page: value.page };
  return undefined;
}

export async function saveFormSnapshot(form: FormRecord, markers: EidMarkers, place?: ResumePlace): Promise<void> {
  let text: string | undefined;
  try {
    text = copyText({ form, markers: { ...markers }, place });
  } catch {
    text = undefined;
  }
  // an application too big even without pictures leaves no copy, rather than an older one
  await writeSealed(FORM_SNAPSHOT_KEY, text);
}

/**
 * Puts a saved application back into the form store and the e-ID markers, and
 * deletes the saved copy. Resolves with where to come back, or undefined when
 * nothing was restored; a missing or unreadable copy is deleted and ignored.
 */
export async function restoreFormSnapshot(dispatch: (action: FormAction) => unknown): Promise<RestoredSnapshot | undefined> {
  const stored = await readSealed(FORM_SNAPSHOT_KEY);
  try {
    await AsyncStorage.removeItem(FORM_SNAPSHOT_KEY);
  } catch {
    // nothing more to do; the copy is still worth restoring this once
  }
  const copy = parseCopy(stored);
  if (!copy || !putBack(copy, dispatch)) return undefined;
  const place = isPlainRecord(stored) ? parsePlace(stored.place) : undefined;
  return place ? { place, dropped: copy.dropped } : { dropped: copy.dropped };
}
