/*
 * Sends requests with chosen Host, Origin and Content-Type headers, methods and bodies to one
 * running server, and checks the answer and, for the refusals that could change state, that
 * nothing changed. The harness is started once and shared, so the groups that count kept records
 * or make payments set up their own state before each test. Most cases are table rows, each
 * holding a request and its expected answer, which a loop turns into one test apiece. The last
 * groups cover how deep a JSON body may nest and what error answers may give away.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { after, before, beforeEach, describe, test } from 'node:test';

import { CONTROL_BASE, CONTROL_ROUTES } from '../src/control';
import { API_BASE, ENDPOINTS } from '../src/endpoints';
import { MAX_JSON_DEPTH, nestingDepth } from '../src/http';
import { PAGES } from '../src/pages';
import { REPO_ROOT } from '../src/standin';
import { demandeEmail, demandeLetterAbroad, type Harness, postJson, startHarness } from './helpers';

let h: Harness;
before(async () => {
  // The clock stands still at 4 March 2026, 09:05 local time; the month index counts from zero, so
  // 2 is March.
  h = await startHarness({ now: () => new Date(2026, 2, 4, 9, 5, 0) });
});
after(() => h.dispose());

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/**
 * A request with exactly the headers given (fetch sets Host and Origin itself);
 * a Host of null sends none.
 */
function call(path: string, method = 'GET', headers: Record<string, string | null> = {}, body?: string): Promise<Reply> {
  // The default applies only where Host is left out: destructuring replaces undefined but not
  // null, which is how null can stand for no Host header at all.
  const { Host = `127.0.0.1:${h.port}`, ...rest } = headers;
  const sent = Host === null ? rest : { ...rest, Host };
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: h.port, path, method, headers: sent as Record<string, string>, setHost: false }, (res) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    // Only a failed connection rejects; an error status resolves like any other reply, so the
    // tests can check it.
    req.on('error', reject);
    req.end(body);
  });
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };
/**
 * Counts the kept submissions through the harness's control call, apart from the headers under
 * test, so a refused request can be followed by a look at the state.
 */
const kept = async () => ((await (await h.control('/submissions')).json()) as unknown[]).length;

