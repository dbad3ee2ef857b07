/*
 * Runs every endpoint function against a fake fetch and checks the address, method and body it
 * sends, the answer shapes it takes or refuses, and how long it waits. Most tests are tables whose
 * rows hold a `Call`, a function not yet run, so that `answerWith` can install the fake before the
 * request starts. All submission tests share the one `demande` record and some compare the sent
 * body with it, so no test may change it. `afterEach` restores fetch and the real timers.
 */
import { BASE_URL, REQUEST_TIMEOUT_MS } from '../config';
import type { ApiResult } from './client';
import {
  SUBMISSION_TIMEOUT_MS,
  forceUpdate,
  getAuthLink,
  getAuthLinkWithoutIdentification,
  getHistoriqueDemandeCJ,
  getJuridictionByCommune,
  getListeCommunesParProvince,
  getListeJuridictionByType,
  getListePays,
  getListePaysActeNaissance,
  getListeProvincePrefecture,
  getListeSituationFamiliale,
  getListeVilleByPays,
  getPaymentInfo,
  getUserData,
  insertOrUpdateDemande,
  localesFor,
} from './endpoints';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import type { Demande } from './types';

/**
 * The Arabic and accented names make the body comparisons cover text outside ASCII too. The order
 * of the keys counts, since one test compares the sent text character by character.
 */
const demande: Demande = {
  Demandeur: {
    NomAr: 'بنعلي',
    PrenomAr: 'سلمى',
    NomFr: 'BENALI',
    PrenomFr: 'Salma',
    NomPrenomPere: 'Ahmed',
    NomPrenomMere: 'Fatima',
    Profession: 'Ingénieure',
    IdSexe: 2,
    DateNaissance: '04/03/1990',
    DateNaissanceIncomplete: false,
    IdCommune: 12,
    IdSituationFamilliale: 1,
    IdNationalite: 141,
    EstCINBiometrique: true,
    IdTypePieceIdentite: 1,
    NumPieceIdentite: 'AB123456',
    IdPaysNaissance: 141,
    EstResidentAuMaroc: true,
    IdPaysAdresse: 141,
    IdVilleAdresse: 3,
    Adresse: '12 rue des Orangers',
    CodePostalAdresse: '10000',
    VilleOuCommune: '',
    Email: 'salma@example.org',
    Tel: '0612345678',
  },
  MoyenLivraison: 'EE',
  IdJuridictionTraitement: 5,
  IdJuridictionLivraison: 0,
  OsDemandeur: 'Android',
  NavDemandeur: 'AppMobile',
  IpDemandeur: '',
  Culture: 'FR',
  LangDemande: 5,
  PiecesIdentification: [],
  DGSN: true,
  UsedAutofill: false,
  DgsnCNIEType: 'CNIE',
};

let fake: ReturnType<typeof installFakeFetch> | undefined;

/**
 * Replaces the remembered fake without restoring it, so a test that needs several answers has to
 * call `restore` in between.
 */
function answerWith(answer: FakeAnswer) {
  fake = installFakeFetch(answer);
  return fake;
}

afterEach(() => {
  fake?.restore();
  fake = undefined;
  jest.useRealTimers();
});

/**
 * The unknown result type lets calls with different data share a table. Functions whose only
 * parameter is the optional `opts` fit as they are; the others are wrapped with fixed arguments.
 */
type Call = () => Promise<ApiResult<unknown>>;

