// The applications submitted to the stand-in: numbered in order, each with its
// history, kept in memory and in one JSON file so that numbers and records
// survive a restart. The file is replaced atomically (write aside, rename).
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { open, rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';

import type { Demande } from './demande';
import type { HistoryEntry } from './fixtures';
import { isRecord } from './http';

export interface KeptSubmission {
  numDemande: string;
  receivedAt: string;
  idTypePI: number;
  numPI: string;
  moyenLivraison: string;
  /** Current state first. */
  history: HistoryEntry[];
  record: Demande;
}

interface StoreFile {
  version: 1;
  /** Last sequence number used, by year. */
  sequences: Record<string, number>;
  submissions: KeptSubmission[];
  /**
   * States added on top of ready-made applications (their fixtures stay as
   * written), newest first, by application number. Absent in older files.
   */
  readyMadeStates?: Record<string, HistoryEntry[]>;
}

export const STATE_RECEIVED = 1;
export const STATE_FEE_AWAITED = 13;

/** "2026-03-04T09:05:00": the service's date-time form, in local time. */
export function serviceDateTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/**
 * Identity numbers are compared exactly as received: no trimming or case
 * folding that would hide an app sending a number untrimmed.
 */
export const sameDocumentNumber = (a: string, b: string) => a === b;

export function initialHistory(numDemande: string, mode: string, at: Date): HistoryEntry[] {
  const when = serviceDateTime(at);
  const received: HistoryEntry = {
    IdStatut: STATE_RECEIVED,
    Statut: 'Demande reçue',
    DateAction: when,
    Observation: `Votre demande a été enregistrée sous le numéro ${numDemande}.`,
  };
  if (mode !== 'PR') return [received];
  return [
    {
      IdStatut: STATE_FEE_AWAITED,
      Statut: 'En attente de paiement des frais de livraison',
      DateAction: when,
      Observation: "Veuillez régler les frais d'envoi par lettre recommandée pour que votre extrait soit expédié.",
    },
    received,
  ];
}

function emptyFile(): StoreFile {
  return { version: 1, sequences: {}, submissions: [] };
}

function isStoreFile(v: unknown): v is StoreFile {
  return isRecord(v) && v.version === 1 && isRecord(v.sequences) && Array.isArray(v.submissions);
}

export class SubmissionStore {
  private state: StoreFile;
  private writing: Promise<void> = Promise.resolve();
  private tmpCounter = 0;
  readonly file: string;

  constructor(
    readonly dir: string,
    private readonly warn: (message: string) => void = () => {},
  ) {
    mkdirSync(dir, { recursive: true });
    this.file = join(dir, 'submissions.json');
    this.state = this.load();
  }

  private load(): StoreFile {
    if (!existsSync(this.file)) return emptyFile();
    try {
      const parsed: unknown = JSON.parse(readFileSync(this.file, 'utf8'));
      if (isStoreFile(parsed)) return parsed;
      throw new Error('unexpected content');
    } catch (error) {
      // Keep the unreadable file for inspection rather than overwrite it.
      const aside = `${this.file}.unreadable-${Date.now()}`;
      renameSync(this.file, aside);
      this.warn(`kept submissions unreadable (${error instanceof Error ? error.message : String(error)}); moved to ${aside}`);
      return emptyFile();
    }
  }

  /** Writes the current state; writes run one after another so the last state always wins. */
  private persist(): Promise<void> {
    const snapshot = JSON.stringify(this.state, null, 2);
    const next = this.writing.then(async () => {
      this.tmpCounter += 1;
      const tmp = `${this.file}.${process.pid}.${this.tmpCounter}.tmp`;
      const handle = await open(tmp, 'w');
      try {
        await handle.writeFile(snapshot, 'utf8');
        await handle.sync();
      } finally {
        await handle.close();
      }
      try {
        await rename(tmp, this.file);
      } catch (error) {
        await unlink(tmp).catch(() => {});
        throw error;
      }
    });
    // A failed write must not block the ones after it.
    this.writing = next.catch(() => {});
    return next;
  }

  /** Waits for pending writes. */
  flush(): Promise<void> {
    return this.writing;
  }

  private nextNumber(year: number, taken: (n: string) => boolean): string {
    const key = String(year);
    let sequence = this.state.sequences[key] ?? 0;
    let number: string;
    do {
      sequence += 1;
      number = `${year}${String(sequence).padStart(6, '0')}`;
    } while (taken(number));
    this.state.sequences[key] = sequence;
    return number;
  }

  /**
   * Numbers and keeps a submission; resolves once it is on disk. `taken` tells
   * numbers already in use elsewhere (ready-made applications).
   */
  async add(record: Demande, at: Date, taken: (n: string) => boolean = () => false): Promise<KeptSubmission> {
    const numDemande = this.nextNumber(at.getFullYear(), (n) => taken(n) || this.byNumber(n) !== undefined);
    const kept: KeptSubmission = {
      numDemande,
      receivedAt: serviceDateTime(at),
      idTypePI: record.Demandeur.IdTypePieceIdentite,
      numPI: record.Demandeur.NumPieceIdentite,
      moyenLivraison: record.MoyenLivraison,
      history: initialHistory(numDemande, record.MoyenLivraison, at),
      record,
    };
    this.state.submissions.push(kept);
    try {
      await this.persist();
    } catch (error) {
      this.state.submissions = this.state.submissions.filter((s) => s !== kept);
      throw error;
    }
    return kept;
  }

  byNumber(numDemande: string): KeptSubmission | undefined {
    return this.state.submissions.find((s) => s.numDemande === numDemande);
  }

  find(numDemande: string, idTypePI: number, numPI: string): KeptSubmission | undefined {
    const kept = this.byNumber(numDemande);
    return kept && kept.idTypePI === idTypePI && sameDocumentNumber(kept.numPI, numPI) ? kept : undefined;
  }

  /** Adds a state on top of a submission's history (payment and later steps). */
  async pushState(numDemande: string, entry: HistoryEntry): Promise<KeptSubmission | undefined> {
    const kept = this.byNumber(numDemande);
    if (!kept) return undefined;
    kept.history.unshift(entry);
    await this.persist();
    return kept;
  }

  /** The states added on top of a ready-made application, newest first. */
  readyMadeStates(numDemande: string): readonly HistoryEntry[] {
    const states = this.state.readyMadeStates;
    return states && Object.prototype.hasOwnProperty.call(states, numDemande) ? states[numDemande] : [];
  }

  /** Adds a state on top of a ready-made application's history (its fee paid, say). */
  async pushReadyMadeState(numDemande: string, entry: HistoryEntry): Promise<void> {
    const states = (this.state.readyMadeStates ??= {});
    states[numDemande] = [entry, ...(Object.prototype.hasOwnProperty.call(states, numDemande) ? states[numDemande] : [])];
    await this.persist();
  }

  list(): readonly KeptSubmission[] {
    return this.state.submissions;
  }

  /** Forgets every submission, and every state added to a ready-made application, and starts the numbering again. */
  async clear(): Promise<void> {
    this.state = emptyFile();
    await this.persist();
  }
}
