/*
 * Drives the control routes over real HTTP: the request log, the settings, the reset, and what
 * happens to input that is refused, too large or unreadable. One harness serves the whole file, so
 * its log, faults and settings carry over from test to test; a test that compares the whole log
 * therefore empties it first. The size rules of the log are checked on RequestLog objects built in
 * the test, where a small limit can be set and the size read directly.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { RequestLog } from '../src/requestLog';
import { demandeEmail, type Harness, postJson, startHarness } from './helpers';

let h: Harness;
before(async () => {
  // The limit is 1 MiB. The 413 tests at the end send 2 MiB and depend on it being lower than
  // that.
  h = await startHarness({ bodyLimit: 1024 * 1024 });
});
after(() => h.dispose());

interface Logged {
  method: string;
  path: string;
  query: string;
  body: unknown;
  status: number;
}
/**
 * Reading the log goes through a control route, and the exact comparisons below hold only because
 * such reads leave no entry of their own. The cast is not checked at run time.
 */
const logged = async () => (await (await h.control('/requests')).json()) as Logged[];

describe('the request log', () => {
  test('records method, path, raw query in received order, parsed body and status', async () => {
    await h.control('/requests', 'DELETE');
    // The query is expected back with %20 still in it, so the log must take it before decoding.
    await h.api('/GetHistoriqueDemandeCJ?numDemande=2025000123&idTypePI=1&numPI=AB%20123');
    // The parameter is spelled exceptma here, not exceptMa. The request is answered 400, and the
    // log keeps the spelling that was received.
    await h.api('/GetListePays?exceptma=false');
    await h.api('/GetJuridictionByCommune', postJson({ IdJuridiction: 11 }));
    // A body that does not parse is logged as its plain text, so a refused request can still be
    // looked up.
    await h.api('/GetJuridictionByCommune', { method: 'POST', body: 'not json' });
    // A control request among the API calls: the list below has four entries, so this one must not
    // be logged.
    await h.control('/faults');
    const entries = await logged();
    // Picks five fields by name, so further fields of an entry, such as seq, do not disturb the
    // comparison.
    assert.deepEqual(
      entries.map(({ method, path, query, body, status }) => ({ method, path, query, body, status })),
      [
        { method: 'GET', path: '/api/ExternalServices/GetHistoriqueDemandeCJ', query: 'numDemande=2025000123&idTypePI=1&numPI=AB%20123', body: null, status: 404 },
        { method: 'GET', path: '/api/ExternalServices/GetListePays', query: 'exceptma=false', body: null, status: 400 },
        { method: 'POST', path: '/api/ExternalServices/GetJuridictionByCommune', query: '', body: { IdJuridiction: 11 }, status: 200 },
        { method: 'POST', path: '/api/ExternalServices/GetJuridictionByCommune', query: '', body: 'not json', status: 400 },
      ],
    );
    await h.control('/requests', 'DELETE');
    assert.deepEqual(await logged(), []);
  });
});