describe('every call reaches the right address', () => {
  // An undefined last column means that nothing may be sent as a body. Row 12 puts `&numPI=X`
  // inside a value: it must come out as `%26numPI%3DX`, or the service would see a second `numPI`
  // pair. Rows 13 and 14 share a path and differ only by the `identification` pair.
  test.each<[string, Call, 'GET' | 'POST', string, unknown]>([
    ['1 forceUpdate', () => forceUpdate('2.1.0'), 'GET', '/forceUpdate?version=2.1.0', undefined],
    ['2 getListePays', getListePays, 'GET', '/GetListePays?exceptMa=false', undefined],
    ['3 getListeSituationFamiliale', getListeSituationFamiliale, 'GET', '/GetListeSituationFamiliale', undefined],
    ['4 getListeProvincePrefecture', getListeProvincePrefecture, 'GET', '/GetListeProvincePrefecture', undefined],
    ['5 getListeVilleByPays', getListeVilleByPays, 'GET', '/GetListeVilleByPays?idPays=141', undefined],
    ['6 getListePaysActeNaissance', getListePaysActeNaissance, 'GET', '/GetListePaysActeNaissance', undefined],
    ['7 getListeJuridictionByType', getListeJuridictionByType, 'GET', '/GetListeJuridictionByType?idTypeJuridiction=0', undefined],
    ['8 getListeCommunesParProvince', () => getListeCommunesParProvince(27), 'GET', '/GetListeCommunesParProvince?idProvince=27', undefined],
    ['9 getJuridictionByCommune', () => getJuridictionByCommune(33), 'POST', '/GetJuridictionByCommune', { IdJuridiction: 33 }],
    ['10 insertOrUpdateDemande', () => insertOrUpdateDemande(demande), 'POST', '/InsertOrUpdateDemande', demande],
    ['11 getPaymentInfo', () => getPaymentInfo(2024001), 'GET', '/GetPaymentInfo?numDemande=2024001', undefined],
    [
      '12 getHistoriqueDemandeCJ',
      () => getHistoriqueDemandeCJ('2024001', 2, 'AB 12&numPI=X'),
      'GET',
      '/GetHistoriqueDemandeCJ?numDemande=2024001&idTypePI=2&numPI=AB+12%26numPI%3DX',
      undefined,
    ],
    ['13 getAuthLink', () => getAuthLink('ar'), 'GET', '/GetAuthLink?locales=ar', undefined],
    [
      '14 getAuthLinkWithoutIdentification',
      () => getAuthLinkWithoutIdentification('fr'),
      'GET',
      '/GetAuthLink?locales=fr&identification=false',
      undefined,
    ],
    ['15 getUserData', () => getUserData('a+b/c=='), 'GET', '/GetUserData?strCode=a%2Bb%2Fc%3D%3D', undefined],
  ])('%s', async (_name, call, method, pathAndQuery, body) => {
    // The list calls refuse `{}` as a bad body, which does no harm here: the request is recorded
    // by then, and a refusal comes back as a result instead of being thrown.
    const { requests } = answerWith({ body: '{}' });
    await call();
    expect(requests).toHaveLength(1);
    const { url, init } = requests[0];
    // Compares the whole string, so the order of the query keys is checked along with their
    // values.
    expect(url).toBe(`${BASE_URL}${pathAndQuery}`);
    expect(init.method).toBe(method);
    expect(init.credentials).toBe('omit');
    if (body === undefined) {
      expect(init.body).toBeUndefined();
      expect(init.headers).toBeUndefined();
    } else {
      // Parsing first makes this blind to key order and spacing; for the submission the next test
      // covers both.
      expect(JSON.parse(String(init.body))).toEqual(body);
      expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    }
  });

  test('the submission body keeps the record\'s key order', async () => {
    const { requests } = answerWith({ body: '1' });
    await insertOrUpdateDemande(demande);
    // The submission sends text made by `submissionBody`, not by `request`, so it is compared as a
    // string: a moved key or an added space would fail here and go unseen by `toEqual` on parsed
    // objects.
    expect(requests[0].init.body).toBe(JSON.stringify(demande));
  });

  test('a strCode survives the round trip through the query intact', async () => {
    // Holds the characters that break an unencoded query: `&` would end the value early, and `+`
    // would be read back as a space.
    const code = 'eyJ0+/x==&scope=openid';
    const { requests } = answerWith({ body: '{}' });
    await getUserData(code);
    // `searchParams` decodes the query again, so this compares what a receiver would read, not how
    // it was written.
    expect(new URL(requests[0].url).searchParams.get('strCode')).toBe(code);
  });
});

