/*
 * Puts a server under simultaneous, broken-off and slow submissions and checks that the number
 * taken at once stays bounded, that late requests are cut, and that whatever was answered 200 is
 * still there after a restart. Each test starts its own harness with the limits it needs and shuts
 * it down in a finally block, so a failed assertion leaves no server running. What the server
 * notices only after a moment, such as a closed connection, is polled for with a bounded number of
 * tries.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { SMALL_BODY_LIMIT } from '../src/standin';
import { LOG_FILE, SubmissionStore } from '../src/submissions';
import { demandeEmail, postJson, startHarness } from './helpers';
import { documentOf, seedKept, sendLoad } from './load';

const SUBMIT = '/InsertOrUpdateDemande';

describe('submissions taken at once are bounded', () => {
  test('past the limit: 503 with Retry-After at once, nothing kept of it; the ones held are answered', async () => {
    const h = await startHarness({ maxSubmissions: 2 });
    try {
      // The delay keeps both places occupied for 300 ms, long enough to see them in the log and
      // send a third submission; times: 2 spends the fault on the two held ones.
      await h.control('/faults', 'POST', { path: SUBMIT, delayMs: 300, times: 2 });
      // Not awaited here, so both requests stay open while the third is sent.
      const held = [h.api(SUBMIT, postJson(demandeEmail())), h.api(SUBMIT, postJson(demandeEmail()))];
      // both are being taken once the log shows them
      for (let seen = 0, tries = 0; seen < 2 && tries < 200; tries += 1) {
        seen = ((await (await h.control('/requests')).json()) as unknown[]).length;
        await new Promise((r) => setTimeout(r, 5));
      }
      const turned = await h.api(SUBMIT, postJson(demandeEmail()));
      assert.equal(turned.status, 503);
      assert.equal(turned.headers.get('retry-after'), '1');
      assert.match(await turned.text(), /2 submissions are being taken already/);
      assert.deepEqual(
        await Promise.all(held.map(async (r) => (await r).status)),
        [200, 200],
      );
      // The held ones have been answered, so their places are free again. Two held and this one
      // make the three kept below; the refused one is missing from the count.
      assert.equal((await h.api(SUBMIT, postJson(demandeEmail()))).status, 200);
      assert.equal(((await (await h.control('/submissions')).json()) as unknown[]).length, 3);
    } finally {
      await h.dispose();
    }
  });

  test('a caller gone in the middle of its body gives its place back', async () => {
    const h = await startHarness({ maxSubmissions: 2 });
    try {
      // Four callers against two places: if a broken connection kept its place, the first two
      // would use them up and the submission below would get 503 on every try.
      for (let i = 0; i < 4; i += 1) {
        await new Promise<void>((resolve) => {
          // The declared length is twice the small limit, but only a little more than one limit is
          // sent, so the server is still waiting for the rest when the caller goes.
          const req = request(`${h.url}/api/ExternalServices${SUBMIT}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', 'Content-Length': String(2 * SMALL_BODY_LIMIT) },
          });
          // Destroying the request before any reply raises an error, which is expected and lets
          // the loop go on.
          req.on('error', () => resolve());
          // past what any other body may be: it has taken a place
          req.write(`{"Demandeur":"${'x'.repeat(SMALL_BODY_LIMIT + 1024)}`, () => setTimeout(() => req.destroy(), 20));
        });
      }
      // the places come back once the stand-in has seen the connections close
      let status = 503;
      for (let tries = 0; status === 503 && tries < 100; tries += 1) {
        status = (await h.api(SUBMIT, postJson(demandeEmail()))).status;
        if (status === 503) await new Promise((r) => setTimeout(r, 20));
      }
      assert.equal(status, 200);
    } finally {
      await h.dispose();
    }
  });
});

/** A caller that sends its request a byte every `everyMs`, from `head` on. */
function slowCaller(port: number, head: string, everyMs: number) {
  // A raw socket, because the request must stay unfinished in the middle of a header or a body.
  const socket = connect(port, '127.0.0.1');
  let reply = '';
  socket.setEncoding('utf8');
  socket.on('data', (c: string) => (reply += c));
  // Without a listener the error would be thrown and end the run; close follows it anyway and
  // settles cut.
  socket.on('error', () => undefined);
  const started = new Promise<void>((resolve) => socket.write(head, () => resolve()));
  // An x fits both uses: it lengthens an unfinished header value or adds a byte to an unfinished
  // body.
  const timer = setInterval(() => socket.write('x'), everyMs);
  const cut = new Promise<{ reply: string; at: number }>((resolve) =>
    socket.on('close', () => {
      // Otherwise the timer would go on writing to a closed socket and keep the process alive.
      clearInterval(timer);
      resolve({ reply, at: performance.now() });
    }),
  );
  return { started, cut };
}

