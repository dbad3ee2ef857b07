// The app's own service calls (src/api) against the stand-in, over the wire:
// every call the app makes must pass the stand-in's contract check and read
// back what the stand-in answers, so the two cannot drift apart.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { ApiResult } from '../../src/api/client';
import type * as AppEndpoints from '../../src/api/endpoints';
import type { Demande as AppDemande } from '../../src/api/types';
import type { Demande as StandinDemande } from '../src/demande';
import { FIXTURES, type Harness, startHarness } from './helpers';

// Every record the app can build is one the stand-in's schema types describe.
const appRecordFitsStandin: AppDemande extends StandinDemande ? true : false = true;
// The check happens in the type checker: if the app's record stopped being assignable, the
// annotation above would become false and the value true would no longer compile. At run time the
// constant proves nothing, and void merely counts as a use of it.
void appRecordFitsStandin;

/**
 * Short enough to keep the timeout test quick, yet far above the 100 ms after which the abort test
 * cancels its call, so that the two outcomes stay distinct.
 */
const CLIENT_TIMEOUT_MS = 1500;

/**
 * Both are filled in by the before hook. Code that runs while the suites are being declared still
 * sees them undefined, so tables built at that point must wrap their calls in functions.
 */
let h: Harness;
let api: typeof AppEndpoints;

before(async () => {
  h = await startHarness();
  // read by src/config.ts when it loads, hence the import after setting them
  process.env.EXPO_PUBLIC_BASE_URL = `${h.url}/api/ExternalServices`;
  // Environment variables hold text only, so the number is converted here.
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(CLIENT_TIMEOUT_MS);
  // The endpoints import at the top of the file is type-only and erased, so it does not load the
  // module early. A value import there would run before the harness has an address.
  api = await import('../../src/api/endpoints');
});
after(() => h.dispose());

/** The data of a successful call; a failure names its kind and status. */
function data<T>(result: ApiResult<T>): T {
  // assert.fail never returns, which lets the compiler take the result as a successful one on the
  // next line.
  if (!result.ok) assert.fail(`call failed: ${result.kind} ${result.status ?? ''} (${result.message})`);
  return result.data;
}

/**
 * The contract refuses an attachment whose content is not padded Base64, so even this dummy
 * picture is encoded: its 15 bytes become 20 characters.
 */
const PICTURE = Buffer.from('a small picture').toString('base64');

/**
 * An applicant born and living in country 141, so the record gives a commune of birth and leaves
 * out VilleNaissance. Delivery by e-mail ("EE") requires IdJuridictionLivraison to be 0. Each call
 * builds a new object.
 */
function emailRecord(): AppDemande {
  return {
    Demandeur: {
      NomAr: 'العلوي',
      PrenomAr: 'سلمى',
      NomFr: 'ALAOUI',
      PrenomFr: 'SALMA',
      NomPrenomPere: 'أحمد',
      NomPrenomMere: 'فاطمة',
      Profession: 'Ingénieure',
      IdSexe: 2,
      DateNaissance: '12/04/1988',
      DateNaissanceIncomplete: false,
      IdCommune: 101,
      IdSituationFamilliale: 1,
      IdNationalite: 141,
      EstCINBiometrique: true,
      IdTypePieceIdentite: 1,
      NumPieceIdentite: 'CD778899',
      IdPaysNaissance: 141,
      EstResidentAuMaroc: true,
      IdPaysAdresse: 141,
      IdVilleAdresse: 1,
      Adresse: 'Avenue Annasr, Rabat',
      CodePostalAdresse: '10000',
      VilleOuCommune: '',
      Email: 'salma@example.org',
      Tel: '0612345678',
    },
    MoyenLivraison: 'EE',
    IdJuridictionTraitement: 11,
    IdJuridictionLivraison: 0,
    OsDemandeur: 'Android',
    NavDemandeur: 'AppMobile',
    IpDemandeur: '',
    Culture: 'FR',
    LangDemande: 5,
    PiecesIdentification: [
      {
        NomPiece: '4.jpeg',
        ExtensionPiece: '.jpeg',
        ContenuPiece: PICTURE,
        IdTypePiece: 4,
        TmpPath: 'file:///cache/4.jpeg',
        TmpPathServer: 'file:///cache/4.jpeg',
        Hash: 'string',
      },
    ],
    DGSN: true,
    UsedAutofill: false,
    DgsnCNIEType: 'CNIE',
  };
}

/**
 * The opposite case: birth, nationality and residence are all in country 75. VilleNaissance
 * therefore replaces the commune, the handling court is 0, and a year alone goes with
 * DateNaissanceIncomplete set to true. "PR" brings in the delivery address and EtatPaiement, which
 * must be 1. The delivery court is the empty text here, which the contract takes as well as a
 * number.
 */