describe('every route answers a loopback name only', () => {
  // a sample path for each page, and for the web build
  const PAGE_PATHS = [
    '/eid/authorize?locales=ar&state=1',
    '/GetCode?code=code-ok-1&scope=openid',
    '/paiement/2025000123',
    '/paiement/2025000123/payer',
    '/paiement/retour',
    '/store/apps/details?id=ma.moneid.mobile',
    '/public-ip',
    '/portal/Accueil.aspx?culture=ar-MA',
    '/portal/Infos/ConditionUtilisation.aspx',
    '/portal/Infos/PrivacyPolicy.aspx',
  ];
  // Gives a POST a body fitted to its path and other methods none, so that a request wrongly let
  // through would have a visible effect. On /reset, for example, the body empties the kept
  // records, and the count after it would be 0 instead of 1.
  const withBody = (method: string, path: string): string | undefined => {
    if (method !== 'POST') return undefined;
    if (path.endsWith('/InsertOrUpdateDemande')) return JSON.stringify(demandeEmail());
    if (path.endsWith('/GetJuridictionByCommune')) return '{"IdJuridiction":11}';
    return path.endsWith('/reset') ? '{"submissions":true}' : '{}';
  };
  // The API and control rows come from the server's own tables, so a route added there is tested
  // here without an edit. Pages are matched by patterns, which cannot be turned into paths, so
  // they need the samples above. Of those samples only the one ending in /payer is sent as a POST.
  const routes: [string, string][] = [
    ...ENDPOINTS.map((e): [string, string] => [e.method, `${API_BASE}${e.path}`]),
    ...CONTROL_ROUTES.map((r): [string, string] => [r.method, `${CONTROL_BASE}${r.path}`]),
    ...PAGE_PATHS.map((path): [string, string] => [path.endsWith('/payer') ? 'POST' : 'GET', path]),
    ['GET', '/'],
    ['GET', '/_expo/static/js/entry.js'],
    ['GET', '/FollowMyRequest'],
  ];

  // The order matters: the reset empties the kept records, one submission is then kept, and the
  // request log is cleared last because that submission would otherwise be in it. Each test starts
  // from one record and an empty log.
  beforeEach(async () => {
    assert.equal((await h.control('/reset', 'POST', { submissions: true })).status, 200);
    assert.equal((await h.api('/InsertOrUpdateDemande', postJson(demandeEmail()))).status, 200);
    assert.equal((await h.control('/requests', 'DELETE')).status, 200);
  });

  test('the table holds every page', () => {
    // The query is cut off first, as the patterns are tested against the path alone. A page added
    // without a sample path fails here instead of silently going without a Host test.
    for (const page of PAGES) assert.ok(PAGE_PATHS.some((p) => page.path.test(p.split('?')[0])), String(page.path));
  });

  for (const [method, path] of routes) {
    test(`refused under a rebound name: ${method} ${path}`, async () => {
      // The type and body suit the route, so the foreign Host is what the refusal has to be about;
      // the message is matched as well as the status to make sure of it.
      const reply = await call(path, method, { 'Content-Type': 'application/json', Host: `rebind.evil.example:${h.port}` }, withBody(method, path));
      assert.equal(reply.status, 403, reply.text);
      assert.match(reply.text, /Host "rebind\.evil\.example:\d+" is not/);
      assert.equal(reply.text.includes('SALMA'), false);
      assert.deepEqual(await (await h.control('/requests')).json(), [], 'nothing reached the API');
      assert.equal(await kept(), 1, 'nothing was changed');
    });
  }

  // 403, or 400 where the server refuses the request before it reaches a route
  const names: [string, string | null, number][] = [
    ['a rebound name without a port', 'evil.example', 403],
    ['a name that starts like a loopback address', '127.0.0.1.evil.example:PORT', 403],
    ['a sub-name of localhost', 'localhost.evil.example:PORT', 403],
    ['localhost with a trailing dot (looked up by name)', 'localhost.:PORT', 403],
    ['a port that is not a number', 'localhost:x', 403],
    ['user info before the name', 'evil@127.0.0.1:PORT', 403],
    ['a private address', '192.168.1.10:PORT', 403],
    ['no Host at all (HTTP/1.1 needs one)', null, 400],
    ['its own address', '127.0.0.1:PORT', 200],
    ['localhost on another port (the pages\' own port)', 'localhost:1', 200],
    ['localhost in capitals', 'LOCALHOST:PORT', 200],
    ['another 127 address', '127.8.9.10:PORT', 200],
    ['the IPv6 loopback', '[::1]:PORT', 200],
    ['a loopback name without a port', 'localhost', 200],
  ];
  for (const [name, hostHeader, status] of names) {
    test(`${status === 200 ? 'accepted' : 'refused'}: ${name}`, async () => {
      // PORT is filled in when the test runs, because the table is built before the harness has
      // started and has a port. With port 4000, "[::1]:PORT" becomes "[::1]:4000"; a null row
      // stays null and so sends no Host.
      const reply = await call(`${API_BASE}/GetHistoriqueDemandeCJ?numDemande=2025000123&idTypePI=1&numPI=AB123456`, 'GET', {
        Host: hostHeader?.replace('PORT', String(h.port)) ?? null,
      });
      assert.equal(reply.status, status, reply.text);
    });
  }
});

describe('control routes answer the stand-in itself only', () => {
  // Leaves exactly one kept record, so a count of one after a refusal shows that no reset ran, and
  // a count of zero after an accepted reset shows that it did.
  beforeEach(async () => {
    assert.equal((await h.control('/reset', 'POST', { submissions: true })).status, 200);
    assert.equal((await h.api('/InsertOrUpdateDemande', postJson(demandeEmail()))).status, 200);
  });

  // A function, as h is still unset while the tables are built; the header column below holds
  // functions for the same reason.
  const own = () => `http://127.0.0.1:${h.port}`;
  // The Host rule is stricter here than on the API: a loopback name with another port is accepted
  // there but refused on these routes. The form POST carries the server's own Origin, so its 415
  // is owed to the type alone. The statuses tell the guards apart: 403 for Host or Origin, 415 for
  // the type, 405 for the method.
  const refused: [string, string, string, () => Record<string, string>, string | undefined, number, RegExp][] = [
    ['a foreign Host reading the kept records (a rebound name)', 'GET', '/submissions', () => ({ Host: `rebind.evil.example:${h.port}` }), undefined, 403, /Host "rebind\.evil\.example:\d+" is not/],
    ['a loopback Host on another port', 'GET', '/submissions', () => ({ Host: `127.0.0.1:${h.port + 1}` }), undefined, 403, /Host/],
    ['a foreign Host resetting', 'POST', '/reset', () => ({ ...JSON_HEADERS, Host: 'rebind.evil.example' }), '{"submissions":true}', 403, /Host/],
    ['a foreign Origin resetting', 'POST', '/reset', () => ({ ...JSON_HEADERS, Origin: 'http://evil.example' }), '{"submissions":true}', 403, /Origin "http:\/\/evil\.example" is not/],
    ['an opaque Origin', 'POST', '/reset', () => ({ ...JSON_HEADERS, Origin: 'null' }), '{"submissions":true}', 403, /Origin "null"/],
    ['a foreign Origin deleting the log', 'DELETE', '/requests', () => ({ Origin: 'http://evil.example' }), undefined, 403, /Origin/],
    ['a text/plain POST, as any page may send', 'POST', '/reset', () => ({ 'Content-Type': 'text/plain;charset=UTF-8' }), '{"submissions":true}', 415, /Content-Type must be application\/json, got "text\/plain;charset=UTF-8"/],
    ['a form POST', 'POST', '/reset', () => ({ 'Content-Type': 'application/x-www-form-urlencoded', Origin: own() }), 'submissions=true', 415, /Content-Type/],
    ['a POST without a type', 'POST', '/reset', () => ({}), '{"submissions":true}', 415, /got none/],
    ['a GET of a route that changes state', 'GET', '/reset', () => ({}), undefined, 405, /method not allowed: GET \/__standin\/reset/],
  ];
  for (const [name, method, path, headers, body, status, message] of refused) {
    test(`refused: ${name}`, async () => {
      const reply = await call(`/__standin${path}`, method, headers(), body);
      assert.equal(reply.status, status, reply.text);
      assert.match(reply.text, message);
      assert.equal(await kept(), 1, 'nothing was changed');
    });
  }

  // A missing Origin passes, while the foreign and "null" ones above are refused. Where an Origin
  // is sent, it names the same host and port as the Host header.
  const accepted: [string, () => Record<string, string>][] = [
    ['its own address, no Origin (a script or a test)', () => JSON_HEADERS],
    ['its own address and Origin', () => ({ ...JSON_HEADERS, Origin: `http://127.0.0.1:${h.port}` })],
    ['the payment site\'s name for it', () => ({ ...JSON_HEADERS, Host: `localhost:${h.port}`, Origin: `http://localhost:${h.port}` })],
  ];
  for (const [name, headers] of accepted) {
    test(`accepted: ${name}`, async () => {
      const reply = await call('/__standin/reset', 'POST', headers(), '{"submissions":true}');
      assert.equal(reply.status, 200, reply.text);
      assert.equal(await kept(), 0);
    });
  }
});

