/*
 * Checks what the server gives out besides its API: files of the web build, the index page for
 * unknown paths, and a few pages of its own. Most tests come from tables of paths and share one
 * harness, whose build folder gets an extra symbolic link before they run. The test of a missing
 * build starts a second harness on an empty folder, so the shared build stays in place for the
 * others.
 */
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { type Harness, startHarness, tempDir } from './helpers';

let h: Harness;
before(async () => {
  h = await startHarness();
  // The link lies inside the build but its target does not, so a check of the requested path alone
  // would let it through.
  symlinkSync(join(h.dirs.fixtures, 'identities.json'), join(h.dirs.web, 'linked.json'));
});
after(() => h.dispose());

/** GET with the path exactly as given (fetch would normalise "..").  */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The URL supplies host and port; the `path` option replaces its path and is sent unchanged.
    const req = request(`${h.url}/`, { path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this a failed connection would leave the promise pending.
    req.on('error', reject);
    req.end();
  });
}

describe('the web build', () => {
  // The icon's pattern matches any body, so that row checks only the status and the type.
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

  // The last path looks like an asset, yet a missing script gets the index page with 200 as well,
  // not a 404.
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

  // Four ways out: plain dots, an encoded slash, encoded dots and the symbolic link. `fetch` would
  // resolve `..` and `%2e%2e` before sending, and the server would not see them.
  for (const path of ['/../fixtures/countries.json', '/..%2ffixtures%2fcountries.json', '/%2e%2e/%2e%2e/etc/passwd', '/linked.json']) {
    test(`${path} may not leave the build`, async () => {
      const res = await rawGet(path);
      assert.equal(res.status, 403);
      // Words from the files aimed at, in case a refusal still carried their content.
      assert.doesNotMatch(res.body, /Identifiant|root:|family_name/);
    });
  }

  test('a path with a NUL is refused', async () => {
    // `%00` decodes to a NUL; this is answered as a malformed path, 400, not as one outside the
    // build, 403.
    assert.equal((await rawGet('/index.html%00.js')).status, 400);
  });

  test('without index.html every page answers 503 saying the build is missing', async () => {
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

describe('pages outside the app', () => {
  // The first pattern takes the apostrophe plain or as `&#39;`, since both show the same in a
  // browser.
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