describe('slow callers are cut, and hold no place meanwhile', () => {
  // The head of a submission up to and including the blank line, so that whatever the caller
  // appends is the start of the body.
  const post = (port: number, length: number) =>
    `POST /api/ExternalServices${SUBMIT} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

  test('eight callers sending a byte every two seconds, twenty submissions at once: the twenty answered 200, the eight 408', async () => {
    // room for the twenty at once: a slow caller must take none of it
    const h = await startHarness({ maxSubmissions: 20, headersTimeoutMs: 3000, requestTimeoutMs: 4000 });
    try {
      const slow = [
        // four with their headers never done, four with their body never done
        ...Array.from({ length: 4 }, () => slowCaller(h.port, `POST /api/ExternalServices${SUBMIT} HTTP/1.1\r\nHost: 127.0.0.1:${h.port}\r\nX-Slow: `, 2000)),
        ...Array.from({ length: 4 }, () => slowCaller(h.port, `${post(h.port, 100_000)}{"Demandeur":`, 2000)),
      ];
      await Promise.all(slow.map((c) => c.started));
      const answered = await Promise.all(
        Array.from({ length: 20 }, async () => {
          const res = await h.api(SUBMIT, postJson(demandeEmail()));
          await res.arrayBuffer();
          return { status: res.status, at: performance.now() };
        }),
      );
      const cut = await Promise.all(slow.map((c) => c.cut));
      assert.deepEqual(answered.map((a) => a.status), Array(20).fill(200));
      for (const c of cut) assert.match(c.reply, /^HTTP\/1\.1 408 Request Timeout\r\n/);
      // The last of the twenty is compared with the first cut; both times come from
      // performance.now() in this process, so they can be compared.
      assert.ok(Math.max(...answered.map((a) => a.at)) < Math.min(...cut.map((c) => c.at)), 'the twenty did not wait for the slow ones');
      // the cut ones are logged once the stand-in has seen their connections close
      let logged: { status: number | null }[] = [];
      // 24 entries are expected from 28 callers: the twenty submissions and the four with
      // unfinished bodies. The four whose headers never ended leave no entry.
      for (let tries = 0; logged.length < 24 && tries < 100; tries += 1) {
        if (tries > 0) await new Promise((r) => setTimeout(r, 10));
        logged = (await (await h.control('/requests')).json()) as { status: number | null }[];
      }
      // The log order is not fixed, so both sides are sorted; the default sort compares as text,
      // which does no harm as it is the same on both.
      assert.deepEqual(logged.map((e) => e.status).sort(), [...Array(20).fill(200), ...Array(4).fill(408)].sort());
      assert.equal(((await (await h.control('/submissions')).json()) as unknown[]).length, 20);
    } finally {
      await h.dispose();
    }
  });

  test('a request all in is not cut while its answer waits (a delay longer than the time-outs)', async () => {
    const h = await startHarness({ headersTimeoutMs: 200, requestTimeoutMs: 300 });
    try {
      // 1000 ms is longer than both time-outs, so a 200 shows that they cover the arrival of the
      // request and not the wait for its answer.
      await h.control('/faults', 'POST', { path: SUBMIT, delayMs: 1000 });
      assert.equal((await h.api(SUBMIT, postJson(demandeEmail()))).status, 200);
    } finally {
      await h.dispose();
    }
  });

  test('a large body that stops coming holds its place until the time-out cuts it', async () => {
    const h = await startHarness({ maxSubmissions: 1, headersTimeoutMs: 500, requestTimeoutMs: 1500 });
    try {
      // With 60 seconds between bytes nothing more arrives before the 1.5 second time-out.
      const stalled = slowCaller(h.port, `${post(h.port, 2 * SMALL_BODY_LIMIT)}{"Demandeur":"${'x'.repeat(SMALL_BODY_LIMIT + 1024)}`, 60_000);
      await stalled.started;
      // the place is taken once the stand-in has read past the small limit
      let status = 0;
      for (let tries = 0; status !== 503 && tries < 100; tries += 1) {
        const res = await h.api(SUBMIT, postJson(demandeEmail()));
        status = res.status;
        await res.arrayBuffer();
      }
      assert.equal(status, 503);
      assert.match((await stalled.cut).reply, /^HTTP\/1\.1 408 /);
      // the place comes back once the stand-in has seen the connection close
      for (let tries = 0; status !== 200 && tries < 100; tries += 1) {
        if (tries > 0) await new Promise((r) => setTimeout(r, 10));
        const res = await h.api(SUBMIT, postJson(demandeEmail()));
        status = res.status;
        await res.arrayBuffer();
      }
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
      // This harness only provides the folders. It is closed before the seeding, so the 1,000
      // records are written with no server running on them, and the later harnesses take the
      // folders over through keepDirs.
      const first = await startHarness();
      const dir = first.dirs.data;
      await first.close();
      await seedKept(dir, 1000);

      const h = await startHarness({ keepDirs: { ...first.dirs } });
      let sent;
      try {
        sent = await sendLoad(h.url, { total: 500, concurrency: 100, first: 1000 });
      } finally {
        // Closed and not disposed of, as the restart below needs the same folders.
        await h.close();
      }
      assert.equal(sent.length, 500);
      assert.deepEqual(
        sent.filter((s) => s.status !== 200 && s.status !== 503),
        [],
      );
      const taken = sent.filter((s) => s.status === 200);
      // If every answer were 503, the checks on the taken ones would pass with nothing to check.
      assert.ok(taken.length > 0);
      assert.ok(
        sent.filter((s) => s.status === 503).every((s) => s.retryAfter === '1'),
        'every 503 says when to come back',
      );
      // A Set drops duplicates, so equal sizes mean that no two submissions were given the same
      // number.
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
      // Opened only after the server has closed, so the count comes from what is on disk. If 480
      // of the 500 were taken, the store and the log must each hold 1,480.
      const store = new SubmissionStore(dir);
      try {
        assert.equal(store.count, 1000 + taken.length);
        // The final newline leaves an empty last piece after the split, which would count as one
        // line too many.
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
