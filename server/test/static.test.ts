import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding } from '../src/static';
import { type Harness, startHarness, tempDir } from './helpers';

// named as the web export names them, with their content's hash
const BUNDLE = '/_expo/static/js/web/index-c3db62d07ca258e151f6d5aa0b7caaa3.js';
const PICTURE = '/assets/src/assets/images/logo.d327ee163fac799b37b8704e99542741@2x.png';
/**
 * Gives 2000 near-identical lines, which compress very well. `n` is in each line, so two values
 * give different texts: the first line for 1 is `export const label0 = "1: texte 0";`.
 */
const bundleText = (n: number) => Array.from({ length: 2000 }, (_, i) => `export const label${i} = "${n}: texte ${i % 37}";`).join('\n');

let h: Harness;
before(async () => {
  h = await startHarness();
  // The link's own path is inside the build but its target is not, so a check of the requested
  // path alone would let it through.
  symlinkSync(join(h.dirs.fixtures, 'identities.json'), join(h.dirs.web, 'linked.json'));
  mkdirSync(join(h.dirs.web, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(h.dirs.web, BUNDLE), bundleText(1));
  mkdirSync(join(h.dirs.web, 'assets/src/assets/images'), { recursive: true });
  // 4096 equal bytes would shrink a lot, so when this picture goes out uncompressed it is because
  // of its type and not for lack of gain.
  writeFileSync(join(h.dirs.web, PICTURE), Buffer.alloc(4096, 7));
});
after(() => h.dispose());

/**
 * GET with the path and headers exactly as given: fetch would normalise "..",
 * ask for compression itself and undo it.
 */
function rawBytes(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the path of the URL and is sent untouched. `http.request` neither
    // adds an Accept-Encoding nor decodes the answer, so `bytes` is what travelled.
    const req = request(`${h.url}/`, { path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}
const rawGet = async (path: string) => {
  const res = await rawBytes(path);
  return { status: res.status, body: res.bytes.toString('utf8') };
};

describe('the web build', () => {
  const files: [string, string, RegExp][] = [
    ['/', 'text/html; charset=utf-8', /id="root"/],
    ['/index.html', 'text/html; charset=utf-8', /id="root"/],
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8', /console\.log/],
    ['/favicon.ico', 'image/x-icon', /.*/],
  ];
  for (const [path, type, content] of files) {
    test(`${path} is served as ${type}`, async () => {
      const res = await fetch(`${h.url}${path}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), type);
      assert.match(await res.text(), content);
    });
  }

  // These are routes of the app or names not in the build. They answer 200 with the page, even for
  // a missing script, so a deep link can be opened directly.
  for (const path of ['/FollowMyRequest', '/details/42', '/cni/abc?x=1', '/_expo/static/js/missing.js']) {
    test(`${path} falls back to index.html`, async () => {
      const res = await fetch(`${h.url}${path}`);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /id="root"/);
    });
  }

  test('HEAD gives the headers only; other methods are refused', async () => {
    const head = await fetch(`${h.url}/`, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.ok(Number(head.headers.get('content-length')) > 0);
    assert.equal((await fetch(`${h.url}/`, { method: 'POST', body: 'x' })).status, 405);
  });

  // Four ways out: plain dots, an encoded slash, encoded dots and a symbolic link. The first three
  // must reach the server as written, hence `rawGet`.
  for (const path of ['/../fixtures/countries.json', '/..%2ffixtures%2fcountries.json', '/%2e%2e/%2e%2e/etc/passwd', '/linked.json']) {
    test(`${path} may not leave the build`, async () => {
      const res = await rawGet(path);
      assert.equal(res.status, 403);
      // The body is checked as well as the status, so a refusal that still carried the file's
      // content would fail.
      assert.doesNotMatch(res.body, /Identifiant|root:|family_name/);
    });
  }

  test('a path with a NUL is refused', async () => {
    // %00 decodes to a NUL, which no file name can hold, so the request counts as malformed (400)
    // and not as forbidden (403).
    assert.equal((await rawGet('/index.html%00.js')).status, 400);
  });

  test('without index.html every page answers 503 saying the build is missing', async () => {
    // The shared harness has an index.html, so this case needs a second one on an empty folder.
    const empty = tempDir('noweb');
    mkdirSync(empty, { recursive: true });
    const s = await startHarness({ staticDir: empty });
    try {
      const res = await fetch(`${s.url}/some/page`);
      assert.equal(res.status, 503);
      assert.match(await res.text(), /web build missing/);
      // The API does not depend on the build.
      assert.equal((await s.api('/GetListeProvincePrefecture')).status, 200);
    } finally {
      await s.dispose();
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('the web build goes compressed, and cached for good where its name has a hash', () => {
  test('the encoding chosen for an Accept-Encoding', () => {
    // The highest q wins, and br wins a tie. A q of 0 rules an encoding out, and * stands for
    // those not named: in 'br;q=0, *' brotli is out and * lets gzip in. A q that is no number
    // counts as a refusal, and undefined means the bytes go as they are.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      ['gzip;q=1.0, br;q=0.5', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['BR', 'br'],
      ['*', 'br'],
      ['br;q=0, *', 'gzip'],
      ['gzip, *;q=0', 'gzip'],
      ['identity', undefined],
      ['deflate', undefined],
      ['*;q=0', undefined],
      ['gzip;q=x', undefined],
      ['', undefined],
      [undefined, undefined],
    ];
    for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, String(header));
  });

  const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };
  const served: [string, string, string][] = [
    ['a browser', 'gzip, deflate, br', 'br'],
    ['a client without brotli', 'gzip', 'gzip'],
    ['a client asking for nothing', 'identity', 'none'],
  ];
  for (const [name, accept, encoding] of served) {
    test(`the bundle to ${name}: ${encoding}, the same bytes once decoded`, async () => {
      const res = await rawBytes(BUNDLE, { 'Accept-Encoding': accept });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding === 'none' ? undefined : encoding);
      // Vary is expected on the uncompressed answer too; without it a shared cache could hand one
      // client's encoding to another.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      // The length must be that of the bytes sent, not of the file on disk, or a client would wait
      // for more or stop early.
      assert.equal(Number(res.headers['content-length']), res.bytes.length);
      // Less than a quarter of the file's size shows that the bytes were really compressed and not
      // just labelled so.
      if (encoding !== 'none') assert.ok(res.bytes.length < readFileSync(join(h.dirs.web, BUNDLE)).length / 4);
      assert.deepEqual(decode[encoding](res.bytes), readFileSync(join(h.dirs.web, BUNDLE)));
    });
  }

  // The last column says whether the type is one that gets compressed, and so whether Vary is
  // expected. 31536000 seconds is 365 days. The hashed name that is not in the build must get
  // no-cache: its answer is index.html, and a browser would otherwise keep that page under the
  // script's name for a year.
  const caching: [string, string, string, boolean][] = [
    ['a bundle named with its hash', BUNDLE, 'public, max-age=31536000, immutable', true],
    ['a picture named with its hash (not compressed again)', PICTURE, 'public, max-age=31536000, immutable', false],
    ['index.html', '/', 'no-cache', true],
    ['a deep link (index.html)', '/details/42', 'no-cache', true],
    ['a hashed name not in the build (index.html)', '/_expo/static/js/web/index-00000000000000000000000000000000.js', 'no-cache', true],
    ['a file without a hash', '/favicon.ico', 'no-cache', true],
  ];
  for (const [name, path, cacheControl, compressible] of caching) {
    test(`${name}: ${cacheControl}`, async () => {
      const res = await rawBytes(path, { 'Accept-Encoding': 'br, gzip' });
      assert.equal(res.status, 200);
      assert.equal(res.headers['cache-control'], cacheControl);
      assert.equal(res.headers.vary, compressible ? 'Accept-Encoding' : undefined);
      if (!compressible) assert.equal(res.headers['content-encoding'], undefined);
    });
  }

  test('index.html is asked again each time, and answered 304 while it has not changed', async () => {
    const first = await rawBytes('/', { 'Accept-Encoding': 'gzip' });
    const tag = String(first.headers.etag);
    // Sending the tag back asks whether the copy is still good; 304 with no body means it is.
    const again = await rawBytes('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    assert.equal(again.status, 304);
    assert.equal(again.bytes.length, 0);
    // the compressed and the plain bytes have tags of their own
    const compressedTag = String((await rawBytes(BUNDLE, { 'Accept-Encoding': 'gzip' })).headers.etag);
    assert.equal((await rawBytes(BUNDLE, { 'Accept-Encoding': 'gzip', 'If-None-Match': compressedTag })).status, 304);
    // Without Accept-Encoding the plain bytes are due. If they shared the compressed tag, this
    // would answer 304 and leave the client with a copy in the wrong encoding.
    assert.equal((await rawBytes(BUNDLE, { 'If-None-Match': compressedTag })).status, 200);
  });

  test('a file changed on disk is compressed again, not served from memory as it was', async () => {
    const file = join(h.dirs.web, '_expo/static/js/web/later.js');
    writeFileSync(file, bundleText(1));
    // This first request also gives the server the chance to keep a compressed copy, which the
    // second one must not get.
    assert.deepEqual(brotliDecompressSync((await rawBytes('/_expo/static/js/web/later.js', { 'Accept-Encoding': 'br' })).bytes), Buffer.from(bundleText(1)));
    writeFileSync(file, bundleText(22));
    // The two writes may fall within one tick of the file clock, so the time is moved far ahead to
    // make the change visible. The size differs too: "22" for "1" adds one character on each of
    // the 2000 lines.
    utimesSync(file, new Date(2030, 0, 1), new Date(2030, 0, 1));
    assert.deepEqual(brotliDecompressSync((await rawBytes('/_expo/static/js/web/later.js', { 'Accept-Encoding': 'br' })).bytes), Buffer.from(bundleText(22)));
  });
});

describe('pages outside the app', () => {
  // Each pattern is text of the page itself, so an answer that fell back to index.html would not
  // pass on its status and type alone. The first accepts the apostrophe written plainly or as an
  // entity.
  const pages: [string, RegExp][] = [
    ['/portal/Infos/ConditionUtilisation.aspx', /<h1>Conditions d(?:'|&#39;)utilisation/],
    ['/portal/Infos/PrivacyPolicy.aspx', /Politique de confidentialité/],
    ['/portal/Accueil.aspx?culture=ar-MA', /Portail/],
    ['/GetCode?code=code-ok-1&scope=openid', /Connexion réussie/],
    ['/GetCode?error=access_denied', /Connexion annulée/],
    ['/eid/authorize?locales=ar&state=1', /dir="rtl"/],
  ];
  for (const [path, content] of pages) {
    test(path, async () => {
      const res = await fetch(`${h.url}${path}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.match(await res.text(), content);
    });
  }
});