function letterAbroadRecord(): AppDemande {
  return {
    Demandeur: {
      NomAr: 'دوبون',
      PrenomAr: 'جان',
      NomFr: 'DUPONT',
      PrenomFr: 'JEAN',
      NomPrenomPere: 'Pierre Dupont',
      NomPrenomMere: 'Marie Durand',
      Profession: 'Enseignant',
      VilleNaissance: 'Lyon',
      IdSexe: 1,
      DateNaissance: '1975',
      DateNaissanceIncomplete: true,
      IdSituationFamilliale: 1,
      IdNationalite: 75,
      EstCINBiometrique: true,
      IdTypePieceIdentite: 2,
      NumPieceIdentite: 'P1234567',
      IdPaysNaissance: 75,
      EstResidentAuMaroc: false,
      IdPaysAdresse: 75,
      Adresse: '3 rue de la Paix',
      CodePostalAdresse: '75002',
      VilleOuCommune: 'Paris',
      Email: 'jean.dupont@example.org',
      Tel: '+33612345678',
    },
    MoyenLivraison: 'PR',
    AdresseLivraison: { AdresseFr: '3 rue de la Paix', CodePostal: '75002', IdPays: 75, VilleAdresse: 'Paris' },
    IdJuridictionTraitement: 0,
    IdJuridictionLivraison: '',
    OsDemandeur: 'Android',
    NavDemandeur: 'AppMobile',
    IpDemandeur: '203.0.113.7',
    Culture: 'FR',
    LangDemande: 5,
    PiecesIdentification: [],
    EtatPaiement: 1,
    DGSN: false,
    UsedAutofill: false,
    DgsnCNIEType: '',
  };
}

describe("the app's calls pass the stand-in's contract", () => {
  test('the six reference lists come as the stand-in holds them', async () => {
    // The functions are passed uncalled and run without arguments below, so the queries tested are
    // those the app itself fills in. Reading api here is possible because the table is built
    // inside the test, after the hook has run.
    const lists: [string, () => Promise<ApiResult<unknown>>, unknown][] = [
      ['countries', api.getListePays, FIXTURES.countries],
      ['family situations', api.getListeSituationFamiliale, FIXTURES.familySituations],
      ['provinces', api.getListeProvincePrefecture, FIXTURES.provinces],
      ['cities', api.getListeVilleByPays, FIXTURES.cities],
      ['birth-certificate countries', api.getListePaysActeNaissance, FIXTURES.birthCertCountries],
      ['courts', api.getListeJuridictionByType, FIXTURES.courts],
    ];
    // The name is the assertion message, so a mismatch tells which of the lists differs.
    for (const [name, call, expected] of lists) assert.deepEqual(data(await call()), expected, name);
  });

  test('the communes of a province lead to their court', async () => {
    // The first commune of province 2 carries the id of the second court, and that id, not the
    // commune's own, is what the court lookup takes.
    const [commune] = data(await api.getListeCommunesParProvince(2));
    assert.deepEqual(commune, FIXTURES.communes['2'][0]);
    assert.deepEqual(data(await api.getJuridictionByCommune(commune.IdJuridiction)), FIXTURES.courts[1]);
  });

  test('the version check answers false, then true once this version is too old', async () => {
    assert.equal(data(await api.forceUpdate('1.0.0')), false);
    // Version 1.0.0 is below the new minimum 2.0.0, so the same question now gets the other
    // answer.
    await h.control('/config', 'POST', { minVersion: '2.0.0' });
    try {
      assert.equal(data(await api.forceUpdate('1.0.0')), true);
    } finally {
      // Runs even if the assertion throws, so the raised minimum does not leak into the tests that
      // follow.
      await h.control('/reset', 'POST');
    }
  });

  test('the sign-in link, in both forms, and the identity behind a code', async () => {
    // The contract takes only "ar" or "fr" for locales, so an English interface has to ask for one
    // of them; the assertion on the link shows it is "fr".
    const link = new URL(data(await api.getAuthLink(api.localesFor('en'))).url);
    // the sign-in page stands apart from the service, under the pages' name on the same port
    assert.equal(link.origin, h.url.replace('127.0.0.1', 'localhost'));
    assert.equal(link.searchParams.get('locales'), 'fr');
    const withoutId = new URL(data(await api.getAuthLinkWithoutIdentification('ar')).url);
    assert.equal(withoutId.searchParams.get('identification'), 'false');
    assert.deepEqual(data(await api.getUserData('code-ok-1')), FIXTURES.identities['code-ok-1']);
    // The whole failure is compared, message included: it names the method and the path but leaves
    // out the query, and so the code.
    assert.deepEqual(await api.getUserData('code-unknown'), { ok: false, kind: 'status', status: 404, message: 'GET /GetUserData: status 404' });
  });

  test('a submission by e-mail is numbered and found by its number and document, exactly as sent', async () => {
    const record = emailRecord();
    const number = data(await api.insertOrUpdateDemande(record));
    // The number is turned to text before matching, since the service answers it as a JSON number.
    assert.match(String(number), /^\d{10}$/);
    const history = data(await api.getHistoriqueDemandeCJ(number, 1, 'CD778899'));
    assert.deepEqual(
      history.map((e) => e.IdStatut),
      [1],
    );
    // Delivery by e-mail has no fee to wait for, so the record counts as paid from the start.
    assert.equal(data(await api.getPaymentInfo(number)).alreadyPaid, true);
    // an identity number the app did not trim, or typed in another case, finds nothing
    for (const numPI of [' CD778899', 'cd778899']) {
      assert.deepEqual(await api.getHistoriqueDemandeCJ(number, 1, numPI), {
        ok: false,
        kind: 'status',
        status: 404,
        message: 'GET /GetHistoriqueDemandeCJ: status 404',
      });
    }
    // The control address shows what was really stored. Numbers are text there, hence the
    // conversion before the search, and searching by number keeps the test independent of other
    // submissions.
    const kept = (await (await h.control('/submissions')).json()) as { numDemande: string; record: unknown }[];
    assert.deepEqual(kept.find((k) => k.numDemande === String(number))?.record, record);
  });

  test('a registered letter awaits its fee, with the payment page on the stand-in', async () => {
    const number = data(await api.insertOrUpdateDemande(letterAbroadRecord()));
    // The status awaiting payment, 13, stands first in the history, so the first entry is the one
    // to look at.
    assert.equal(data(await api.getHistoriqueDemandeCJ(String(number), 2, 'P1234567'))[0].IdStatut, 13);
    const info = data(await api.getPaymentInfo(number));
    assert.equal(info.alreadyPaid, false);
    // Only the host name changes: the page is expected on the port the harness listens on.
    assert.equal(info.paymentLink, `${h.url.replace('127.0.0.1', 'localhost')}/paiement/${number}`);
  });
});