// Only `ar` maps to itself by a test of its own; every other language, French included, takes the
// fallback.
test.each([
  ['ar', 'ar'],
  ['fr', 'fr'],
  ['en', 'fr'],
  ['es', 'fr'],
])('localesFor(%s) is %s', (language, locale) => {
  expect(localesFor(language)).toBe(locale);
});

describe('list answers must be arrays', () => {
  // These are the calls that use the plain array guard. The history call is left out because it
  // also checks its entries and has its own table below.
  const lists: [string, Call][] = [
    ['getListePays', getListePays],
    ['getListeSituationFamiliale', getListeSituationFamiliale],
    ['getListeProvincePrefecture', getListeProvincePrefecture],
    ['getListeVilleByPays', getListeVilleByPays],
    ['getListePaysActeNaissance', getListePaysActeNaissance],
    ['getListeJuridictionByType', getListeJuridictionByType],
    ['getListeCommunesParProvince', () => getListeCommunesParProvince(27)],
  ];

  test.each(lists)('%s passes an array on as it came', async (_name, call) => {
    // One object and one bare text in the same list: the guard looks at the array only, never at
    // its entries, so both come through unchanged for every list call.
    answerWith({ body: '[{"Identifiant":1,"Libelle":"x"},"141"]' });
    await expect(call()).resolves.toEqual({ ok: true, status: 200, data: [{ Identifiant: 1, Libelle: 'x' }, '141'] });
  });

  // Each list call must guard; the guard itself is exercised with every kind of bad body once.
  test.each(lists)('%s refuses an error object', async (_name, call) => {
    // Status 200 and valid JSON, so nothing but the array guard stands between this object and the
    // caller.
    answerWith({ body: '{"Message":"An error has occurred."}' });
    await expect(call()).resolves.toMatchObject({ ok: false, kind: 'badBody' });
  });

  // All four get past the parsing step and are refused by the guard: `null` and `false` as parsed
  // values, the HTML page as its own text, and the empty body as an empty text.
  test.each<[string, FakeAnswer]>([
    ['null', { body: 'null' }],
    ['false', { body: 'false' }],
    ['an HTML page', { body: '<html>maintenance</html>', contentType: 'text/html' }],
    ['an empty body', { body: '' }],
  ])('a country list answering %s is refused', async (_what, answer) => {
    answerWith(answer);
    await expect(getListePays()).resolves.toMatchObject({ ok: false, kind: 'badBody' });
  });
});

// An empty list passes because `every` is true when there is nothing to check. A single entry that
// is no record refuses the whole answer, even after a good one, as with
// `[{"EtatDemande":"x"},"13"]`.
test.each([
  ['an empty history', '[]', true],
  ['entries that are records', '[{"EtatDemande":"x"},{"EtatDemande":"y"}]', true],
  ['an entry that is null', '[null]', false],
  ['an entry that is a text', '[{"EtatDemande":"x"},"13"]', false],
  ['an error object', '{"Message":"An error has occurred."}', false],
])('a history answer with %s: passed on %p', async (_what, body, passes) => {
  answerWith({ body });
  const result = await getHistoriqueDemandeCJ(1, 1, 'AB1');
  expect(result.ok).toBe(passes);
  if (!passes) expect(result).toMatchObject({ kind: 'badBody' });
});

describe('record answers must be objects', () => {
  test.each<[string, Call]>([
    ['getJuridictionByCommune', () => getJuridictionByCommune(33)],
    ['getPaymentInfo', () => getPaymentInfo(1)],
    ['getAuthLink', () => getAuthLink('ar')],
    ['getAuthLinkWithoutIdentification', () => getAuthLinkWithoutIdentification('ar')],
    ['getUserData', () => getUserData('c')],
  ])('%s: a record passes, null / a list / a text do not', async (_name, call) => {
    // One body serves all five calls because the record guard does not look at field names; a
    // payment answer with only a `url` passes as well.
    answerWith({ body: '{"url":"https://idp.example/login"}' });
    await expect(call()).resolves.toMatchObject({ ok: true, data: { url: 'https://idp.example/login' } });
    // `typeof` gives `object` for both `null` and a list, so these two prove the extra checks in
    // the guard; the quoted text fails on `typeof` itself.
    for (const body of ['null', '[]', '"ok"']) {
      // Takes out the fake of the previous round before `answerWith` overwrites the only reference
      // to it.
      fake?.restore();
      answerWith({ body });
      await expect(call()).resolves.toMatchObject({ ok: false, kind: 'badBody' });
    }
  });
});

