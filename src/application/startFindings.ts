/**
 * What the start found of the run before, held until the start screen lays
 * out the stack and takes each once: where a restart's copy asked to come
 * back, the pictures that copy left out, and whether the app came back for a
 * picture the picker was taking.
 */
import { heldForTheRun } from '../runState';
import type { ResumePlace } from '../storage/formSnapshot';
import type { SlotField } from '../constants/attachmentSlots';

interface StartFindings {
  place: ResumePlace | undefined;
  dropped: SlotField[];
  picture: boolean;
}

const nothingFound = (): StartFindings => ({ place: undefined, dropped: [], picture: false });

const found = nothingFound();
heldForTheRun('what the start found', () => Object.assign(found, nothingFound()));

/** At start, when a restart's copy was put back: where it asked to come back. */
export function noteResumedPlace(place: ResumePlace | undefined): void {
  found.place = place;
}

/** Where the start is to come back to, asked once. */
export function takeResumedPlace(): ResumePlace | undefined {
  const { place } = found;
  found.place = undefined;
  return place;
}

/** At start: the pictures the restart's copy left out, told once the stack is laid out. */
export function noteDroppedPictures(dropped: SlotField[]): void {
  found.dropped = dropped;
}

/** The pictures the restart's copy left out, asked once. */
export function takeDroppedPictures(): SlotField[] {
  const { dropped } = found;
  found.dropped = [];
  return dropped;
}

/** At start: the app came back for a pending picture. */
export function noteResumedPicture(): void {
  found.picture = true;
}

/** True once after a start that came back for a picture: the start then opens the attachments page. */
export function takeResumedPicture(): boolean {
  const { picture } = found;
  found.picture = false;
  return picture;
}
