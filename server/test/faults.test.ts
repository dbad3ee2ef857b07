/*
 * Adds faults through the control route and checks how the API answers change: late, with another
 * status or body, with broken JSON, or not at all. Most tests share one harness, add a fault with
 * addFault, call an endpoint it matches and often one it does not. Faults are removed after each
 * test so that none reaches the next. The last suite starts its own harness because it has to stop
 * the server in mid-answer.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import { type Harness, postJson, startHarness } from './helpers';

let h: Harness;
before(async () => {
  h = await startHarness();
});
// A fault without times does not wear off, so without this it would spoil the tests that follow.
afterEach(() => h.control('/faults', 'DELETE'));
after(() => h.dispose());

const addFault = async (fault: unknown) => {
  const res = await h.control('/faults', 'POST', fault);
  // Stops at once when a fault is refused, with the server's reason as the message; otherwise the
  // test would go on without its fault and fail somewhere less clear.
  assert.equal(res.status, 201, await res.clone().text());
  return res.json();
};
const countries = () => h.api('/GetListePays?exceptMa=false');

describe('faults', () => {
  test('a delay holds one answer without holding the others', async () => {
    await addFault({ path: '/GetListePays', delayMs: 400 });
    const started = Date.now();
    // Not awaited here, so the second request goes out while the first is still held. The time is
    // taken when the answer arrives, before its body is read.
    const slow = countries().then(async (res) => ({ res, at: Date.now() - started, body: await res.json() }));
    const quick = await h.api('/GetListeProvincePrefecture');
    const quickAt = Date.now() - started;
    assert.equal(quick.status, 200);
    const { res, at, body } = await slow;
    assert.equal(res.status, 200);
    assert.ok(Array.isArray(body));
    // 10 ms of slack below the 400 ms delay allows for timer and clock rounding.
    assert.ok(at >= 390, `delayed answer came after ${at} ms`);
    // An answer queued behind the delayed one would take at least about 400 ms, so 300 tells the
    // two cases apart.
    assert.ok(quickAt < 300, `other answer came after ${quickAt} ms`);
  });

  test('a status answers that status with the service error record', async () => {
    await addFault({ path: '/GetListePays', status: 503 });
    const res = await countries();
    assert.equal(res.status, 503);
    assert.equal(typeof ((await res.json()) as { Message: unknown }).Message, 'string');
  });

  test('a body is sent as it stands', async () => {
    await addFault({ path: '/GetPaymentInfo', body: '{"alreadyPaid": true}' });
    const res = await h.api('/GetPaymentInfo?numDemande=2025000123');
    assert.equal(res.status, 200);
    // Compared as text: parsing and writing the JSON again would lose the blank after the colon.
    assert.equal(await res.text(), '{"alreadyPaid": true}');
  });

  test('a body goes with the content type given, such as a sign-in portal page', async () => {
    const page = '<!doctype html><title>Wi-Fi</title>';
    await addFault({ path: '/forceUpdate', body: page, contentType: 'text/html; charset=utf-8' });
    const res = await h.api('/forceUpdate?version=1.0.0');
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.equal(await res.text(), page);
  });

  test('malformed sends a 200 whose JSON cannot be parsed', async () => {
    await addFault({ path: '/GetListePays', malformed: true });
    const res = await countries();
    assert.equal(res.status, 200);
    // The status gives no hint of trouble; the failure appears only when the client parses the
    // body.
    await assert.rejects(res.json(), SyntaxError);
  });

  test('drop closes the connection without an answer, and the log says so', async () => {
    await addFault({ path: '/GetListePays', drop: true });
    // Cleared after the fault is added and before the call, so the first entry below is the
    // dropped request.
    await h.control('/requests', 'DELETE');
    // fetch reports a connection that ends without an answer as a TypeError.
    await assert.rejects(countries(), TypeError);
    const [entry] = (await (await h.control('/requests')).json()) as { status: unknown }[];
    // No status was sent, so null is logged in its place.
    assert.equal(entry.status, null);
  });

  test('times wears the fault off, and the list shows its uses', async () => {
    const fault = (await addFault({ path: '*', status: 500, times: 2 })) as { id: number };
    assert.equal((await countries()).status, 500);
    const [listed] = (await (await h.control('/faults')).json()) as { id: number; used: number }[];
    assert.deepEqual([listed.id, listed.used], [fault.id, 1]);
    // The second and last use, on a different path: the uses of a * fault are counted together,
    // not per path.
    assert.equal((await h.api('/GetListeProvincePrefecture')).status, 500);
    assert.equal((await countries()).status, 200);
    // A fault that is used up leaves the list, so the list shows just those that can still act.
    assert.deepEqual(await (await h.control('/faults')).json(), []);
  });

  test('a fault limited to a method leaves the other method alone', async () => {
    await addFault({ path: '*', method: 'POST', status: 500 });
    assert.equal((await countries()).status, 200);
    assert.equal((await h.api('/GetJuridictionByCommune', postJson({ IdJuridiction: 11 }))).status, 500);
  });

  test('a refused request is refused before any fault, which stays unused', async () => {
    // With times at 1, a use by the refused request would leave nothing for the next call, which
    // would then answer 200 and not 500.
    await addFault({ path: '/GetListePays', status: 500, times: 1 });
    assert.equal((await h.api('/GetListePays?exceptMa=true')).status, 400);
    assert.equal((await countries()).status, 500);
  });

  test('DELETE clears every fault', async () => {
    // One POST can carry an array of faults.
    await addFault([
      { path: '/GetListePays', status: 500 },
      { path: '*', delayMs: 5000 },
    ]);
    await h.control('/faults', 'DELETE');
    assert.equal((await countries()).status, 200);
  });

  // Fault and expected message. In an array, faults are counted from zero in the message, so
  // "fault 1" in the last row is the second one.
  const badFaults: [unknown, RegExp][] = [
    [{ status: 500 }, /path must be/],
    [{ path: '/GetListePays' }, /needs delayMs, status, body, malformed or drop/],
    [{ path: '/GetListePays', status: 700 }, /status must be an integer from 100 to 599/],
    [{ path: '/GetListePays', delayMs: -1 }, /delayMs must be/],
    [{ path: '/GetListePays', drop: true, status: 500 }, /only one of/],
    [{ path: '/GetListePays', status: 500, times: 0 }, /times must be a positive integer/],
    [{ path: '/GetListePays', status: 500, repeat: 2 }, /unknown fault field\(s\) repeat/],
    [{ path: '/GetListePays', body: 'x', contentType: 'html' }, /contentType must be a media type/],
    [{ path: '/GetListePays', status: 500, contentType: 'text/html' }, /contentType goes with body/],
    [[{ path: '*', status: 500 }, { path: 'x', status: 500 }], /^POST \/__standin\/faults: fault 1: path must be/],
  ];
  for (const [fault, message] of badFaults) {
    test(`refused fault ${JSON.stringify(fault)}`, async () => {
      const res = await h.control('/faults', 'POST', fault);
      assert.equal(res.status, 400);
      assert.match(await res.text(), message);
      // Nothing may be kept after a refusal. For the array this means that its valid first fault
      // is dropped along with the bad one.
      assert.deepEqual(await (await h.control('/faults')).json(), []);
    });
  }
});

describe('faults from the start, and stopping during a delay', () => {
  test('faults given at start apply; close does not wait for a pending delay', async () => {
    const s = await startHarness({ faults: [{ path: '/GetListeProvincePrefecture', delayMs: 60_000 }] });
    // Both outcomes become plain values. The rejection is thus handled when it happens, while the
    // test is still waiting for dispose, and does not surface as unhandled.
    const pending = s.api('/GetListeProvincePrefecture').then(
      () => 'answered',
      () => 'cut',
    );
    // Gives the request time to reach the server and start its delay; without it, dispose could
    // run before there is anything to cut off.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await s.dispose();
    // The delay is 60 seconds, so ending within 2 shows that closing did not wait for it.
    assert.ok(Date.now() - started < 2000);
    assert.equal(await pending, 'cut');
  });
});
