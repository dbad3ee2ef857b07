// The applications on file, wherever they come from: submitted to the
// stand-in, or ready-made in the fixtures with any state added since (a fee
// paid on the payment site). The API and the payment site look them up here,
// so both see the same history.
import type { HistoryEntry } from './fixtures';
import { sameDocumentNumber, STATE_FEE_AWAITED } from './submissions';
import type { World } from './world';

export interface FoundApplication {
  numDemande: string;
  /** Current state first. */
  history: HistoryEntry[];
  /** Ready-made only: the fee was paid but the history still shows it awaited. */
  feePaid?: boolean;
  /** Submitted to the stand-in, rather than ready-made. */
  kept: boolean;
}

function readyMade(world: World, matches: (a: { numDemande: string; idTypePI: number; numPI: string }) => boolean) {
  const app = world.fixtures.get('applications').find(matches);
  if (!app) return undefined;
  const onTop = world.submissions.readyMadeStates(app.numDemande);
  return { numDemande: app.numDemande, history: [...onTop, ...app.history], feePaid: app.feePaid, kept: false };
}

export function applicationByNumber(world: World, num: string): FoundApplication | undefined {
  const kept = world.submissions.byNumber(num);
  if (kept) return { numDemande: kept.numDemande, history: kept.history, kept: true };
  return readyMade(world, (a) => a.numDemande === num);
}

export function applicationByKeys(world: World, num: string, idTypePI: number, numPI: string): FoundApplication | undefined {
  const kept = world.submissions.find(num, idTypePI, numPI);
  if (kept) return { numDemande: kept.numDemande, history: kept.history, kept: true };
  return readyMade(world, (a) => a.numDemande === num && a.idTypePI === idTypePI && sameDocumentNumber(a.numPI, numPI));
}

/** The fee is due: state 13 is the current one and no payment is on record. */
export const awaitsFee = (app: FoundApplication) => app.history[0]?.IdStatut === STATE_FEE_AWAITED && app.feePaid !== true;