describe('the request log keeps attachments out and stays bounded', () => {
  test('a submission is logged with each attachment as its length, the rest as sent', async () => {
    // Emptied so that the first entry read below is the submission itself.
    await h.control('/requests', 'DELETE');
    const demande = demandeEmail();
    const res = await h.api('/InsertOrUpdateDemande', {
      ...postJson(demande),
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    assert.equal(res.status, 200);
    const [entry] = await logged();
    const body = entry.body as typeof demande & { PiecesIdentification: { ContenuPiece: unknown }[] };
    // Each attachment text is replaced by an object with its character count: a text of 1000
    // characters would be logged as { length: 1000 }.
    assert.deepEqual(
      body.PiecesIdentification.map((p) => p.ContenuPiece),
      demande.PiecesIdentification.map((p) => ({ length: p.ContenuPiece.length })),
    );
    assert.deepEqual(body.Demandeur, demande.Demandeur);
    // Searches the whole serialized entry, so attachment text that ended up in some other field
    // would be found too.
    assert.equal(JSON.stringify(entry).includes(demande.PiecesIdentification[0].ContenuPiece), false);
    // what was kept is the whole record
    const [kept] = (await (await h.control('/submissions')).json()) as { record: typeof demande }[];
    assert.deepEqual(kept.record.PiecesIdentification, demande.PiecesIdentification);
  });

  test('old entries go once the log is over its size; the newest stay, in order', () => {
    // The limit is far too small for 200 entries, so the oldest must be dropped along the way.
    const log = new RequestLog(2000);
    for (let i = 0; i < 200; i += 1) log.record({ method: 'GET', path: `/api/ExternalServices/P${i}`, query: 'a=1', body: null });
    const entries = log.list();
    assert.ok(log.size() <= 2000, `size ${log.size()}`);
    // Without this, a log that threw away nearly everything would also pass the size check.
    assert.ok(entries.length > 5);
    assert.equal(entries.at(-1)?.path, '/api/ExternalServices/P199');
    // Numbering starts at 1 and goes on when old entries are dropped. If 12 entries are left, the
    // first is 201 - 12 = 189 and the last is 200, with no gap.
    assert.deepEqual(
      entries.map((e) => e.seq),
      entries.map((_e, i) => 201 - entries.length + i),
    );
    log.clear();
    assert.equal(log.size(), 0);
  });

  // Test name, body recorded, body expected in the log. A JSON body counts as its serialized text:
  // 200,000 characters plus the 14 of the empty frame gives 200,014.
  const huge: [string, unknown, unknown][] = [
    ['a huge text body', 'x'.repeat(200_000), { length: 200_000 }],
    ['a huge JSON body', { Adresse: 'y'.repeat(200_000) }, { length: 200_000 + '{"Adresse":""}'.length }],
  ];
  for (const [name, body, kept] of huge) {
    test(`${name} is kept as its length`, () => {
      const log = new RequestLog();
      log.record({ method: 'POST', path: '/api/ExternalServices/InsertOrUpdateDemande', query: '', body });
      assert.deepEqual(log.list()[0].body, kept);
      // The size must follow what is kept, not what came in, or one huge body would push out the
      // other entries.
      assert.ok(log.size() < 1000);
    });
  }
});

describe('settings and reset', () => {
  test('config changes minVersion; reset puts it back and clears faults and log', async () => {
    assert.deepEqual(await (await h.control('/config', 'POST', { minVersion: '2.0.0' })).json(), { minVersion: '2.0.0' });
    // Asked before the fault is added, because a fault on * would answer this call with 500. 1.9.9
    // is below 2.0.0, so the answer is true.
    assert.equal(await (await h.api('/forceUpdate?version=1.9.9')).json(), true);
    await h.control('/faults', 'POST', { path: '*', status: 500 });
    assert.equal((await h.control('/reset', 'POST')).status, 200);
    assert.deepEqual(await (await h.control('/config')).json(), { minVersion: '1.0.0' });
    assert.deepEqual(await (await h.control('/faults')).json(), []);
    // The forceUpdate call above was logged, so an empty list shows that the reset cleared it.
    assert.deepEqual(await logged(), []);
    // The same version as before now gives false, since the minimum is 1.0.0 again. It would get
    // 500 if the fault had outlived the reset.
    assert.equal(await (await h.api('/forceUpdate?version=1.9.9')).json(), false);
  });

  // Test name, control path, body, expected status, expected message. The unknown route must also
  // list the routes that exist; [\s\S]* lets that pattern run across line breaks.
  const refusals: [string, string, unknown, number, RegExp][] = [
    ['config with a bad version', '/config', { minVersion: 'two' }, 400, /minVersion must be a dotted numeric version/],
    ['config with an unknown field', '/config', { maxVersion: '2.0' }, 400, /unknown field\(s\) maxVersion/],
    ['reset with a bad flag', '/reset', { submissions: 'yes' }, 400, /submissions must be true or false/],
    ['unknown route', '/nothing', undefined, 404, /unknown control route[\s\S]*GET \/__standin\/requests/],
  ];
  for (const [name, path, body, status, message] of refusals) {
    test(`refused: ${name}`, async () => {
      const res = await h.control(path, 'POST', body);
      assert.equal(res.status, status);
      assert.match(await res.text(), message);
    });
  }

  test('control bodies that are not JSON are refused', async () => {
    // Sent with fetch so that the broken JSON text goes out exactly as written.
    const res = await fetch(`${h.url}/__standin/config`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{minVersion' });
    assert.equal(res.status, 400);
  });
});

describe('bad input never stops the stand-in', () => {
  for (const framing of ['declared length', 'chunked']) {
    test(`a body over the limit answers 413 (${framing})`, async () => {
      const status = await new Promise<number>((resolve, reject) => {
        const req = request(`${h.url}/api/ExternalServices/InsertOrUpdateDemande`, { method: 'POST' }, (res) => {
          // Draining the answer lets Node release the connection; an unread response would hold
          // it.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        // The stand-in may close the connection before all is sent.
        req.on('error', (error: NodeJS.ErrnoException) => (error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error)));
        const body = Buffer.alloc(2 * 1024 * 1024, 'a');
        // Calling write before end makes Node send the body chunked, with no Content-Length, so
        // the server can find the excess only by counting. A single end(body) declares the length
        // up front.
        if (framing === 'chunked') {
          // The first part is exactly 1 MiB, the limit itself, so it is the second part that goes
          // over.
          req.write(body.subarray(0, 1024 * 1024));
          req.end(body.subarray(1024 * 1024));
        } else {
          req.end(body);
        }
      });
      assert.equal(status, 413);
      // An ordinary request must still work after the refusal.
      assert.equal((await h.api('/GetListeProvincePrefecture')).status, 200);
    });
  }

  test('a request the HTTP parser cannot read gets 400', async () => {
    const reply = await new Promise<string>((resolve) => {
      // A raw socket is used because an HTTP client would not send a line like this.
      const socket = connect(h.port, '127.0.0.1', () => socket.write('NOT HTTP AT ALL\r\n\r\n'));
      let text = '';
      socket.on('data', (c) => (text += c.toString()));
      // The promise settles on close, so the test also needs the server to end the connection
      // after its answer.
      socket.on('close', () => resolve(text));
    });
    assert.match(reply, /^HTTP\/1\.1 400/);
    assert.equal((await h.api('/GetListeProvincePrefecture')).status, 200);
  });
});