describe("the app's client reads the stand-in's faults as their kinds", () => {
  // Each row holds a name, the fault to set, the call that meets it and the kind expected. The
  // calls are wrapped in arrow functions because api is still undefined when this table is built.
  // The late answer waits 4 × 1500 = 6000 ms, well past the client's limit.
  const faults: [string, Record<string, unknown>, () => Promise<ApiResult<unknown>>, string][] = [
    ['an error status', { path: '/GetListePays', status: 500 }, () => api.getListePays(), 'status'],
    ['a cut-off JSON body', { path: '/GetListeProvincePrefecture', malformed: true }, () => api.getListeProvincePrefecture(), 'badBody'],
    [
      'a sign-in portal page in place of the version answer',
      { path: '/forceUpdate', body: '<html><body>Wi-Fi sign-in</body></html>', contentType: 'text/html' },
      () => api.forceUpdate('1.0.0'),
      'badBody',
    ],
    ['a dropped connection', { path: '/GetAuthLink', drop: true }, () => api.getAuthLink('ar'), 'network'],
    ['no answer in time', { path: '/forceUpdate', delayMs: CLIENT_TIMEOUT_MS * 4 }, () => api.forceUpdate('1.0.0'), 'timeout'],
  ];
  for (const [name, fault, call, kind] of faults) {
    test(name, async () => {
      // The fault must be set before the call. With times at 1 it is meant for that single
      // request, so it does not spill over into the next test.
      await h.control('/faults', 'POST', { ...fault, times: 1 });
      const result = await call();
      assert.equal(result.ok, false);
      // The ok test narrows the type so that kind can be read; a successful result would give
      // false here and fail the comparison.
      assert.equal(!result.ok && result.kind, kind);
    });
  }

  test("the caller's abort reaches the wire and is an abort", async () => {
    // The three delays must keep their order: the abort at 100 ms, the client's own timeout at
    // 1500 ms, the answer at 5000 ms. If the abort came after the timeout, the kind would be
    // "timeout".
    await h.control('/faults', 'POST', { path: '/GetListePays', delayMs: 5000, times: 1 });
    const caller = new AbortController();
    const pending = api.getListePays({ signal: caller.signal });
    // The abort waits on a timer so that the request is already under way; aborting at once would
    // test a call that had barely begun.
    setTimeout(() => caller.abort(), 100);
    const result = await pending;
    assert.equal(!result.ok && result.kind, 'abort');
  });
});
