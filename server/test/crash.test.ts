/*
 * Runs the server three times as a child process on one data directory and kills it each time
 * while submissions are being written. Every number answered with 200 goes into a map, which the
 * next run checks over HTTP before it adds more load. After the last kill the directory is opened
 * with SubmissionStore and checked directly.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { LOG_FILE, SubmissionStore } from '../src/submissions';
import { tempDir, writeWebBuild } from './helpers';
import { documentOf, sendLoad, spawnServer } from './load';

test('killed with SIGKILL while writing, again and again: nothing answered 200 is lost, and each start is clean', { timeout: 120_000 }, async () => {
  const root = tempDir('crash');
  const dataDir = join(root, 'data');
  const webDir = writeWebBuild(join(root, 'web'));
  /** document number → application number, for every submission answered 200 */
  const confirmed = new Map<string, string>();
  // First load index of the next run: 0, then 12, then 172, so no index is used twice.
  let next = 0;
  try {
    // the kill comes after a few confirmations, then after many
    for (const killAfter of [3, 40, 120]) {
      const { child, url, stderr } = await spawnServer({ STANDIN_DATA_DIR: dataDir, STANDIN_STATIC_DIR: webDir, STANDIN_MAX_SUBMISSIONS: '16' });
      assert.doesNotMatch(stderr(), /unreadable|could not start/);
      // what earlier runs confirmed is all there
      for (const [doc, num] of confirmed) {
        const res = await fetch(`${url}/api/ExternalServices/GetHistoriqueDemandeCJ?numDemande=${num}&idTypePI=1&numPI=${doc}`);
        assert.equal(res.status, 200, `${num} (${doc}) lost`);
        await res.arrayBuffer();
      }
      // Listening starts before the load, since the exit can happen before sendLoad returns.
      const exited = new Promise((resolve) => child.on('exit', resolve));
      let thisRun = 0;
      await sendLoad(url, {
        total: killAfter * 4,
        concurrency: 32,
        first: next,
        onAnswer: (sent) => {
          // Requests cut off by the kill were not confirmed, so their loss is allowed.
          if (sent.status !== 200 || !sent.numDemande) return;
          confirmed.set(documentOf(sent.index), sent.numDemande);
          thisRun += 1;
          // with the others still being written
          if (thisRun === killAfter) child.kill('SIGKILL');
        },
      });
      next += killAfter * 4;
      // The next server must not open the directory while the old process still has it.
      await exited;
      assert.ok(thisRun >= killAfter, `only ${thisRun} confirmed before the kill`);
    }

    const store = new SubmissionStore(dataDir);
    try {
      for (const [doc, num] of confirmed) assert.equal(store.byNumber(num)?.numPI, doc, `${num} lost`);
      const lines = readFileSync(join(dataDir, LOG_FILE), 'utf8').split('\n');
      // A finished file ends with a newline, so split leaves an empty last item, which the count
      // below subtracts.
      assert.equal(lines.at(-1), '', 'the log ends on a whole line');
      assert.equal(lines.length - 1, store.count);
      assert.deepEqual(
        readdirSync(dataDir).filter((f) => f.endsWith('.tmp')),
        [],
      );
    } finally {
      await store.close();
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
