/**
 * What the e-ID sign-in of this run wrote for the father's and mother's names
 * and the address. `undefined` until the first sign-in; `null` when the
 * sign-in gave no value. They outlive a reset of the form record.
 */
import { heldForTheRun } from '../runState';

export type EidMarker = string | null | undefined;

export interface EidMarkers {
  father: EidMarker;
  mother: EidMarker;
  adresse: EidMarker;
}

const NONE: EidMarkers = { father: undefined, mother: undefined, adresse: undefined };

export const eidMarkers: EidMarkers = { ...NONE };
heldForTheRun('the e-ID markers', () => Object.assign(eidMarkers, NONE));

export function setEidMarkers(values: Partial<EidMarkers>): void {
  Object.assign(eidMarkers, values);
}
