// The stand-in under load, for `npm run bench`: `npm run server` in a process
// of its own on a data folder with 1,000 applications kept, then 500
// submissions with two 45 KB pictures each, 100 at a time; one turned away
// (503) is sent again shortly after. Prints the submissions taken per second
// and the process's peak memory (its resident high-water mark), medians of a
// few runs. Figures only.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_MAX_SUBMISSIONS } from '../server/src/standin';
import { LOG_FILE } from '../server/src/submissions';
import { seedKept, sendLoad, spawnServer } from '../server/test/load';

const KEPT = 1000;
const TOTAL = 500;
const AT_ONCE = 100;
const RUNS = 3;
const RETRY_MS = 20;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A figure of /proc/<pid>/status, in MB. */
function procMb(pid: number, field: 'VmHWM' | 'VmRSS'): number {
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return match ? Number(match[1]) / 1024 : NaN;
}

async function oneRun(seeded: string) {
  const root = mkdtempSync(join(tmpdir(), 'standin-bench-load-'));
  try {
    const dataDir = join(root, 'data');
    mkdirSync(dataDir);
    // a copy of the seeded folder, so every run starts from the same 1,000
    copyFileSync(join(seeded, LOG_FILE), join(dataDir, LOG_FILE));

    const started = performance.now();
    const { child, url } = await spawnServer({ STANDIN_DATA_DIR: dataDir, STANDIN_STATIC_DIR: join(root, 'web') });
    const startMs = performance.now() - started;
    const pid = child.pid as number;
    const idleMb = procMb(pid, 'VmRSS');

    let turnedAway = 0;
    const from = performance.now();
    const sent = await sendLoad(url, {
      total: TOTAL,
      concurrency: AT_ONCE,
      first: KEPT,
      retryAfterMs: RETRY_MS,
      onAnswer: (s) => (turnedAway += s.status === 503 ? 1 : 0),
    });
    const seconds = (performance.now() - from) / 1000;
    const peakMb = procMb(pid, 'VmHWM');
    const failed = sent.filter((s) => s.status !== 200).length;
    const exited = new Promise((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    return { perSecond: TOTAL / seconds, turnedAway, failed, peakMb, idleMb, startMs };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

export async function standinUnderLoad(): Promise<void> {
  const seeded = mkdtempSync(join(tmpdir(), 'standin-bench-seed-'));
  try {
    await seedKept(seeded, KEPT);
    const runs: Awaited<ReturnType<typeof oneRun>>[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(seeded));
    const m = (pick: (r: (typeof runs)[number]) => number) => median(runs.map(pick));
    console.log(
      `stand-in under load (npm run server, ${KEPT} kept, ${TOTAL} submissions with two 45 KB pictures, ${AT_ONCE} at a time, ` +
        `${DEFAULT_MAX_SUBMISSIONS} taken at once; medians of ${RUNS} runs):`,
    );
    console.log(`  submissions taken: median ${m((r) => r.perSecond).toFixed(0)} per second (a 503 sent again after ${RETRY_MS} ms; median ${m((r) => r.turnedAway).toFixed(0)} 503s per run)`);
    console.log(`  peak memory (resident high-water mark): median ${m((r) => r.peakMb).toFixed(0)} MB; ${m((r) => r.idleMb).toFixed(0)} MB once started`);
    console.log(`  started with ${KEPT} kept, spawn to listening: median ${m((r) => r.startMs).toFixed(0)} ms`);
    const failed = runs.reduce((sum, r) => sum + r.failed, 0);
    if (failed > 0) console.log(`  ${failed} submissions failed outright (neither 200 nor 503)`);
  } finally {
    rmSync(seeded, { recursive: true, force: true });
  }
}

// alone: npx tsx scripts/benchStandin.ts
if (require.main === module) {
  standinUnderLoad().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
