/**
 * The application being filled in, saved whenever the app goes to the
 * background: the system may end the app then (a phone short of memory does
 * it while the e-ID app, a call or another app is in front), and the next
 * start offers to continue it. Sealed like every copy of an application
 * (./sealedCopy); a copy older than KEEP_FOR_MS is deleted unread. Nothing
 * here throws or rejects.
 */
import type { FormRecord } from '../store';
import type { EidMarkers } from '../store/eidMarkers';
import { isPageName } from '../wizardPlace/currentPage';
import type { PageName } from '../wizardPlace/pages';
import { copyText, isPlainRecord, parseCopy, readSealed, removeCopies, writeSealed, type CopyCore } from './sealedCopy';

export const SAVED_APPLICATION_KEY = 'savedApplication';

/** How long a saved application is offered: a day. */
export const KEEP_FOR_MS = 24 * 60 * 60 * 1000;

export interface SavedApplication extends CopyCore {
  /** The wizard page the applicant was on, or saw last. */
  page: PageName;
  /** When it was saved, in milliseconds since 1970. */
  savedAt: number;
}

// Each discard moves the count on: a save that was sealing meanwhile must not
// bring the application back once it is written.
let discards = 0;
// one save at a time, the last one asked for written last
let saving: Promise<unknown> = Promise.resolve();

/** Saves the application; resolves once it is stored (or could not be). */
export function saveApplication(form: FormRecord, markers: EidMarkers, page: PageName, now: number = Date.now()): Promise<void> {
  const asked = discards;
  const run = saving.then(async () => {
    if (asked !== discards) return;
    let text: string | undefined;
    try {
      text = copyText({ form, markers: { ...markers }, page, savedAt: now });
    } catch {
      text = undefined;
    }
    const stored = await writeSealed(SAVED_APPLICATION_KEY, text);
    // discarded while this one was sealed or written
    if (stored && asked !== discards) await removeCopies(SAVED_APPLICATION_KEY);
  });
  saving = run.catch(() => undefined);
  return run.catch(() => undefined);
}

/** Deletes the saved application, and any save of it still on its way. */
export async function discardSavedApplication(): Promise<void> {
  discards += 1;
  await removeCopies(SAVED_APPLICATION_KEY);
}

/**
 * The saved application, when one is kept and was saved less than
 * KEEP_FOR_MS ago; an older one, one saved in the future of this clock and an
 * unreadable one are deleted.
 */
export async function readSavedApplication(now: number = Date.now()): Promise<SavedApplication | undefined> {
  const stored = await readSealed(SAVED_APPLICATION_KEY);
  if (stored === undefined) return undefined;
  const core = parseCopy(stored);
  const savedAt = isPlainRecord(stored) ? stored.savedAt : undefined;
  const page = isPlainRecord(stored) ? stored.page : undefined;
  const age = typeof savedAt === 'number' ? now - savedAt : Number.NaN;
  if (!core || !isPageName(page) || !(age >= 0 && age < KEEP_FOR_MS)) {
    await removeCopies(SAVED_APPLICATION_KEY);
    return undefined;
  }
  return { ...core, page, savedAt: savedAt as number };
}
