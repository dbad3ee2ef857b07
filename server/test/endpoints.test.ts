import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { demandeCourt, demandeEmail, demandeLetterAbroad, FIXTURES, type Harness, postJson, startHarness } from './helpers';

let h: Harness;
before(async () => {
  // Months count from zero, so this is 4 March 2026, 09:05 local time. The year shows up in the
  // submission numbers and the whole moment in the history entry.
  h = await startHarness({ now: () => new Date(2026, 2, 4, 9, 5, 0) });
});
after(() => h.dispose());

async function okJson(res: Response): Promise<unknown> {
  // The message argument is evaluated even when the status is right, and a body can be read only
  // once. Without the clone, the res.json() below would fail on every good answer.
  assert.equal(res.status, 200, await res.clone().text());
  assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
  return res.json();
}

describe('reference lists', () => {
  // Country 75 and province 99 have nothing to list and still answer 200 with an empty array,
  // unlike an unknown court, which answers 404.
  const lists: [string, unknown][] = [
    ['/GetListePays?exceptMa=false', FIXTURES.countries],
    ['/GetListeSituationFamiliale', FIXTURES.familySituations],
    ['/GetListeProvincePrefecture', FIXTURES.provinces],
    ['/GetListeVilleByPays?idPays=141', FIXTURES.cities],
    ['/GetListeVilleByPays?idPays=75', []],
    ['/GetListePaysActeNaissance', FIXTURES.birthCertCountries],
    ['/GetListeJuridictionByType?idTypeJuridiction=0', FIXTURES.courts],
    ['/GetListeCommunesParProvince?idProvince=2', FIXTURES.communes['2']],
    ['/GetListeCommunesParProvince?idProvince=99', []],
  ];
  for (const [path, expected] of lists) {
    test(path, async () => assert.deepEqual(await okJson(await h.api(path)), expected));
  }

  test('the court of a commune, and 404 for an unknown court', async () => {
    assert.deepEqual(await okJson(await h.api('/GetJuridictionByCommune', postJson({ IdJuridiction: 12 }))), FIXTURES.courts[1]);
    const res = await h.api('/GetJuridictionByCommune', postJson({ IdJuridiction: 999 }));
    assert.equal(res.status, 404);
    // Only the presence of a text is checked, so the wording of the message may change freely.
    assert.equal(typeof ((await res.json()) as { Message: unknown }).Message, 'string');
  });
});

describe('forceUpdate', () => {
  // Each row is the app's version, the minimum and whether an update is forced. Parts are compared
  // as numbers: 1.2.0 is older than 1.10.0 because 2 < 10, although as text it would sort after
  // it. A missing part counts as zero, so 1.0 equals 1.0.0.
  const versions: [string, string, boolean][] = [
    ['1.0.0', '1.0.0', false],
    ['0.9.9', '1.0.0', true],
    ['1.0', '1.0.0', false],
    ['1.2.0', '1.10.0', true],
    ['1.10.0', '1.9.9', false],
    ['2', '1.9.9', false],
  ];
  for (const [version, minVersion, expected] of versions) {
    test(`version ${version} against minimum ${minVersion}: ${expected}`, async () => {
      // Each test sets its own minimum, so the rows do not depend on one another.
      await h.control('/config', 'POST', { minVersion });
      assert.equal(await okJson(await h.api(`/forceUpdate?version=${version}`)), expected);
    });
  }
  // Puts the minimum back once the suite is done, so the last row's 1.9.9 does not stay in force.
  after(() => h.control('/config', 'POST', { minVersion: '1.0.0' }));
});