describe('answers passed on as they came', () => {
  // This call has no guard on the parsed value, so falsy answers must arrive as a success with
  // their exact value. The empty body passes although JSON is demanded, because it returns before
  // that demand is applied.
  test.each([
    ['false', false],
    ['0', 0],
    ['', ''],
    ['true', true],
    ['{"update":true}', { update: true }],
  ])('forceUpdate answering %p gives ok with %p', async (body, data) => {
    answerWith({ body });
    await expect(forceUpdate('1.0.0')).resolves.toEqual({ ok: true, status: 200, data });
  });

  // None of these texts parses, and none is declared as JSON, so the failure comes from the `json`
  // option alone. Without it each would be a success carrying text.
  test.each<[string, FakeAnswer]>([
    ['a sign-in portal page', { body: '<!doctype html><title>Connexion Wi-Fi</title>', contentType: 'text/html' }],
    ['a proxy error in plain text', { body: 'Bad gateway', contentType: 'text/plain' }],
    ['text without a content type', { body: 'yes', contentType: null }],
  ])('forceUpdate answered by %s with 200 is a failed call', async (_name, answer) => {
    answerWith(answer);
    await expect(forceUpdate('1.0.0')).resolves.toMatchObject({ ok: false, kind: 'badBody', status: 200 });
  });

  // The type follows the body: `2024001` arrives as a number, the quoted text loses its quotes,
  // and the bare `CJ2024-001` does not parse and is kept as text.
  test.each([
    ['a JSON number', '2024001', 'application/json', 2024001],
    ['a JSON text', '"CJ2024-001"', 'application/json', 'CJ2024-001'],
    ['a plain text', 'CJ2024-001', 'text/plain', 'CJ2024-001'],
  ])('the submission answering %s gives the number as it came', async (_name, body, contentType, data) => {
    answerWith({ body, contentType });
    await expect(insertOrUpdateDemande(demande)).resolves.toEqual({ ok: true, status: 200, data });
  });
});

describe('failed calls', () => {
  // Several bodies would be good answers under status 200, such as `[]` for a list or `1` for a
  // submission. They must not show through: a failed history call may not look like an empty
  // history.
  test.each<[string, Call, FakeAnswer, string]>([
    ['12 with status 500', () => getHistoriqueDemandeCJ(1, 1, 'AB1'), { status: 500, body: '[]' }, 'status'],
    ['12 with status 404', () => getHistoriqueDemandeCJ(1, 1, 'AB1'), { status: 404, body: '' }, 'status'],
    ['2 with status 500', getListePays, { status: 500, body: '[]' }, 'status'],
    ['10 with status 500', () => insertOrUpdateDemande(demande), { status: 500, body: '1' }, 'status'],
    ['15 with a network error', () => getUserData('c'), { networkError: true }, 'network'],
    ['10 with a network error', () => insertOrUpdateDemande(demande), { networkError: true }, 'network'],
  ])('call %s fails', async (_name, call, answer, kind) => {
    answerWith(answer);
    await expect(call()).resolves.toMatchObject({ ok: false, kind });
  });
});

