// The applications submitted to the stand-in: numbered in order, each with its
// history, so that numbers and records survive a restart. They are kept in an
// append-only log of JSON lines (a submission, a state put on top), each line
// synced before it is answered: a write costs the same however many are kept,
// and a crash loses nothing confirmed. Memory holds what look-ups need; a
// record itself is read back from the log when it is asked for.
import { closeSync, existsSync, fsyncSync, linkSync, mkdirSync, openSync, readdirSync, readFileSync, renameSync, statSync, unlinkSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';

import { AppendLog } from './appendLog';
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

/** What look-ups need of a kept submission: all but the record. */
export type KeptSummary = Omit<KeptSubmission, 'record'>;

/** The single JSON file of earlier versions, read once and turned into the log. */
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


function isStoreFile(v: unknown): v is StoreFile {
  return isRecord(v) && v.version === 1 && isRecord(v.sequences) && Array.isArray(v.submissions);
}

const isHistoryEntry = (v: unknown): v is HistoryEntry =>
  isRecord(v) && typeof v.IdStatut === 'number' && typeof v.Statut === 'string' && typeof v.DateAction === 'string';

const isKept = (v: unknown): v is KeptSubmission =>
  isRecord(v) &&
  typeof v.numDemande === 'string' &&
  typeof v.receivedAt === 'string' &&
  typeof v.idTypePI === 'number' &&
  typeof v.numPI === 'string' &&
  typeof v.moyenLivraison === 'string' &&
  Array.isArray(v.history) &&
  v.history.every(isHistoryEntry) &&
  isRecord(v.record);

/** One line of the log. */
type LogLine =
  | { op: 'add'; kept: KeptSubmission }
  | { op: 'state'; numDemande: string; entry: HistoryEntry }
  | { op: 'readyMadeState'; numDemande: string; entry: HistoryEntry }
  | { op: 'numbering'; year: string; last: number };

// Each line is its JSON, a tab (which JSON text never holds unescaped) and
// the CRC-32 of the JSON in eight hex digits: a byte changed on disk shows as a
// line that does not match, not as a record that silently says something else.
// Lines of earlier versions carry no checksum and are read as JSON alone.
const TAB = 0x09;
const checksumOf = (json: Buffer) => crc32(json).toString(16).padStart(8, '0');

const lineOf = (line: LogLine) => {
  const json = Buffer.from(JSON.stringify(line), 'utf8');
  return Buffer.concat([json, Buffer.from(`\t${checksumOf(json)}\n`, 'latin1')]);
};

/** One line of the log (without its newline) read back: its value, or why it cannot be. */
export function readLogLine(line: Buffer): { ok: true; value: unknown } | { ok: false; reason: string } {
  const tab = line.lastIndexOf(TAB);
  let json = line;
  if (tab !== -1) {
    json = line.subarray(0, tab);
    if (line.subarray(tab + 1).toString('latin1') !== checksumOf(json)) return { ok: false, reason: 'its checksum does not match' };
  }
  try {
    return { ok: true, value: JSON.parse(json.toString('utf8')) as unknown };
  } catch {
    return { ok: false, reason: 'it is not JSON' };
  }
}

// The application numbers a line names, found in the text of a damaged one;
// a linear scan, no backtracking on a long line.
const NUMBERS_NAMED = /"numDemande":"(\d{10,11})"|num\u00e9ro (\d{10,11})|"year":"(\d{4})","last":(\d{1,9})/g;

interface Entry {
  summary: KeptSummary;
  /** The record until its line is on disk; then where that line is. */
  record?: Demande;
  at?: { offset: number; length: number };
}

const summaryOf = ({ record: _record, ...summary }: KeptSubmission): KeptSummary => summary;

export const LOG_FILE = 'submissions.jsonl';
const OLD_FILE = 'submissions.json';
const LOCK_FILE = 'submissions.lock';
// what a crash in the middle of a replace leaves behind, of this format and the one before
// and a lock set aside by a take-over
const STALE_TMP = /^submissions\.(?:jsonl?\.\d+\.\d+\.tmp|lock\.\d+\.stale)$/;

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Who holds the lock: a process id, with what tells it from a later process given the same id. */
interface LockHolder {
  pid: number;
  /** The process's start, in clock ticks after boot (Linux). */
  start?: string;
  /** The boot it started in (Linux). */
  boot?: string;
}

const readOr = (file: string): string | undefined => {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
};

/** The fields of /proc/PID/stat after the command name, which may hold spaces and parentheses. */
function procStat(pid: number): string[] | undefined {
  const stat = readOr(`/proc/${pid}/stat`);
  return stat === undefined ? undefined : stat.slice(stat.lastIndexOf(')') + 2).split(' ');
}

/** Field 22 of /proc/PID/stat: when the process started, in ticks after boot. */
const startTicks = (pid: number) => procStat(pid)?.[19];
const bootId = () => readOr('/proc/sys/kernel/random/boot_id')?.trim();

/** When a process started, on the wall clock (Linux: ticks are 1/100 s to user space). */
function startedAtMs(pid: number): number | undefined {
  const ticks = Number(startTicks(pid));
  const btime = /^btime (\d+)$/m.exec(readOr('/proc/stat') ?? '')?.[1];
  return Number.isFinite(ticks) && btime !== undefined ? Number(btime) * 1000 + ticks * 10 : undefined;
}

const ownIdentity = (): LockHolder => ({ pid: process.pid, start: startTicks(process.pid), boot: bootId() });

function parseHolder(content: string): LockHolder | undefined {
  // earlier versions wrote the process id alone
  if (/^\d+$/.test(content.trim())) return { pid: Number(content) };
  try {
    const v: unknown = JSON.parse(content);
    if (!isRecord(v) || !Number.isInteger(v.pid) || (v.pid as number) <= 0) return undefined;
    return { pid: v.pid as number, start: typeof v.start === 'string' ? v.start : undefined, boot: typeof v.boot === 'string' ? v.boot : undefined };
  } catch {
    return undefined;
  }
}

/**
 * Whether the process a lock names is still the one that wrote it. An id
 * alone is not enough: after a crash or a restart of the machine the id may
 * be given to any other process, which would keep the folder locked for good.
 */
function holderLives(holder: LockHolder, writtenAtMs: number): boolean {
  if (!isAlive(holder.pid)) return false;
  const boot = bootId();
  if (holder.boot !== undefined && boot !== undefined && holder.boot !== boot) return false;
  const start = startTicks(holder.pid);
  if (holder.start !== undefined && start !== undefined) return holder.start === start;
  // a lock of an earlier version: a process started after it was written did not write it
  const startedAt = startedAtMs(holder.pid);
  return startedAt === undefined || startedAt <= writtenAtMs + 1000;
}

/** Takes the data folder for this process; a lock whose holder is gone is taken over. */
function lockDir(dir: string): string {
  const lock = join(dir, LOCK_FILE);
  const mine = JSON.stringify(ownIdentity());
  for (let attempt = 0; attempt < 3; attempt += 1) {
    let found: { content: string; writtenAtMs: number };
    try {
      const fd = openSync(lock, 'wx');
      try {
        writeSync(fd, mine);
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      return lock;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      try {
        found = { content: readFileSync(lock, 'utf8'), writtenAtMs: statSync(lock).mtimeMs };
      } catch {
        continue; // released meanwhile
      }
    }
    const holder = parseHolder(found.content);
    // an empty or unreadable lock is what a stop between its creation and its writing leaves
    if (holder && holderLives(holder, found.writtenAtMs))
      throw new Error(`the kept submissions are in use by process ${holder.pid}: two stand-ins cannot share a data folder`);
    // Moved aside before it is removed, and compared: a stand-in that took it
    // over meanwhile keeps its own.
    const aside = `${lock}.${process.pid}.stale`;
    try {
      renameSync(lock, aside);
    } catch {
      continue;
    }
    if (readFileSync(aside, 'utf8') !== found.content) {
      try {
        linkSync(aside, lock);
      } catch {
        // taken again already
      }
    }
    unlinkSync(aside);
  }
  throw new Error('the kept submissions folder could not be locked');
}

export class SubmissionStore {
  private entries = new Map<string, Entry>();
  /** Last sequence number used, by year. */
  private sequences: Record<string, number> = {};
  /** States added on top of ready-made applications, newest first. */
  private readyMade = new Map<string, HistoryEntry[]>();
  private readonly log: AppendLog;
  private readonly lock: string;
  readonly file: string;

  constructor(
    readonly dir: string,
    private readonly warn: (message: string) => void = () => {},
  ) {
    mkdirSync(dir, { recursive: true });
    this.lock = lockDir(dir);
    this.file = join(dir, LOG_FILE);
    this.log = new AppendLog(this.file);
    try {
      for (const name of readdirSync(dir)) if (STALE_TMP.test(name)) unlinkSync(join(dir, name));
      this.migrate();
      this.load();
    } catch (error) {
      this.release();
      throw error;
    }
  }

  /** Turns the single file of earlier versions into the log, once. */
  private migrate(): void {
    const old = join(this.dir, OLD_FILE);
    if (!existsSync(old)) return;
    if (existsSync(this.file)) {
      // turned into the log already; the stop came before it was set aside
      renameSync(old, `${old}.migrated`);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(old, 'utf8'));
      if (!isStoreFile(parsed) || !parsed.submissions.every(isKept)) throw new Error('unexpected content');
    } catch (error) {
      // Keep the unreadable file for inspection rather than lose it.
      const aside = `${OLD_FILE}.unreadable-${Date.now()}`;
      renameSync(old, join(this.dir, aside));
      this.warn(`kept submissions unreadable (${error instanceof Error ? error.message : String(error)}); moved to ${aside}`);
      return;
    }
    const lines: Buffer[] = [];
    for (const [year, last] of Object.entries(parsed.sequences)) if (typeof last === 'number') lines.push(lineOf({ op: 'numbering', year, last }));
    for (const kept of parsed.submissions) lines.push(lineOf({ op: 'add', kept }));
    for (const [numDemande, states] of Object.entries(parsed.readyMadeStates ?? {})) {
      // each line goes on top of the ones before: oldest first
      for (const entry of [...states].reverse()) lines.push(lineOf({ op: 'readyMadeState', numDemande, entry }));
    }
    this.log.replaceSync(Buffer.concat(lines));
    renameSync(old, `${old}.migrated`);
  }

  private load(): void {
    // by line number; the warnings name lines and reasons only, never what a line holds
    const damaged: string[] = [];
    let lineNumber = 0;
    const { tornBytes } = this.log.load((line, offset) => {
      lineNumber += 1;
      const read = readLogLine(line);
      if (read.ok && this.apply(read.value, { offset, length: line.length })) return;
      damaged.push(`line ${lineNumber} (${read.ok ? 'not a kind of line the log holds' : read.reason})`);
      // what it held is lost, but not the numbers it names: none is handed out again
      this.noteNumbersIn(line.toString('utf8'));
    });
    if (tornBytes > 0) this.warn(`kept submissions: a last line cut short by a stop (${tornBytes} bytes, never confirmed) was dropped`);
    if (damaged.length > 0) {
      const shownLines = damaged.length > 10 ? [...damaged.slice(0, 10), `${damaged.length - 10} more`] : damaged;
      this.warn(`kept submissions: ${damaged.length} unreadable line(s) skipped, left in the file as found: ${shownLines.join(', ')}`);
    }
  }

  private noteNumbersIn(textOfLine: string): void {
    for (const m of textOfLine.matchAll(NUMBERS_NAMED)) {
      const numDemande = m[1] ?? m[2];
      if (numDemande !== undefined) this.noteNumber(numDemande);
      else this.sequences[m[3]] = Math.max(this.sequences[m[3]] ?? 0, Number(m[4]));
    }
  }

  /** Replays one line read back at start; false when it is not one the log holds. */
  private apply(line: unknown, at: { offset: number; length: number }): boolean {
    if (!isRecord(line)) return false;
    switch (line.op) {
      case 'add':
        if (!isKept(line.kept)) return false;
        this.entries.set(line.kept.numDemande, { summary: summaryOf(line.kept), at });
        this.noteNumber(line.kept.numDemande);
        return true;
      case 'state':
        if (typeof line.numDemande !== 'string' || !isHistoryEntry(line.entry)) return false;
        this.entries.get(line.numDemande)?.summary.history.unshift(line.entry);
        return true;
      case 'readyMadeState':
        if (typeof line.numDemande !== 'string' || !isHistoryEntry(line.entry)) return false;
        this.readyMade.set(line.numDemande, [line.entry, ...(this.readyMade.get(line.numDemande) ?? [])]);
        return true;
      case 'numbering':
        if (typeof line.year !== 'string' || typeof line.last !== 'number') return false;
        this.sequences[line.year] = Math.max(this.sequences[line.year] ?? 0, line.last);
        return true;
      default:
        return false;
    }
  }

  /** The sequence goes on from the highest number kept in each year. */
  private noteNumber(numDemande: string): void {
    const year = numDemande.slice(0, 4);
    const sequence = Number(numDemande.slice(4));
    if (Number.isInteger(sequence)) this.sequences[year] = Math.max(this.sequences[year] ?? 0, sequence);
  }

  /** Waits for pending writes. */
  flush(): Promise<void> {
    return this.log.flush();
  }

  /** Waits for pending writes and lets another process use the folder. */
  async close(): Promise<void> {
    await this.flush();
    this.release();
  }

  private release(): void {
    try {
      unlinkSync(this.lock);
    } catch {
      // gone already
    }
  }

  private nextNumber(year: number, taken: (n: string) => boolean): string {
    const key = String(year);
    let sequence = this.sequences[key] ?? 0;
    let number: string;
    do {
      sequence += 1;
      number = `${year}${String(sequence).padStart(6, '0')}`;
    } while (taken(number));
    this.sequences[key] = sequence;
    return number;
  }

  /**
   * Numbers and keeps a submission; resolves once it is on disk. `taken` tells
   * numbers already in use elsewhere (ready-made applications).
   */
  async add(record: Demande, at: Date, taken: (n: string) => boolean = () => false): Promise<KeptSubmission> {
    const numDemande = this.nextNumber(at.getFullYear(), (n) => taken(n) || this.entries.has(n));
    const kept: KeptSubmission = {
      numDemande,
      receivedAt: serviceDateTime(at),
      idTypePI: record.Demandeur.IdTypePieceIdentite,
      numPI: record.Demandeur.NumPieceIdentite,
      moyenLivraison: record.MoyenLivraison,
      history: initialHistory(numDemande, record.MoyenLivraison, at),
      record,
    };
    const entry: Entry = { summary: summaryOf(kept), record };
    this.entries.set(numDemande, entry);
    const line = lineOf({ op: 'add', kept: { ...kept, history: [...kept.history] } });
    try {
      const offset = await this.log.append(line);
      entry.at = { offset, length: line.length - 1 };
      entry.record = undefined;
    } catch (error) {
      if (this.entries.get(numDemande) === entry) this.entries.delete(numDemande);
      throw error;
    }
    return kept;
  }

  /** How many are kept. */
  get count(): number {
    return this.entries.size;
  }

  byNumber(numDemande: string): KeptSummary | undefined {
    return this.entries.get(numDemande)?.summary;
  }

  find(numDemande: string, idTypePI: number, numPI: string): KeptSummary | undefined {
    const kept = this.byNumber(numDemande);
    return kept && kept.idTypePI === idTypePI && sameDocumentNumber(kept.numPI, numPI) ? kept : undefined;
  }

  /** Adds a state on top of a submission's history (payment and later steps). */
  async pushState(numDemande: string, entry: HistoryEntry): Promise<KeptSummary | undefined> {
    const kept = this.byNumber(numDemande);
    if (!kept) return undefined;
    kept.history.unshift(entry);
    try {
      await this.log.append(lineOf({ op: 'state', numDemande, entry }));
    } catch (error) {
      kept.history.splice(kept.history.indexOf(entry), 1);
      throw error;
    }
    return kept;
  }

  /** The states added on top of a ready-made application, newest first. */
  readyMadeStates(numDemande: string): readonly HistoryEntry[] {
    return this.readyMade.get(numDemande) ?? [];
  }

  /** Adds a state on top of a ready-made application's history (its fee paid, say). */
  async pushReadyMadeState(numDemande: string, entry: HistoryEntry): Promise<void> {
    const states = [entry, ...this.readyMadeStates(numDemande)];
    this.readyMade.set(numDemande, states);
    try {
      await this.log.append(lineOf({ op: 'readyMadeState', numDemande, entry }));
    } catch (error) {
      if (this.readyMade.get(numDemande) === states) this.readyMade.set(numDemande, states.slice(1));
      throw error;
    }
  }

  /** Every kept submission with its record, in the order received. */
  list(): Promise<KeptSubmission[]> {
    return this.log.exclusive(async () => {
      const entries = [...this.entries.values()];
      if (entries.every((e) => e.record)) return entries.map((e) => ({ ...e.summary, record: e.record as Demande }));
      const handle = await this.log.openForReading();
      try {
        const all: KeptSubmission[] = [];
        for (const e of entries) {
          let record = e.record;
          if (!record && e.at) {
            const read = readLogLine(await this.log.readAt(handle, e.at.offset, e.at.length));
            if (!read.ok) throw new Error(`a kept submission's line was changed since the start: ${read.reason}`);
            record = (read.value as { kept: KeptSubmission }).kept.record;
          }
          if (record) all.push({ ...e.summary, record });
        }
        return all;
      } finally {
        await handle.close();
      }
    });
  }

  /** Forgets every submission, and every state added to a ready-made application, and starts the numbering again. */
  async clear(): Promise<void> {
    this.entries = new Map();
    this.sequences = {};
    this.readyMade = new Map();
    await this.log.replace(Buffer.alloc(0));
  }
}
