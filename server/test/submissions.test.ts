/*
 * Tests how submissions are kept on disk: their numbers, the log they are appended to, recovery
 * from damaged or older files, and the lock on the data folder. Some tests go through the HTTP API
 * of a harness and others open a `SubmissionStore` directly; both work on real temporary folders.
 * A folder has one holder at a time, so a store or harness is closed before the next one opens the
 * same folder, and what the second reads back shows what reached the disk. Clocks are fixed, since
 * the year gives a number its first four digits.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Demande } from '../src/demande';
import type { HistoryEntry } from '../src/fixtures';
import { REPO_ROOT } from '../src/standin';
import { initialHistory, type KeptSubmission, LOG_FILE, readLogLine, SubmissionStore } from '../src/submissions';
import { demandeCourt, demandeEmail, demandeLetterAbroad, postJson, startHarness, tempDir } from './helpers';

const readable = (line: string) => readLogLine(Buffer.from(line, 'utf8')).ok;
/**
 * Reads the log as the store does and fails on the first line that `readLogLine` rejects. The
 * newline at the end leaves an empty last piece after the split, which is dropped.
 */
const logLines = (dir: string): unknown[] =>
  readFileSync(join(dir, LOG_FILE), 'utf8')
    .split('\n')
    .filter((l) => l !== '')
    .map((l) => {
      const read = readLogLine(Buffer.from(l, 'utf8'));
      assert.ok(read.ok);
      return read.value;
    });
/** The line with one byte's lowest bit turned over at the first place `at` names. */
const flip = (line: string, at: string) => {
  // A text that is not found would leave nothing to damage and let a test pass for the wrong
  // reason, so it fails here.
  const i = line.indexOf(at);
  assert.ok(i !== -1, at);
  // Turning the lowest bit gives a neighbouring character: D becomes E, so DUPONT reads EUPONT and
  // the JSON stays valid; { becomes z, which breaks it; 2026000003 becomes 3026000003.
  return `${line.slice(0, i)}${String.fromCharCode(line.charCodeAt(i) ^ 1)}${line.slice(i + 1)}`;
};

const submit = async (h: { api: (p: string, i?: RequestInit) => Promise<Response> }, record: unknown) => {
  const res = await h.api('/InsertOrUpdateDemande', postJson(record));
  // The message is built even when the check passes, and a body can be read once only. The clone
  // keeps the original unread for `json()`.
  assert.equal(res.status, 200, await res.clone().text());
  return (await res.json()) as number;
};

