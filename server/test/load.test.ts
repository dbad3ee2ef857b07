import assert from 'node:assert/strict';
import { request } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { LOG_FILE, SubmissionStore } from '../src/submissions';
import { demandeEmail, postJson, startHarness } from './helpers';
import { documentOf, seedKept, sendLoad } from './load';

const SUBMIT = '/InsertOrUpdateDemande';

/** Asks `check` every few milliseconds until it holds; fails the test when it still does not after `ms`. */
async function until(what: string, check: () => Promise<boolean>, ms = 20_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`${what}: not after ${ms} ms`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('submissions taken at once are bounded', () => {
  test('past the limit: 503 with Retry-After at once, nothing kept of it; the ones held are answered', async () => {
    const h = await startHarness({ maxSubmissions: 2 });
    try {
      // held long enough for the next one to come while they are, however busy the machine
      await h.control('/faults', 'POST', { path: SUBMIT, delayMs: 3000, times: 2 });
      const held = [h.api(SUBMIT, postJson(demandeEmail())), h.api(SUBMIT, postJson(demandeEmail()))];
      // both are being taken once the log shows them
      await until('both held submissions in the log', async () => ((await (await h.control('/requests')).json()) as unknown[]).length === 2);
      const turned = await h.api(SUBMIT, postJson(demandeEmail()));
      assert.equal(turned.status, 503);
      assert.equal(turned.headers.get('retry-after'), '1');
      assert.match(await turned.text(), /2 submissions are being taken already/);
      assert.deepEqual(
        await Promise.all(held.map(async (r) => (await r).status)),
        [200, 200],
      );
      assert.equal((await h.api(SUBMIT, postJson(demandeEmail()))).status, 200);
      assert.equal(((await (await h.control('/submissions')).json()) as unknown[]).length, 3);
    } finally {
      await h.dispose();
    }
  });

  test('a caller gone in the middle of its body gives its place back', async () => {
    const h = await startHarness({ maxSubmissions: 2 });
    try {
      for (let i = 0; i < 4; i += 1) {
        await new Promise<void>((resolve) => {
          const req = request(`${h.url}/api/ExternalServices${SUBMIT}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', 'Content-Length': '100000' },
          });
          req.on('error', () => resolve());
          req.write('{"Demandeur":', () => setTimeout(() => req.destroy(), 20));
        });
      }
      // the places come back once the stand-in has seen the connections close
      let status = 503;
      await until('a place given back', async () => {
        status = (await h.api(SUBMIT, postJson(demandeEmail()))).status;
        return status !== 503;
      });
      assert.equal(status, 200);
    } finally {
      await h.dispose();
    }
  });
});

describe('under load', () => {
  test(
    '500 submissions with two 45 KB pictures, 100 at a time, on top of 1,000 kept: each answered 200 or 503, each 200 kept',
    { timeout: 180_000 },
    async () => {
      const first = await startHarness();
      const dir = first.dirs.data;
      await first.close();
      await seedKept(dir, 1000);

      const h = await startHarness({ keepDirs: { ...first.dirs } });
      let sent;
      try {
        sent = await sendLoad(h.url, { total: 500, concurrency: 100, first: 1000 });
      } finally {
        await h.close();
      }
      assert.equal(sent.length, 500);
      assert.deepEqual(
        sent.filter((s) => s.status !== 200 && s.status !== 503),
        [],
      );
      const taken = sent.filter((s) => s.status === 200);
      assert.ok(taken.length > 0);
      assert.ok(
        sent.filter((s) => s.status === 503).every((s) => s.retryAfter === '1'),
        'every 503 says when to come back',
      );
      assert.equal(new Set(taken.map((s) => s.numDemande)).size, taken.length);

      // found again after a restart, each under its number with its own document
      const again = await startHarness({ keepDirs: { ...first.dirs } });
      try {
        for (const s of taken) {
          const res = await again.api(`/GetHistoriqueDemandeCJ?numDemande=${s.numDemande}&idTypePI=1&numPI=${documentOf(s.index)}`);
          assert.equal(res.status, 200, `${s.numDemande} lost`);
          await res.arrayBuffer();
        }
      } finally {
        await again.close();
      }
      const store = new SubmissionStore(dir);
      try {
        assert.equal(store.count, 1000 + taken.length);
        const lines = readFileSync(join(dir, LOG_FILE), 'utf8').split('\n').filter((l) => l !== '');
        assert.equal(lines.length, 1000 + taken.length);
        assert.deepEqual(
          readdirSync(dir).filter((f) => f.endsWith('.tmp')),
          [],
        );
      } finally {
        await store.close();
        await first.dispose();
      }
    },
  );
});
