// Sending the application and recording its outcome. Kept apart from the
// page so that leaving the page while the answer is on its way loses nothing:
// an application the service created is still saved on the device and the
// form emptied, even if no screen is left to show the number.
import { insertOrUpdateDemande } from '../api/endpoints';
import type { ApplicationNumber, Demande } from '../api/types';
import { log } from '../platform/log';
import { picturePicker } from '../platform/picturePicker';
import { forgetApplicationLists } from '../storage/deviceStore';
import { recordSent } from './sentApplications';
import { discardApplicationCopies } from './keptApplication';
import { resetForm, type AppDispatch } from '../store';
import { heldForTheRun } from '../runState';

export type SubmissionOutcome =
  | { ok: true; number: ApplicationNumber; isLRH: boolean }
  | { ok: false };

/**
 * The number as the service gave it: a JSON number or text, or the body's own
 * text when it was not JSON. Any other JSON value is kept as its JSON text,
 * since it still means the application exists.
 */
export function applicationNumber(data: unknown): ApplicationNumber {
  if (typeof data === 'number' || typeof data === 'string') return data;
  return JSON.stringify(data) ?? '';
}

function clearPictures(): void {
  // the picker's files are only a cache: a failed clean-up changes nothing for the user
  picturePicker.cleanUp().catch(() => undefined);
}

// The submission on its way, if any. It outlives the page that started it, so
// a page opened again while the answer is awaited (the user left and came
// back through the wizard) waits for that same answer instead of sending the
// application a second time.
let pending: Promise<SubmissionOutcome> | undefined;
heldForTheRun('the submission on its way', () => {
  pending = undefined;
});

/**
 * Sends `demande` unless a submission is already awaiting its answer, in
 * which case that one's outcome is the outcome: one application, one request.
 */
export function submitOnce(demande: Demande, dispatch: AppDispatch): Promise<SubmissionOutcome> {
  if (pending) return pending;
  const started = submitApplication(demande, dispatch).finally(() => {
    if (pending === started) pending = undefined;
  });
  pending = started;
  return started;
}

/**
 * Posts the record (the client gives up after the submission time-out) and,
 * on any 2xx answer, empties the form and appends the application to the
 * device's list without waiting for the write. A failure keeps the form.
 */
export async function submitApplication(
  demande: Demande,
  dispatch: AppDispatch,
  now: () => Date = () => new Date(),
): Promise<SubmissionOutcome> {
  const result = await insertOrUpdateDemande(demande);
  if (!result.ok) {
    log.debug(`the submission failed: ${result.kind}`);
    clearPictures();
    return { ok: false };
  }
  dispatch(resetForm(''));
  const number = applicationNumber(result.data);
  const { NumPieceIdentite, IdTypePieceIdentite } = demande.Demandeur;
  void recordSent({ number: NumPieceIdentite, type: IdTypePieceIdentite }, number, now());
  clearPictures();
  // Of the application, only the entry just saved stays on the device: no
  // saved copy of the form (a direction restart's, one made as a picker
  // opened and never answered, or the one saved in the background), no
  // pending-picture marker.
  void discardApplicationCopies();
  void forgetApplicationLists();
  return { ok: true, number, isLRH: demande.MoyenLivraison === 'PR' };
}