describe('the payment site changes state on its own page\'s POST only', () => {
  let num: string;
  let site: string;
  // Each test pays for a new request with its own number, so a payment made in one test cannot
  // make alreadyPaid true in the next, and no reset is needed.
  beforeEach(async () => {
    num = String(await (await h.api('/InsertOrUpdateDemande', postJson(demandeLetterAbroad()))).json());
    site = `localhost:${h.port}`;
  });
  // Reads the flag back through the API and not from the payment page, so the tests check the
  // stored state and not just what the page says.
  const paid = async () =>
    ((await (await h.api(`/GetPaymentInfo?numDemande=${num}`)).json()) as { alreadyPaid: boolean }).alreadyPaid;
  const form = (origin: string) => ({ Host: site, 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin });

  // A reply to HEAD has no body, so its row can only match the empty pattern. The last row keeps
  // the right Origin and overrides the Host after the spread, which leaves the Host as the one
  // thing wrong.
  const refused: [string, string, () => Record<string, string>, string | undefined, number, RegExp][] = [
    ['a GET', 'GET', () => ({ Host: site }), undefined, 405, /only a POST does this/],
    ['a HEAD', 'HEAD', () => ({ Host: site }), undefined, 405, /^$/],
    ['a form without its Origin', 'POST', () => ({ Host: site, 'Content-Type': 'application/x-www-form-urlencoded' }), '', 403, /must come with the Origin/],
    ['a form from another site', 'POST', () => form('http://evil.example'), '', 403, /Origin "http:\/\/evil\.example"/],
    ['a text/plain POST', 'POST', () => ({ Host: site, 'Content-Type': 'text/plain' }), '{}', 415, /Content-Type must be application\/json or the page's form/],
    ['a JSON POST with fields', 'POST', () => ({ Host: site, ...JSON_HEADERS }), '{"amount":0}', 400, /must be empty or \{\}/],
    ['a foreign Host', 'POST', () => ({ ...form(`http://${site}`), Host: 'rebind.evil.example' }), '', 403, /Host/],
  ];
  for (const [name, method, headers, body, status, message] of refused) {
    test(`refused: ${name}`, async () => {
      const reply = await call(`/paiement/${num}/payer`, method, headers(), body);
      assert.equal(reply.status, status, reply.text);
      assert.match(reply.text, message);
      assert.equal(await paid(), false);
    });
  }

  test('the checkout refuses a foreign Host too', async () => {
    const reply = await call(`/paiement/${num}`, 'GET', { Host: `evil.example:${h.port}` });
    assert.equal(reply.status, 403);
  });

  // A form must bring the page's own Origin, but a JSON POST may come without any, provided its
  // body is empty or {}.
  const accepted: [string, () => Record<string, string>, string][] = [
    ["the checkout page's form", () => form(`http://${site}`), ''],
    ['a JSON POST (a script or a test)', () => ({ Host: site, ...JSON_HEADERS }), '{}'],
  ];
  for (const [name, headers, body] of accepted) {
    test(`accepted: ${name}`, async () => {
      const reply = await call(`/paiement/${num}/payer`, 'POST', headers(), body);
      assert.equal(reply.status, 200, reply.text);
      assert.match(reply.text, /Paiement effectué/);
      assert.equal(await paid(), true);
    });
  }
});

describe('the nesting of a body is checked before anything walks it', () => {
  // Valid JSON of an exact depth: nested(3) gives [[[]]].
  const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  // The same for objects: objects(2) gives {"a":{"a":1}}, two levels around a number.
  const objects = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

  test('counting: strings, escaped quotes and brackets inside them do not count', () => {
    // In the fourth case the escaped quote does not end the string, so its four brackets are
    // skipped; the outer brace and the two brackets after "b" make 3. The escaped backslash there
    // does leave the next quote to end its string. The last case is 50 levels past the limit yet
    // gives only one past it, since counting stops once the limit is exceeded.
    const cases: [string, number][] = [
      ['{}', 1],
      ['[[1],[2,[3]]]', 3],
      ['{"a":"[[[[{{{{"}', 1],
      ['{"a":"\\"[[[[","b":[["\\\\"]]}', 3],
      [nested(MAX_JSON_DEPTH + 50), MAX_JSON_DEPTH + 1],
    ];
    for (const [textValue, depth] of cases) assert.equal(nestingDepth(textValue, MAX_JSON_DEPTH), depth, textValue);
  });

  // The API, the control routes and the payment page must all answer with the same message. The
  // second row is one level past the limit and pairs with the test at the limit below, which pins
  // the edge from both sides.
  const refused: [string, string, string, Record<string, string>][] = [
    ['a submission 3,000 levels deep', '/api/ExternalServices/InsertOrUpdateDemande', nested(3000), JSON_HEADERS],
    ['a small API body one level past the limit', '/api/ExternalServices/GetJuridictionByCommune', objects(MAX_JSON_DEPTH + 1), JSON_HEADERS],
    ['a control body', '/__standin/faults', objects(3000), JSON_HEADERS],
    ['a payment POST', '/paiement/2025000123/payer', nested(3000), { ...JSON_HEADERS, Host: 'localhost:PORT' }],
  ];
  for (const [name, path, body, headers] of refused) {
    test(`400: ${name}`, async () => {
      // Fills in the port now that it is known; values without PORT pass unchanged, and rows
      // without a Host get the default one from call.
      const reply = await call(path, 'POST', Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', String(h.port))])), body);
      assert.equal(reply.status, 400, reply.text);
      assert.match(reply.text, new RegExp(`nested deeper than ${MAX_JSON_DEPTH} levels`));
    });
  }

  test('at the limit the body goes on to the contract check', async () => {
    const reply = await call('/api/ExternalServices/GetJuridictionByCommune', 'POST', JSON_HEADERS, objects(MAX_JSON_DEPTH));
    assert.equal(reply.status, 400);
    // The status is 400 on both sides of the limit, so only the message shows that the depth was
    // accepted and the field check answered.
    assert.match(reply.text, /body has an unknown field "a"/);
  });
});

describe('error answers', () => {
  // Each row holds a function so that its request is sent inside its test and not while the table
  // is built. The 2 MiB body is not JSON, so 413 instead of 400 shows that size is judged before
  // the body is parsed.
  const errors: [string, () => Promise<Reply>, number][] = [
    ['a contract refusal echoing the body', () => call('/api/ExternalServices/GetJuridictionByCommune', 'POST', JSON_HEADERS, '{"IdJuridiction":"<script>"}'), 400],
    ['an unknown API path', () => call('/api/ExternalServices/Nothing'), 404],
    ['a refused Host', () => call('/__standin/health', 'GET', { Host: 'evil.example' }), 403],
    ['a small call\'s body too large', () => call('/api/ExternalServices/GetJuridictionByCommune', 'POST', JSON_HEADERS, 'x'.repeat(2 * 1024 * 1024)), 413],
    ['a control POST of the wrong type', () => call('/__standin/reset', 'POST', { 'Content-Type': 'text/plain' }, '{}'), 415],
  ];
  for (const [name, send, status] of errors) {
    test(`${name}: nosniff, and no folder of the machine named`, async () => {
      const reply = await send();
      assert.equal(reply.status, status, reply.text);
      // nosniff keeps a browser from guessing a type for the answer, which matters where the body
      // echoes text such as "<script>".
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      // An error message that quotes a file path would contain one of these two folders.
      assert.equal(reply.text.includes(REPO_ROOT), false);
      assert.equal(reply.text.includes(tmpdir()), false);
    });
  }
});