describe('kept submissions', () => {
  test('numbering and records continue across a restart with the same data dir', async () => {
    const now = () => new Date(2026, 5, 1, 12, 0, 0);
    const first = await startHarness({ now });
    assert.equal(await submit(first, demandeEmail()), 2026000001);
    assert.equal(await submit(first, demandeLetterAbroad()), 2026000002);
    // Closing gives up the lock but leaves the folders, which the second harness then takes over
    // through `keepDirs`.
    await first.close();

    const second = await startHarness({ now, keepDirs: first.dirs });
    try {
      assert.equal(await submit(second, demandeCourt()), 2026000003);
      // The record is found by its number together with the type and number of the identity
      // document, so this shows those were read back as well.
      const res = await second.api('/GetHistoriqueDemandeCJ?numDemande=2026000002&idTypePI=2&numPI=12AB34567');
      assert.equal(res.status, 200);
      const kept = (await (await second.control('/submissions')).json()) as { numDemande: string; record: unknown }[];
      assert.deepEqual(
        kept.map((k) => k.numDemande),
        ['2026000001', '2026000002', '2026000003'],
      );
      assert.deepEqual(kept[1].record, demandeLetterAbroad());
      assert.equal(existsSync(join(first.dirs.data, 'submissions.lock')), true);
    } finally {
      await second.dispose();
      await first.dispose();
    }
  });

  test('concurrent submissions get distinct numbers, one line each on disk, nothing else left', async () => {
    // The limit equals the 12 requests sent at once, so none is turned away for being one too
    // many.
    const h = await startHarness({ now: () => new Date(2026, 0, 2), maxSubmissions: 12 });
    try {
      const numbers = await Promise.all(Array.from({ length: 12 }, () => submit(h, demandeEmail())));
      // Results come in the order of the calls, while numbers go by the order the server took
      // them, hence the sort. All have ten digits, so sorting them as text gives the numeric
      // order.
      assert.deepEqual(
        [...numbers].sort(),
        Array.from({ length: 12 }, (_, i) => 2026000001 + i),
      );
      await h.close();
      // After closing, the log stands alone: the lock has been removed and no temporary file
      // remains.
      assert.deepEqual(readdirSync(h.dirs.data), [LOG_FILE]);
      const lines = logLines(h.dirs.data);
      assert.equal(lines.length, 12);
      assert.deepEqual(lines.map((l) => (l as { op: string }).op), Array(12).fill('add'));
    } finally {
      await h.dispose();
    }
  });

  test('a new year starts a new sequence; numbers of ready-made applications are skipped', async () => {
    const dir = tempDir('store');
    let now = new Date(2025, 11, 31, 23, 59);
    try {
      const store = new SubmissionStore(dir);
      // The third argument says whether a number is already in use. 2025000001 is, so the store
      // moves on to 2025000002.
      const a = await store.add(demandeEmail(), now, (n) => n === '2025000001');
      // Two minutes later the year has changed, so the count goes back to 1 under the new prefix.
      now = new Date(2026, 0, 1, 0, 1);
      const b = await store.add(demandeEmail(), now);
      assert.deepEqual([a.numDemande, b.numDemande], ['2025000002', '2026000001']);
      await store.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('states put on top of histories are kept as lines of their own and read back', async () => {
    const dir = tempDir('states');
    const paid = { IdStatut: 14, Statut: 'Frais de livraison payés', DateAction: '2026-01-03T10:00:00', Observation: '' };
    try {
      const store = new SubmissionStore(dir);
      const { numDemande } = await store.add(demandeLetterAbroad(), new Date(2026, 0, 2));
      await store.pushState(numDemande, paid);
      // This number was not given out by the store, so its state has no submission to go with and
      // is kept apart, under an op of its own.
      await store.pushReadyMadeState('2025000123', paid);
      await store.close();
      assert.deepEqual(
        logLines(dir).map((l) => (l as { op: string }).op),
        ['add', 'state', 'readyMadeState'],
      );
      const again = new SubmissionStore(dir);
      // The newest state comes first: `add` began the history with 13 and 1, and the pushed 14
      // goes on top.
      assert.deepEqual(again.byNumber(numDemande)?.history.map((e) => e.IdStatut), [14, 13, 1]);
      assert.deepEqual(again.readyMadeStates('2025000123'), [paid]);
      assert.deepEqual((await again.list())[0].record, demandeLetterAbroad());
      await again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the single file of earlier versions is read once, turned into the log and set aside', async () => {
    const dir = tempDir('older');
    const paid = { IdStatut: 14, Statut: 'Frais de livraison payés', DateAction: '2026-01-05T10:00:00', Observation: '' };
    // Builds an entry as the older file held it. The document type and number and the delivery
    // mode are copied from the record, so they agree with it.
    const older = (n: string, record: Demande, history: HistoryEntry[]): KeptSubmission => ({
      numDemande: n,
      receivedAt: '2026-01-02T09:00:00',
      idTypePI: record.Demandeur.IdTypePieceIdentite,
      numPI: record.Demandeur.NumPieceIdentite,
      moyenLivraison: record.MoyenLivraison,
      history,
      record,
    });
    const letter = older('2026000002', demandeLetterAbroad(), [paid, ...initialHistory('2026000002', 'PR', new Date(2026, 0, 2))]);
    // The sequence stands at 3 with two submissions in the file, so the next number has to be
    // 2026000004. Going by the highest number kept would give out 2026000003 again.
    writeFileSync(
      join(dir, 'submissions.json'),
      JSON.stringify({
        version: 1,
        // a number was used by a submission that failed to be written: it is not handed out again
        sequences: { '2026': 3 },
        submissions: [older('2026000001', demandeEmail(), initialHistory('2026000001', 'EE', new Date(2026, 0, 2))), letter],
        readyMadeStates: { '2025000123': [paid, { ...paid, IdStatut: 15 }] },
      }),
    );
    // Starting on this folder is what converts the old file; the submission that follows then
    // lands in the new log.
    const h = await startHarness({ keepDirs: { data: dir }, now: () => new Date(2026, 0, 6) });
    try {
      assert.equal(await submit(h, demandeCourt()), 2026000004);
      assert.deepEqual(readdirSync(dir).sort(), ['submissions.json.migrated', LOG_FILE, 'submissions.lock']);
      await h.close();
      // With the harness closed and the old file set aside, this store can have its content from
      // the log alone.
      const again = new SubmissionStore(dir);
      const kept = await again.list();
      // The letter is compared whole, its pushed state included. The first entry takes its history
      // from the result, so the comparison covers its other fields.
      assert.deepEqual(kept.slice(0, 2), [older('2026000001', demandeEmail(), kept[0].history), letter]);
      assert.deepEqual(again.readyMadeStates('2025000123').map((e) => e.IdStatut), [14, 15]);
      assert.equal(kept.length, 3);
      await again.close();
    } finally {
      await h.dispose();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('an unreadable file of earlier versions is set aside, not overwritten, and the stand-in starts', async () => {
    const dir = tempDir('corrupt');
    // JSON that stops in the middle, as an interrupted write would leave it.
    writeFileSync(join(dir, 'submissions.json'), '{"version": 1, "sequences": {');
    const warnings: string[] = [];
    const h = await startHarness({ keepDirs: { data: dir }, log: (l) => warnings.push(l), now: () => new Date(2026, 0, 1) });
    try {
      assert.match(warnings.join('\n'), /unreadable/);
      const aside = readdirSync(dir).filter((f) => f.includes('unreadable'));
      assert.equal(aside.length, 1);
      // The content has to survive unchanged under its new name, so that someone can still recover
      // it by hand.
      assert.equal(readFileSync(join(dir, aside[0]), 'utf8'), '{"version": 1, "sequences": {');
      // Nothing could be read from the old file, so numbering begins at 1.
      assert.equal(await submit(h, demandeEmail()), 2026000001);
    } finally {
      await h.dispose();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // What a stop at the wrong moment, a hand or a failing disk may leave in the
  // data folder, made from three kept lines (2026000001 to 2026000003): the
  // warning, and the number the next submission gets.
  const damage: [string, (dir: string, lines: string[]) => void, RegExp | undefined, number][] = [
    ['a last line cut short', (dir, lines) => writeFileSync(join(dir, LOG_FILE), `${lines[0]}\n${lines[1]}\n${lines[2].slice(0, 500)}`), /cut short/, 2026000003],
    [
      'a line that is no JSON between whole ones',
      (dir, lines) => writeFileSync(join(dir, LOG_FILE), `${lines[0]}\n{"op":"add","kept":{\n${lines[1]}\n${lines[2]}\n`),
      /1 unreadable line\(s\) skipped, left in the file as found: line 2 \(it is not JSON\)$/,
      2026000004,
    ],
    [
      'a flipped byte in a complete line, still JSON (a letter of a name)',
      (dir, lines) => writeFileSync(join(dir, LOG_FILE), `${lines[0]}\n${flip(lines[1], 'DUPONT')}\n${lines[2]}\n`),
      /: line 2 \(its checksum does not match\)$/,
      2026000004,
    ],
    [
      'a flipped byte in the last line',
      (dir, lines) => writeFileSync(join(dir, LOG_FILE), `${lines[0]}\n${lines[1]}\n${flip(lines[2], '{')}\n`),
      /: line 3 \(its checksum does not match\)$/,
      2026000004,
    ],
    [
      'a flipped byte in the checksum of the last line',
      (dir, lines) => writeFileSync(join(dir, LOG_FILE), `${lines[0]}\n${lines[1]}\n${lines[2].slice(0, -1)}${String.fromCharCode(lines[2].charCodeAt(lines[2].length - 1) ^ 1)}\n`),
      /: line 3 \(its checksum does not match\)$/,
      2026000004,
    ],
    [
      'the number itself flipped in the last line',
      (dir, lines) => writeFileSync(join(dir, LOG_FILE), `${lines[0]}\n${lines[1]}\n${flip(lines[2], '2026000003')}\n`),
      /: line 3 \(its checksum does not match\)$/,
      2026000004,
    ],
    [
      'lines of earlier versions, without a checksum',
      (dir, lines) => writeFileSync(join(dir, LOG_FILE), lines.map((l) => l.replace(/\t[0-9a-f]{8}$/, '')).join('\n')),
      undefined,
      2026000004,
    ],
    [
      'temp files of an interrupted replace, of this format and the one before',
      (dir, lines) => {
        // `lines` ends with the empty piece after the last newline, so joining gives back the log
        // exactly as it was. What is tested here is the two leftovers beside it.
        writeFileSync(join(dir, LOG_FILE), lines.join('\n'));
        // Neither leftover may be taken for data, and both must be gone in the end: the folder is
        // later expected to hold the log alone.
        writeFileSync(join(dir, `${LOG_FILE}.4242.1.tmp`), 'half');
        writeFileSync(join(dir, 'submissions.json.4242.7.tmp'), '{"version": 1,');
      },
      undefined,
      2026000004,
    ],
  ];
  for (const [name, harm, warning, expectedNext] of damage) {
    test(`${name}: the stand-in starts, keeps every whole line and writes on after them`, async () => {
      const dir = tempDir('damage');
      try {
        const store = new SubmissionStore(dir);
        // The adds are awaited one by one, so line n of the log holds number 202600000n, which the
        // rows rely on.
        for (const record of [demandeEmail(), demandeLetterAbroad(), demandeEmail()]) await store.add(record, new Date(2026, 0, 1));
        await store.close();
        const lines = readFileSync(join(dir, LOG_FILE), 'utf8').split('\n');
        // The folder is emptied first, so it holds nothing but what `harm` puts there.
        rmSync(dir, { recursive: true });
        mkdirSync(dir);
        harm(dir, lines);

        const warnings: string[] = [];
        const h = await startHarness({ keepDirs: { data: dir }, log: (l) => warnings.push(l), now: () => new Date(2026, 0, 1) });
        // The first line is whole in each row, so its submission must be found whatever happened
        // to the others.
        const first = await h.api('/GetHistoriqueDemandeCJ?numDemande=2026000001&idTypePI=1&numPI=AB123456');
        assert.equal(first.status, 200);
        const next = await submit(h, demandeCourt());
        // Closing comes before the folder is listed and reopened, since the lock would otherwise
        // show up in the list and keep the next store out.
        await h.close();
        if (warning) assert.match(warnings.join('\n'), warning);
        else assert.deepEqual(warnings, []);
        assert.doesNotMatch(warnings.join('\n'), /ALAOUI|DUPONT|AB123456|example\.org/, 'no personal data in a warning');
        // A complete line that fails its checksum still uses up its number, so the next is
        // 2026000004. A last line cut short does not, and 2026000003 is given out again.
        assert.equal(next, expectedNext, 'no number seen in any line is handed out again');
        assert.deepEqual(readdirSync(dir), [LOG_FILE]);

        const again = new SubmissionStore(dir);
        const kept = await again.list();
        // The new line has to start on a line of its own. Written straight after a cut-off one, it
        // would be unreadable too and the last entry would be an older one.
        assert.equal(kept.at(-1)?.numDemande, String(next));
        assert.deepEqual(kept.at(-1)?.record, demandeCourt());
        assert.equal(kept[0].numDemande, '2026000001');
        await again.close();
        // every line whole again but the damaged one, left as found
        const unreadable = readFileSync(join(dir, LOG_FILE), 'utf8').split('\n').filter((l) => l !== '' && !readable(l));
        // A row damages one line at most. Lines without a checksum count as readable, so the row
        // with older lines adds none.
        assert.ok(unreadable.length <= 1);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }

  test('a submission that cannot be written answers 500, is not kept, and the ones after it are', async () => {
    const h = await startHarness({ now: () => new Date(2026, 0, 1) });
    try {
      await submit(h, demandeEmail());
      const file = join(h.dirs.data, LOG_FILE);
      // Kept as raw bytes, so the log can be put back exactly, checksums included.
      const content = readFileSync(file);
      // A directory where the file should be makes the write fail.
      rmSync(file);
      mkdirSync(file);
      const res = await h.api('/InsertOrUpdateDemande', postJson(demandeCourt()));
      assert.equal(res.status, 500);
      // The error text must not show the client where the data folder is.
      assert.doesNotMatch(await res.text(), new RegExp(h.dirs.data.replaceAll('/', '\\/')));
      rmSync(file, { recursive: true });
      writeFileSync(file, content);
      // the failed one's number is not handed out again
      assert.equal(await submit(h, demandeLetterAbroad()), 2026000003);
      const kept = (await (await h.control('/submissions')).json()) as KeptSubmission[];
      // The list goes from 2026000001 to 2026000003: the failed submission must not stay in memory
      // when it is not on disk.
      assert.deepEqual(
        kept.map((k) => k.record),
        [demandeEmail(), demandeLetterAbroad()],
      );
    } finally {
      await h.dispose();
    }
  });

  describe('the lock on the data folder', () => {
    const LOCK = 'submissions.lock';
    const ownStart = () => {
      // Reads this process's start time from Linux's /proc. The second field is the program name
      // in brackets, which may itself hold spaces or brackets, so counting starts after the last
      // one. What follows begins at field 3, which makes index 19 field 22, the start time in
      // clock ticks since boot.
      const stat = readFileSync('/proc/self/stat', 'utf8');
      return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
    };
    /** A process of its own that runs `code` and says "ready". */
    const start = async (code: string): Promise<ChildProcess> => {
      // "ready" is written after `code` has run, so a lock taken by `code` is in place once
      // `start` resolves. The timer keeps the child alive until it is stopped.
      const child = spawn(process.execPath, ['--import', 'tsx', '-e', `${code}; process.stdout.write('ready'); setInterval(() => {}, 1000)`], {
        cwd: REPO_ROOT,
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      await new Promise<void>((resolve, reject) => {
        child.stdout?.on('data', () => resolve());
        // If `code` throws, the child ends without a word; rejecting here keeps the test from
        // waiting for ever.
        child.on('exit', () => reject(new Error('the child stopped')));
      });
      return child;
    };
    const stop = (child: ChildProcess) =>
      new Promise<void>((resolve) => {
        // A child that has already ended sends no further exit event, so waiting for one would
        // hang. This lets a test stop the child itself and again in its `finally`.
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.on('exit', () => resolve());
        // SIGKILL cannot be caught, so the child has no chance to remove its lock, which is the
        // state some tests need.
        child.kill('SIGKILL');
      });
    // `spawnSync` returns once the process has ended, so the id it printed belongs to one that is
    // gone.
    const gonePid = () => Number(spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], { encoding: 'utf8' }).stdout);

    test('a stand-in that holds it keeps it: in this process, and in another one until it is killed', async () => {
      const dir = tempDir('lock');
      const first = new SubmissionStore(dir);
      let other: ChildProcess | undefined;
      try {
        // The lock holds within one process too: a second store on the folder is refused although
        // the id in the lock is its own.
        assert.throws(() => new SubmissionStore(dir), new RegExp(`in use by process ${process.pid}:`));
        await first.close();
        // `JSON.stringify` turns the paths into quoted literals, so backslashes or quotes in them
        // do not break the code handed to the child.
        other = await start(`new (require(${JSON.stringify(join(REPO_ROOT, 'server/src/submissions.ts'))}).SubmissionStore)(${JSON.stringify(dir)})`);
        assert.throws(() => new SubmissionStore(dir), new RegExp(`in use by process ${other.pid}:`));
        // killed, it leaves its lock behind; the next stand-in takes it over
        await stop(other);
        assert.ok(existsSync(join(dir, LOCK)));
        const next = new SubmissionStore(dir);
        // Taking over replaces the content as well, so the lock now names this process and not the
        // killed one.
        assert.equal((JSON.parse(readFileSync(join(dir, LOCK), 'utf8')) as { pid: number }).pid, process.pid);
        await next.close();
        // A store that is opened and closed without a submission leaves nothing behind, not even
        // an empty log.
        assert.deepEqual(readdirSync(dir), []);
      } finally {
        if (other) await stop(other);
        rmSync(dir, { recursive: true, force: true });
      }
    });

    test("an earlier version's id alone, of a process that was running when it was written, is kept", async () => {
      const dir = tempDir('lock');
      const live = await start('0');
      try {
        // The file is written after the process started, so that process may well be the holder,
        // and the bare id says nothing to rule it out. The lock is respected.
        writeFileSync(join(dir, LOCK), String(live.pid));
        assert.throws(() => new SubmissionStore(dir), new RegExp(`in use by process ${live.pid}:`));
        // The refused store must leave the lock as it was, or the holder would lose it.
        assert.equal(readFileSync(join(dir, LOCK), 'utf8'), String(live.pid));
      } finally {
        await stop(live);
        rmSync(dir, { recursive: true, force: true });
      }
    });

    // What a lock may hold that no live stand-in wrote; `live` is the id of a live process that is no stand-in.
    const stale: [string, (live: number) => string, Date?][] = [
      ['the id of a process that is gone', () => JSON.stringify({ pid: gonePid(), start: '1', boot: 'x' })],
      ['the id of a live process that is no stand-in (the id given again)', (live) => JSON.stringify({ pid: live, start: '1' })],
      ['this process\'s id from another boot', () => JSON.stringify({ pid: process.pid, start: ownStart(), boot: 'another-boot' })],
      ['an earlier version\'s id alone, of a process that is gone', () => String(gonePid())],
      ['an earlier version\'s id alone, of a process started after it was written', (live) => String(live), new Date(2020, 0, 1)],
      ['nothing (a stop between its creation and its writing)', () => ''],
      ['no JSON', () => '{"pid":'],
    ];
    // Each content is written by hand before the store opens, and the constructor has to replace
    // it without throwing. The live child is there for the rows that need the id of a running
    // process.
    for (const [name, content, writtenAt] of stale) {
      test(`taken over: ${name}`, async () => {
        const dir = tempDir('lock');
        const live = await start('0');
        try {
          writeFileSync(join(dir, LOCK), content(live.pid ?? 0));
          // The lock is dated 2020, before the live process started. That process cannot have
          // written it, so its id must have been given out again.
          if (writtenAt) utimesSync(join(dir, LOCK), writtenAt, writtenAt);
          const store = new SubmissionStore(dir);
          assert.equal((JSON.parse(readFileSync(join(dir, LOCK), 'utf8')) as { pid: number }).pid, process.pid);
          await store.close();
          // The lock is removed on closing even though the file was there before this store, since
          // it has become the store's own.
          assert.deepEqual(readdirSync(dir), []);
        } finally {
          await stop(live);
          rmSync(dir, { recursive: true, force: true });
        }
      });
    }
  });

  test('reset keeps submissions unless asked, then starts the numbering again', async () => {
    const h = await startHarness({ now: () => new Date(2026, 0, 1) });
    try {
      await submit(h, demandeEmail());
      // Without a body the reset leaves the submissions alone, so the list still has its one
      // entry.
      assert.equal((await h.control('/reset', 'POST')).status, 200);
      assert.equal(((await (await h.control('/submissions')).json()) as unknown[]).length, 1);
      assert.equal((await h.control('/reset', 'POST', { submissions: true })).status, 200);
      assert.deepEqual(await (await h.control('/submissions')).json(), []);
      // The number is used again because the submission that had it was dropped along with the
      // sequence.
      assert.equal(await submit(h, demandeEmail()), 2026000001);
    } finally {
      await h.dispose();
    }
  });
});
