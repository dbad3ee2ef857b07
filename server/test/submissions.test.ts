import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { SubmissionStore } from '../src/submissions';
import { demandeCourt, demandeEmail, demandeLetterAbroad, postJson, startHarness, tempDir } from './helpers';

const submit = async (h: { api: (p: string, i?: RequestInit) => Promise<Response> }, record: unknown) => {
  const res = await h.api('/InsertOrUpdateDemande', postJson(record));
  assert.equal(res.status, 200, await res.clone().text());
  return (await res.json()) as number;
};

describe('kept submissions', () => {
  test('numbering and records continue across a restart with the same data dir', async () => {
    const now = () => new Date(2026, 5, 1, 12, 0, 0);
    const first = await startHarness({ now });
    assert.equal(await submit(first, demandeEmail()), 2026000001);
    assert.equal(await submit(first, demandeLetterAbroad()), 2026000002);
    await first.close();

    const second = await startHarness({ now, keepDirs: first.dirs });
    try {
      assert.equal(await submit(second, demandeCourt()), 2026000003);
      const res = await second.api('/GetHistoriqueDemandeCJ?numDemande=2026000002&idTypePI=2&numPI=12AB34567');
      assert.equal(res.status, 200);
      const kept = (await (await second.control('/submissions')).json()) as { numDemande: string; record: unknown }[];
      assert.deepEqual(
        kept.map((k) => k.numDemande),
        ['2026000001', '2026000002', '2026000003'],
      );
      assert.deepEqual(kept[1].record, demandeLetterAbroad());
    } finally {
      await second.dispose();
      await first.dispose();
    }
  });

  test('concurrent submissions get distinct numbers, all on disk, no temp file left', async () => {
    const h = await startHarness({ now: () => new Date(2026, 0, 2) });
    try {
      const numbers = await Promise.all(Array.from({ length: 12 }, () => submit(h, demandeEmail())));
      assert.deepEqual(
        [...numbers].sort(),
        Array.from({ length: 12 }, (_, i) => 2026000001 + i),
      );
      await h.close();
      const file = JSON.parse(readFileSync(join(h.dirs.data, 'submissions.json'), 'utf8')) as { submissions: unknown[] };
      assert.equal(file.submissions.length, 12);
      assert.deepEqual(readdirSync(h.dirs.data), ['submissions.json']);
    } finally {
      await h.dispose();
    }
  });

  test('a new year starts a new sequence; numbers of ready-made applications are skipped', async () => {
    const dir = tempDir('store');
    let now = new Date(2025, 11, 31, 23, 59);
    try {
      const store = new SubmissionStore(dir);
      const a = await store.add(demandeEmail(), now, (n) => n === '2025000001');
      now = new Date(2026, 0, 1, 0, 1);
      const b = await store.add(demandeEmail(), now);
      assert.deepEqual([a.numDemande, b.numDemande], ['2025000002', '2026000001']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('an unreadable data file is set aside, not overwritten, and the stand-in starts', async () => {
    const dir = tempDir('corrupt');
    writeFileSync(join(dir, 'submissions.json'), '{"version": 1, "sequences": {');
    const warnings: string[] = [];
    const h = await startHarness({ keepDirs: { data: dir }, log: (l) => warnings.push(l), now: () => new Date(2026, 0, 1) });
    try {
      assert.match(warnings.join('\n'), /unreadable/);
      const aside = readdirSync(dir).filter((f) => f.includes('unreadable'));
      assert.equal(aside.length, 1);
      assert.equal(readFileSync(join(dir, aside[0]), 'utf8'), '{"version": 1, "sequences": {');
      assert.equal(await submit(h, demandeEmail()), 2026000001);
    } finally {
      await h.dispose();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a submission that cannot be written answers 500 and is not kept', async () => {
    const h = await startHarness({ now: () => new Date(2026, 0, 1) });
    try {
      await submit(h, demandeEmail());
      const file = join(h.dirs.data, 'submissions.json');
      // A directory where the file should go makes the rename fail.
      rmSync(file);
      mkdirSync(file);
      const res = await h.api('/InsertOrUpdateDemande', postJson(demandeCourt()));
      assert.equal(res.status, 500);
      const kept = (await (await h.control('/submissions')).json()) as unknown[];
      assert.equal(kept.length, 1);
      assert.ok(existsSync(file));
    } finally {
      await h.dispose();
    }
  });

  test('reset keeps submissions unless asked, then starts the numbering again', async () => {
    const h = await startHarness({ now: () => new Date(2026, 0, 1) });
    try {
      await submit(h, demandeEmail());
      assert.equal((await h.control('/reset', 'POST')).status, 200);
      assert.equal(((await (await h.control('/submissions')).json()) as unknown[]).length, 1);
      assert.equal((await h.control('/reset', 'POST', { submissions: true })).status, 200);
      assert.deepEqual(await (await h.control('/submissions')).json(), []);
      assert.equal(await submit(h, demandeEmail()), 2026000001);
    } finally {
      await h.dispose();
    }
  });
});