describe('submission and follow-up', () => {
  test('a submission answers its number as a JSON number, in order', async () => {
    // These must be the first submissions this harness receives: the number is the year followed
    // by a six-digit count, so they become 2026000001 and 2026000002.
    const first = await okJson(await h.api('/InsertOrUpdateDemande', postJson(demandeEmail())));
    const second = await okJson(await h.api('/InsertOrUpdateDemande', postJson(demandeCourt())));
    assert.equal(first, 2026000001);
    assert.equal(second, 2026000002);
  });

  test('the history of a submission by e-mail: received, dated', async () => {
    // Looks up the e-mail record sent by the test above, under the document type and number it
    // carries.
    const res = await h.api('/GetHistoriqueDemandeCJ?numDemande=2026000001&idTypePI=1&numPI=AB123456');
    assert.deepEqual(await okJson(res), [
      {
        IdStatut: 1,
        Statut: 'Demande reçue',
        DateAction: '2026-03-04T09:05:00',
        Observation: 'Votre demande a été enregistrée sous le numéro 2026000001.',
      },
    ]);
  });

  test('a registered-letter submission waits for its fee, and its payment page is on the payment site', async () => {
    // The number is taken from the answer instead of being written out, so this test does not mind
    // how many submissions came before.
    const num = (await okJson(await h.api('/InsertOrUpdateDemande', postJson(demandeLetterAbroad())))) as number;
    const history = (await okJson(await h.api(`/GetHistoriqueDemandeCJ?numDemande=${num}&idTypePI=2&numPI=12AB34567`))) as { IdStatut: number }[];
    assert.deepEqual(
      history.map((e) => e.IdStatut),
      [13, 1],
    );
    const info = await okJson(await h.api(`/GetPaymentInfo?numDemande=${num}`));
    assert.deepEqual(info, {
      alreadyPaid: false,
      paymentLink: `${h.url.replace('127.0.0.1', 'localhost')}/paiement/${num}`,
      message: [`Les frais de livraison de la demande ${num} sont en attente de paiement.`],
    });
    // The link is also followed, to show that the page is really served under that host name.
    const page = await fetch(`${h.url.replace('127.0.0.1', 'localhost')}/paiement/${num}`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), new RegExp(`${num}`));
  });

  test("the payment link keeps the port the app used, under the payment site's host name", async () => {
    const viaLocalhost = h.url.replace('127.0.0.1', 'localhost');
    const info = (await okJson(await fetch(`${h.url}/api/ExternalServices/GetPaymentInfo?numDemande=2026000001`))) as {
      paymentLink: string;
      alreadyPaid: boolean;
    };
    assert.equal(info.paymentLink, `${viaLocalhost}/paiement/2026000001`);
    assert.equal(info.alreadyPaid, true);
  });

  // Most rows spoil just one key of a lookup that would succeed. The unknown numbers keep ten
  // digits, so they pass the contract check and end in 404, not 400. A "+" at the end of a query
  // value decodes to a trailing blank.
  const misses: [string, string][] = [
    ['an unknown number', '/GetHistoriqueDemandeCJ?numDemande=2026999999&idTypePI=1&numPI=AB123456'],
    ['the wrong document type', '/GetHistoriqueDemandeCJ?numDemande=2026000001&idTypePI=2&numPI=AB123456'],
    ['the wrong document number', '/GetHistoriqueDemandeCJ?numDemande=2026000001&idTypePI=1&numPI=AB654321'],
    // the number is compared as received: an app that forgets to trim must not pass here
    ['the document number with blanks at the ends', '/GetHistoriqueDemandeCJ?numDemande=2026000001&idTypePI=1&numPI=%20AB123456%20'],
    ['the document number in lower case', '/GetHistoriqueDemandeCJ?numDemande=2026000001&idTypePI=1&numPI=ab123456'],
    ['a ready-made application, number with a trailing blank', '/GetHistoriqueDemandeCJ?numDemande=2025000123&idTypePI=1&numPI=AB123456+'],
    ['payment info of an unknown number', '/GetPaymentInfo?numDemande=2026999999'],
  ];
  for (const [name, path] of misses) {
    test(`404 for ${name}`, async () => {
      const res = await h.api(path);
      assert.equal(res.status, 404);
      assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
    });
  }

  test('ready-made applications are found by their keys', async () => {
    // The first ready-made application still has its fee to pay; the second is looked up with
    // document type 2.
    const fee = FIXTURES.applications[0];
    assert.deepEqual(
      await okJson(await h.api(`/GetHistoriqueDemandeCJ?numDemande=${fee.numDemande}&idTypePI=1&numPI=${fee.numPI}`)),
      fee.history,
    );
    const info = (await okJson(await h.api(`/GetPaymentInfo?numDemande=${fee.numDemande}`))) as { alreadyPaid: boolean };
    assert.equal(info.alreadyPaid, false);
    const delivered = FIXTURES.applications[1];
    assert.equal((await h.api(`/GetHistoriqueDemandeCJ?numDemande=${delivered.numDemande}&idTypePI=2&numPI=${delivered.numPI}`)).status, 200);
  });
});

