// The applications sent from this device, as following them needs them: what
// a submission adds, the list the follow-up and payment screens read, and
// the entry an applicant takes off it. Nothing here throws or rejects.
import type { ApplicationNumber } from '../api/types';
import { getDemandes, removeDemande, saveDemandes, type StoredDemande } from '../storage/deviceStore';

export type SentApplication = StoredDemande;

/** Entries a card can be drawn from; anything else in the stored list is passed over. */
export function followable(list: readonly unknown[] | undefined): SentApplication[] {
  return (list ?? []).filter((entry): entry is SentApplication => {
    if (typeof entry !== 'object' || entry === null) return false;
    const { numDemande } = entry as Partial<SentApplication>;
    return typeof numDemande === 'string' || typeof numDemande === 'number';
  });
}

/** The applications sent from this device, oldest first; none when the list cannot be read. */
export async function sentApplications(): Promise<SentApplication[]> {
  return followable(await getDemandes());
}

/** Adds the application the service has just numbered. */
export function recordSent(
  document: { number: string; type: number },
  number: ApplicationNumber,
  sentAt: Date,
): Promise<void> {
  return saveDemandes(document.number, document.type, number, sentAt.toISOString()).catch(() => undefined);
}

/** Takes one off the list (the service keeps it); the list left, or undefined when it could not be changed. */
export async function forgetSent(entry: Pick<SentApplication, 'numDemande' | 'identityNumber'>): Promise<SentApplication[] | undefined> {
  const left = await removeDemande(entry);
  return left ? followable(left) : undefined;
}
