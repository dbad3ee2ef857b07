// Submissions in bulk, shared by the load and crash tests and the benchmark:
// records with two pictures of a given size, told apart by their document
// number, kept ahead of a start, and sent many at a time to `npm run server`
// in a process of its own.
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import type { Demande } from '../src/demande';
import { REPO_ROOT } from '../src/standin';
import { SubmissionStore } from '../src/submissions';
import { demandeEmail, piece } from './helpers';

export const PICTURE_BYTES = 45 * 1024;

/** The document number of the i-th record. */
export const documentOf = (i: number) => `LD${String(i).padStart(7, '0')}`;

/** A submission by e-mail with two pictures of `pictureBytes` each. */
export function loadRecord(i: number, pictureBytes = PICTURE_BYTES): Demande {
  const record = demandeEmail();
  record.Demandeur.NumPieceIdentite = documentOf(i);
  const content = randomBytes(pictureBytes).toString('base64');
  record.PiecesIdentification = [piece(4), piece(8, false)].map((p) => ({ ...p, ContenuPiece: content }));
  return record;
}

/** Keeps `count` submissions in `dir`, as if they had come in before; numbered from 1. */
export async function seedKept(dir: string, count: number, pictureBytes = PICTURE_BYTES, at = new Date()): Promise<void> {
  const store = new SubmissionStore(dir);
  try {
    for (let from = 0; from < count; from += 100) {
      const batch = Array.from({ length: Math.min(100, count - from) }, (_, k) => store.add(loadRecord(from + k, pictureBytes), at));
      await Promise.all(batch);
    }
  } finally {
    await store.close();
  }
}

export interface Sent {
  index: number;
  /** The status answered; 0 when the connection failed. */
  status: number;
  retryAfter?: string | null;
  numDemande?: string;
}

export interface LoadOptions {
  total: number;
  concurrency: number;
  /** The index of the first record (its document number). */
  first?: number;
  pictureBytes?: number;
  /** Sends a submission turned away with 503 again after this pause, until it is taken. */
  retryAfterMs?: number;
  /** Called with each answer as it comes. */
  onAnswer?: (sent: Sent) => void;
}

/** Sends `total` submissions to the stand-in at `url`, `concurrency` at a time. */
export async function sendLoad(url: string, options: LoadOptions): Promise<Sent[]> {
  const first = options.first ?? 0;
  const results: Sent[] = [];
  let next = 0;
  const sendOne = async (index: number): Promise<Sent> => {
    const body = JSON.stringify(loadRecord(first + index, options.pictureBytes));
    for (;;) {
      let sent: Sent;
      try {
        const res = await fetch(`${url}/api/ExternalServices/InsertOrUpdateDemande`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
        });
        const text = await res.text();
        sent = { index: first + index, status: res.status, retryAfter: res.headers.get('retry-after') };
        if (res.status === 200) sent.numDemande = String(JSON.parse(text));
      } catch {
        sent = { index: first + index, status: 0 };
      }
      options.onAnswer?.(sent);
      if (sent.status !== 503 || options.retryAfterMs === undefined) return sent;
      await new Promise((r) => setTimeout(r, options.retryAfterMs));
    }
  };
  const worker = async () => {
    while (next < options.total) {
      const index = next;
      next += 1;
      results.push(await sendOne(index));
    }
  };
  await Promise.all(Array.from({ length: Math.min(options.concurrency, options.total) }, worker));
  return results;
}

export interface ServerProcess {
  child: ChildProcessWithoutNullStreams;
  url: string;
  /** What it has written to stderr so far. */
  stderr(): string;
}

/** `npm run server` on a free port with the given STANDIN_* settings; resolves once it listens. */
export async function spawnServer(env: Record<string, string>): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server', 'src', 'main.ts')], {
    cwd: REPO_ROOT,
    env: { ...process.env, STANDIN_PORT: '0', ...env },
  });
  let err = '';
  child.stderr.on('data', (c: Buffer) => (err += c.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      const match = /stand-in listening on (\S+)\n/.exec(out);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`the stand-in exited with ${code} before listening: ${err}`)));
  });
  return { child, url, stderr: () => err };
}