describe('time-outs', () => {
  // Set before each test body, so the delays of the fake and the time-outs of the calls share one
  // clock.
  beforeEach(() => jest.useFakeTimers());

  test('the submission keeps its two minutes, longer than any other call', () => {
    expect(SUBMISSION_TIMEOUT_MS).toBe(120000);
    // The other calls set no time-out of their own and fall back to this default, so one
    // comparison covers them.
    expect(REQUEST_TIMEOUT_MS).toBeLessThan(SUBMISSION_TIMEOUT_MS);
  });

  // 121 s is one second past the limit. In the last row fetch goes on after the abort, so the
  // failure has to come from the race inside `request`, not from fetch rejecting.
  test.each<[string, FakeAnswer]>([
    ['never answering', { delayMs: 10 * 60 * 1000 }],
    ['answering after 121 s', { delayMs: 121000, body: '2024001' }],
    ['answering after 121 s through a fetch that ignores the signal', { delayMs: 121000, body: '2024001', ignoreAbort: true }],
  ])('a submission %s fails at 120 s as a timeout', async (_name, answer) => {
    const { requests } = answerWith(answer);
    let settled: ApiResult<unknown> | undefined;
    const pending = insertOrUpdateDemande(demande).then((r) => (settled = r));
    // Stops at 119,999 ms, where the call must still be pending; the single millisecond after it
    // reaches the limit.
    await jest.advanceTimersByTimeAsync(SUBMISSION_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ ok: false, kind: 'timeout' });
    expect(requests[0].init.signal?.aborted).toBe(true);
    // Moves on to 720 s, past even the ten-minute answer, to show that a late number can't turn
    // the settled timeout into a success.
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    await expect(pending).resolves.toMatchObject({ ok: false, kind: 'timeout' });
  });

  test('a submission answered after 119 s succeeds', async () => {
    // One second inside the limit, the counterpart of the 121 s rows.
    answerWith({ delayMs: 119000, body: '2024001' });
    const pending = insertOrUpdateDemande(demande);
    await jest.advanceTimersByTimeAsync(119000);
    await expect(pending).resolves.toEqual({ ok: true, status: 200, data: 2024001 });
  });

  // A sample of the different option sets: JSON demanded, a list, a POST, a list with checked
  // entries and a record.
  const others: [string, Call][] = [
    ['forceUpdate', () => forceUpdate('1.0.0')],
    ['getListePays', getListePays],
    ['getJuridictionByCommune', () => getJuridictionByCommune(33)],
    ['getHistoriqueDemandeCJ', () => getHistoriqueDemandeCJ(1, 1, 'AB1')],
    ['getUserData', () => getUserData('c')],
  ];

  test.each(others)('%s that never answers fails after the default time-out', async (_name, call) => {
    // The body is never reached, being due long after the time-out, so it need not suit each call.
    answerWith({ delayMs: 10 * 60 * 1000, body: '[]' });
    let settled: ApiResult<unknown> | undefined;
    // Not awaited, because the promise settles only when the clock is moved below.
    void call().then((r) => (settled = r));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ ok: false, kind: 'timeout' });
  });

  // Each function spreads `opts` into its own request options, so a forgotten spread would break
  // just that one. The rows mix GET and POST, and include the submission with its longer time-out.
  test.each<[string, (signal: AbortSignal) => Promise<ApiResult<unknown>>]>([
    ['forceUpdate', (signal) => forceUpdate('1.0.0', { signal })],
    ['getListeCommunesParProvince', (signal) => getListeCommunesParProvince(27, { signal })],
    ['getJuridictionByCommune', (signal) => getJuridictionByCommune(33, { signal })],
    ['insertOrUpdateDemande', (signal) => insertOrUpdateDemande(demande, { signal })],
    ['getAuthLinkWithoutIdentification', (signal) => getAuthLinkWithoutIdentification('ar', { signal })],
  ])("%s passes the caller's signal on: aborting it is an abort failure", async (_name, call) => {
    // Due at 5000 ms while the abort comes at 100 ms, so this body never gets to the guards that
    // would refuse it.
    const { requests } = answerWith({ delayMs: 5000, body: '{}' });
    const caller = new AbortController();
    const pending = call(caller.signal);
    await jest.advanceTimersByTimeAsync(100);
    caller.abort();
    await expect(pending).resolves.toMatchObject({ ok: false, kind: 'abort' });
    expect(requests[0].init.signal?.aborted).toBe(true);
  });
});
