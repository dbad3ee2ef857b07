/*
 * Checks two small pages over HTTP on one harness, started before the tests and disposed after
 * them; both tests only read, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from './helpers';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.dispose());

test('the store page placeholder names the package it was asked for, escaped', async () => {
  for (const [id, shown] of [
    ['ma.velmora.app', 'ma.velmora.app'],
    ['<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
  ]) {
    const res = await fetch(`${h.url}/store/apps/details?id=${encodeURIComponent(id)}`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
    // The dots are escaped because the name becomes a pattern: left bare, `ma.velmora.app` would
    // also match `maXvelmora.app`.
    assert.match(await res.text(), new RegExp(`<strong id="package">${shown.replace(/[.]/g, '\\.')}</strong>`));
  }
});

test('the public-address lookup answers loopback as JSON', async () => {
  const res = await fetch(`${h.url}/public-ip`);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
  assert.deepEqual(await res.json(), { ip: '127.0.0.1' });
});
