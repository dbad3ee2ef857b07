import { changeLanguage, directionOf, type LanguageCode } from '../i18n';
import { direction } from '../platform/direction';
import { restart } from '../platform/restart';
import { splash } from '../platform/splash';
import { saveDirection, saveLanguage } from '../storage/deviceStore';
import { saveFormSnapshot, type ResumePlace } from '../storage/formSnapshot';
import type { FormRecord } from '../store';
import { eidMarkers } from '../store/eidMarkers';
import { wizardPlace } from '../wizardPlace/currentPage';

export interface SwitchLanguageOptions {
  /** The application being filled in, read when a restart comes, so it can be saved to survive it. */
  form: () => FormRecord;
  /** Store the language as the user's choice (start-up's first run does not). Default true. */
  remember?: boolean;
  /**
   * Where the app comes back after the restart, read when it comes; none is
   * Home. By default the wizard's page when the wizard is open (its pages and
   * its header lead to the language screen), else the language screen.
   */
  place?: () => ResumePlace | undefined;
}

/** The wizard at its page when it is open beneath the language screen, else the language screen. */
export function askedFrom(): ResumePlace {
  const { open, page } = wizardPlace();
  return open ? { kind: 'wizard', page } : { kind: 'languages' };
}

// Choices run one after the other, so the last one pressed is the one stored and forced.
let queue: Promise<unknown> = Promise.resolve();

/**
 * A change of language: the texts switch at once, the language is stored, and
 * right after it (without waiting for that write) the direction the language
 * calls for. When the layout must turn, the platform's flag is forced, the form
 * being filled in is saved with the place to come back to, and the app
 * restarts. Presses that come while a restart is on its way keep the stored
 * language, the stored direction and the forced flag in agreement, and never
 * ask for a second restart.
 * Resolves true when this call asked for the restart.
 */
export function switchLanguage(code: LanguageCode, options: SwitchLanguageOptions): Promise<boolean> {
  const run = queue.then(() => applyLanguage(code, options));
  queue = run.catch(() => undefined);
  return run;
}

async function applyLanguage(
  code: LanguageCode,
  { form, remember = true, place = askedFrom }: SwitchLanguageOptions,
): Promise<boolean> {
  try {
    await changeLanguage(code);
  } catch {
    // the stored choice still applies from the next start
  }
  if (remember) void saveLanguage(code);

  const wanted = directionOf(code);
  if (!(await saveDirection(wanted))) return false;
  const wantRTL = wanted === 'rtl';
  try {
    // Compared with the flag last forced, not the one in force: an earlier
    // press may have forced the other way while its restart is pending.
    if (direction.nextRTL() !== wantRTL) direction.forceRTL(wantRTL);
    // A pending restart applies the flag as it now stands.
    if (direction.isRTL() === wantRTL || restart.isPending()) return false;
  } catch {
    return false;
  }

  // never rejects; a copy that cannot be saved must not hold the restart up
  await Promise.resolve()
    .then(() => saveFormSnapshot(form(), eidMarkers, place()))
    .catch(() => undefined);
  try {
    restart.restartApp();
    splash.show();
  } catch {
    // nothing more to do: the flag is set and applies at the next start
  }
  return true;
}