describe('e-ID sign-in', () => {
  // The patterns cover only what follows the origin. The state is matched by its form, 16
  // hexadecimal digits, not by a fixed value.
  const links: [string, RegExp][] = [
    ['/GetAuthLink?locales=ar', /^\/eid\/authorize\?locales=ar&state=[0-9a-f]{16}$/],
    ['/GetAuthLink?locales=fr&identification=false', /^\/eid\/authorize\?locales=fr&identification=false&state=[0-9a-f]{16}$/],
  ];
  for (const [path, form] of links) {
    test(`${path} gives a sign-in page apart from the service, whose returns come back to the service`, async () => {
      const { url } = (await okJson(await h.api(path))) as { url: string };
      const pages = h.url.replace('127.0.0.1', 'localhost');
      assert.ok(url.startsWith(pages), url);
      assert.match(url.slice(pages.length), form);
      const page = await fetch(url);
      assert.equal(page.status, 200);
      const body = await page.text();
      // The page leads to the return addresses the app watches, on the service's own origin.
      const service = h.url.replace(/[.]/g, '[.]');
      // The page is HTML, so the ampersands inside its links are written as entities, and the
      // pattern has to look for them in that form.
      assert.match(body, new RegExp(`href="${service}/GetCode\\?code=code-ok-1&amp;scope=openid&amp;state=`));
      assert.match(body, new RegExp(`href="${service}/GetCode\\?error=access_denied`));
      // a code the service refuses, and the e-ID app's intent address
      assert.match(body, new RegExp(`href="${service}/GetCode\\?code=code-unknown&amp;scope=openid`));
      assert.match(body, /href="intent:\/\/auth\?state=[0-9a-f]{16}#Intent;scheme=moneid;package=ma\.moneid\.mobile;S\.data=[0-9a-f]{16};end"/);
    });
  }

  test('a known code gives the identity record, an unknown one 404', async () => {
    assert.deepEqual(await okJson(await h.api('/GetUserData?strCode=code-ok-1')), FIXTURES.identities['code-ok-1']);
    assert.equal((await h.api('/GetUserData?strCode=code-unknown')).status, 404);
    // On a plain object this key would find the inherited prototype and look like a known
    // identity, so the lookup must count only the codes actually listed.
    assert.equal((await h.api('/GetUserData?strCode=__proto__')).status, 404);
  });
});

describe('missing fixtures', () => {
  test('answer 500 naming the file, and the stand-in carries on', async () => {
    // Deletes the file from the harness's own fixtures directory while the server is running. The
    // same list was served earlier, so the 500 also shows that a previous answer is not reused.
    rmSync(join(h.dirs.fixtures, 'provinces.json'));
    const res = await h.api('/GetListeProvincePrefecture');
    assert.equal(res.status, 500);
    assert.equal((await res.text()).trim(), 'fixture missing: provinces.json');
    assert.equal((await h.api('/GetListeSituationFamiliale')).status, 200);
  });
});
