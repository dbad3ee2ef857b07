/**
 * The application kept across an end of the app. Whenever the app goes to
 * the background, the application being filled in is saved (sealed); the
 * next start, finding one saved less than a day ago, offers to continue it
 * (Home) or to discard it. Starting a new application instead, discarding
 * it, or sending the application deletes it; so does the next start once it
 * is a day old.
 *
 * Also kept here, for the start screen: where a restart asked to come back,
 * and the pictures a copy had to leave out, which the applicant is asked to
 * add again.
 */
import { SLOTS, type SlotField } from '../constants/attachmentSlots';
import { lookUp, t } from '../i18n';
import { showToast } from '../platform/toast';
import { FORM_SNAPSHOT_KEY, type ResumePlace } from '../storage/formSnapshot';
import { PENDING_PICTURE_KEY } from '../storage/pendingPicture';
import { removeCopies, putBack } from '../storage/sealedCopy';
import {
  discardSavedApplication,
  readSavedApplication,
  saveApplication,
  type SavedApplication,
} from '../storage/savedApplication';
import type { FormAction, FormRecord } from '../store';
import { eidMarkers } from '../store/eidMarkers';
import { wizardPlace } from '../wizard/currentPage';
import type { PageName } from '../wizard/pages';

// ---- the offer to continue ---------------------------------------------------

let offer: SavedApplication | undefined;
const listeners = new Set<() => void>();

function setOffer(next: SavedApplication | undefined): void {
  offer = next;
  for (const listener of [...listeners]) listener();
}

/** Whether Home offers to continue a saved application. */
export const hasOffer = (): boolean => offer !== undefined;

/** Calls `listener` when the offer comes or goes; returns the unsubscribe. */
export function subscribeOffer(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** At start: offers the saved application, when one less than a day old is kept. Never rejects. */
export async function loadOffer(now: number = Date.now()): Promise<void> {
  const saved = await readSavedApplication(now).catch(() => undefined);
  if (saved) setOffer(saved);
}

/**
 * Puts the saved application back into the form store and ends the offer;
 * the copy stays until the application is sent, discarded or saved again.
 * Resolves with the page to open the wizard at, or undefined when there was
 * nothing to continue.
 */
export function continueOffer(dispatch: (action: FormAction) => unknown): PageName | undefined {
  const saved = offer;
  if (!saved) return undefined;
  setOffer(undefined);
  if (!putBack(saved, dispatch)) return undefined;
  announceDropped(saved.dropped);
  return saved.page;
}

/** The applicant does not want the saved application: it is deleted. */
export async function discardOffer(): Promise<void> {
  setOffer(undefined);
  await discardSavedApplication();
}

/** A new application is started: a saved one that was not continued goes. */
export async function startedWithoutOffer(): Promise<void> {
  if (offer) await discardOffer();
}

// ---- saving in the background ------------------------------------------------

/** Once a delivery mode is chosen, the form holds an application under way. */
const DELIVERY_MODES: readonly unknown[] = ['EE', 'SP', 'PR'];
export const isUnderway = (form: FormRecord): boolean => DELIVERY_MODES.includes(form.MoyenLivraison);

/**
 * The app goes to the background: the application under way is saved with
 * the wizard's page. Nothing is saved while an earlier one is still offered
 * (the empty form would replace it), nor when no application is under way.
 */
export function saveInBackground(form: FormRecord, now: number = Date.now()): Promise<void> {
  if (offer || !isUnderway(form)) return Promise.resolve();
  return saveApplication(form, eidMarkers, wizardPlace().page, now);
}

/** The application was sent: no copy of it stays on the device, nor the offer of one. Never rejects. */
export async function discardApplicationCopies(): Promise<void> {
  setOffer(undefined);
  await Promise.all([discardSavedApplication(), removeCopies(PENDING_PICTURE_KEY, FORM_SNAPSHOT_KEY)]);
}

// ---- coming back after a restart ---------------------------------------------

let resumedPlace: ResumePlace | undefined;

/** At start, when a restart's copy was put back: where it asked to come back. */
export function noteResumedPlace(place: ResumePlace | undefined): void {
  resumedPlace = place;
}

/** Where the start is to come back to, asked once. */
export function takeResumedPlace(): ResumePlace | undefined {
  const place = resumedPlace;
  resumedPlace = undefined;
  return place;
}

let droppedAtStart: SlotField[] = [];

/** At start: the pictures the restart's copy left out, told once the stack is laid out. */
export function noteDroppedPictures(dropped: SlotField[]): void {
  droppedAtStart = dropped;
}

export function announceDroppedAtStart(): void {
  const dropped = droppedAtStart;
  droppedAtStart = [];
  announceDropped(dropped);
}

/** Tells the applicant which pictures were not kept and must be added again, one a line. */
function announceDropped(dropped: readonly SlotField[]): void {
  if (dropped.length === 0) return;
  const names = dropped.map((field) => lookUp(SLOTS[field].labelKey));
  showToast({ type: 'info', title: t('pictures_not_kept'), message: [t('pictures_add_again'), ...names].join('\n') });
}
