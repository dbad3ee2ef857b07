/*
 * Exercises `request` and `buildUrl` against a fake fetch: what is sent, how an answer body turns
 * into data, which failure kind each outcome gives and when a call gives up. A test that makes a
 * call first installs the fake through `answerWith`, then runs `request` and reads either the
 * recorded requests or the result. The installed fake is kept in the shared `fake` variable so
 * that the clean-up after each test can take it out again. The time-out tests also swap in fake
 * timers before the fake is installed, and the same clean-up brings the real ones back.
 */
import { BASE_URL, REQUEST_TIMEOUT_MS } from '../config';
import { buildUrl, request, type ApiResult } from './client';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';

/**
 * Stays undefined in tests that only build a URL, hence the optional call in `afterEach`.
 */
let fake: ReturnType<typeof installFakeFetch> | undefined;

/**
 * Remembers the latest fake only: a test that calls this twice must restore the first one itself,
 * or nothing holds it any more.
 */
function answerWith(answer: FakeAnswer) {
  fake = installFakeFetch(answer);
  return fake;
}

// Runs after a failed test too, so neither the fake fetch nor a stopped clock leaks into the next
// one.
afterEach(() => {
  fake?.restore();
  fake = undefined;
  jest.useRealTimers();
});

describe('request options', () => {
  test('a GET carries no headers, no body and omits credentials', async () => {
    const { requests } = answerWith({ body: '[]' });
    await request('/Ping', { query: [['a', 1]] });
    expect(requests).toHaveLength(1);
    const { url, init } = requests[0];
    expect(url).toBe(`${BASE_URL}/Ping?a=1`);
    expect(init.method).toBe('GET');
    // `request` sets headers and body in its POST branch only, so on a GET both keys stay absent.
    expect(init.headers).toBeUndefined();
    expect(init.body).toBeUndefined();
    expect(init.credentials).toBe('omit');
  });

  test('a POST sends its body as JSON with only the JSON content type', async () => {
    const { requests } = answerWith({ body: '{}' });
    await request('/Save', { method: 'POST', body: { IdJuridiction: 7, Nom: 'é&' } });
    const { init } = requests[0];
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init.body))).toEqual({ IdJuridiction: 7, Nom: 'é&' });
    expect(init.credentials).toBe('omit');
  });

  test('a POST with JSON text already made sends that text untouched, in place of a body', async () => {
    const { requests } = answerWith({ body: '{}' });
    // The double space and the six-character escape are deliberate: parsing and re-stringifying
    // would give `{"b":1,"a":"é"}`, so any rebuild of the text shows up.
    const text = '{"b":1,  "a":"\\u00e9"}';
    await request('/Save', { method: 'POST', rawJsonBody: text, body: { ignored: true } });
    expect(requests[0].init.body).toBe(text);
    expect(requests[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // `URLSearchParams` writes a space as `+`, so a real plus must become `%2B` to stay distinct:
  // `+/?#` gives `%2B%2F%3F%23`. An empty list takes the same early return as no query, which
  // leaves no dangling `?`.
  test.each([
    ['no query', undefined, `${BASE_URL}/P`],
    ['empty query', [], `${BASE_URL}/P`],
    [
      'keys keep their order and values are encoded',
      [
        ['z', 'a b'],
        ['a', 'x&y=z'],
        ['m', '+/?#'],
      ] as const,
      `${BASE_URL}/P?z=a+b&a=x%26y%3Dz&m=%2B%2F%3F%23`,
    ],
    ['numbers and booleans as text', [['n', 0], ['b', false]] as const, `${BASE_URL}/P?n=0&b=false`],
  ])('buildUrl: %s', (_name, query, expected) => {
    expect(buildUrl('/P', query)).toBe(expected);
  });
});

describe('answer bodies', () => {
  // Parsing is tried whatever the content type says; the type matters only once parsing has
  // failed. So `2024001` sent as text/plain still becomes a number. The empty body returns before
  // the parse, which would throw on it, and so passes even when declared as JSON.
  test.each<[string, FakeAnswer, unknown]>([
    ['JSON by content type', { body: '[{"Identifiant":1}]' }, [{ Identifiant: 1 }]],
    ['JSON with a +json content type', { body: '{"a":1}', contentType: 'application/problem+json' }, { a: 1 }],
    ['a JSON false stays false', { body: 'false' }, false],
    ['a JSON 0 stays 0', { body: '0' }, 0],
    ['JSON without a content type, by trying', { body: '{"url":"u"}', contentType: null }, { url: 'u' }],
    ['a number sent as plain text', { body: '2024001', contentType: 'text/plain' }, 2024001],
    ['plain text that is not JSON is kept as text', { body: 'CJ-0012 ok', contentType: 'text/plain' }, 'CJ-0012 ok'],
    ['HTML is kept as text', { body: '<html></html>', contentType: 'text/html' }, '<html></html>'],
    ['an empty body is the empty text', { body: '', contentType: 'application/json' }, ''],
  ])('%s', async (_name, answer, data) => {
    answerWith(answer);
    await expect(request('/X')).resolves.toEqual({ ok: true, status: 200, data });
  });

  test('a body declared JSON that does not parse is a badBody failure', async () => {
    // With a text/plain type the same cut-off text would come back as data; the declared JSON type
    // is what turns it into a failure.
    answerWith({ body: '{"truncated": ', contentType: 'application/json' });
    await expect(request('/X')).resolves.toMatchObject({ ok: false, kind: 'badBody', status: 200 });
  });

  // An `undefined` third column marks a row that must fail, which works because no successful row
  // yields undefined. `true` under text/html passes since it parses, and an empty body passes
  // since it returns before the demand for JSON is looked at.
  test.each<[string, FakeAnswer, unknown]>([
    ['an HTML page answered with 200', { body: '<html><form>Wi-Fi sign-in</form></html>', contentType: 'text/html' }, undefined],
    ['plain text', { body: 'true-ish', contentType: 'text/plain' }, undefined],
    ['JSON under a text content type', { body: 'true', contentType: 'text/html' }, true],
    ['JSON false', { body: 'false' }, false],
    ['no body at all', { body: '', contentType: null }, ''],
  ])('with json demanded, %s', async (_name, answer, data) => {
    answerWith(answer);
    const result = await request('/X', { json: true });
    expect(result).toEqual(
      data === undefined ? expect.objectContaining({ ok: false, kind: 'badBody', status: 200 }) : { ok: true, status: 200, data },
    );
  });

  test('a body the caller does not accept is a badBody failure', async () => {
    answerWith({ body: '{"a":1}' });
    // The body parses well and the status is 200, so the guard alone refuses it: an object is not
    // an array.
    const result = await request('/X', { accept: (d): d is unknown[] => Array.isArray(d) });
    expect(result).toMatchObject({ ok: false, kind: 'badBody' });
  });
});

describe('failures', () => {
  test.each([199, 204, 299, 300])('status %i: the edges of the success range', async (status) => {
    // An empty body can't cause a failure by itself, so the status alone decides: 199 and 300
    // fail, 204 and 299 succeed.
    answerWith({ status, body: '' });
    const result = await request('/X');
    expect(result.ok).toBe(status >= 200 && status <= 299);
  });

  test.each([301, 400, 404, 500, 503])('status %i is a status failure', async (status) => {
    // The body is valid JSON, yet `request` never reads it outside 200 to 299.
    const { mock } = answerWith({ status, body: '{"Message":"boom"}' });
    await expect(request('/X')).resolves.toMatchObject({ ok: false, kind: 'status', status });
    expect(mock).toHaveBeenCalledTimes(1);
  });

  test('a network error is a network failure, not retried', async () => {
    const { mock } = answerWith({ networkError: true });
    await expect(request('/X')).resolves.toMatchObject({ ok: false, kind: 'network' });
    expect(mock).toHaveBeenCalledTimes(1);
  });

  test('failure messages hold neither the query nor the bodies', async () => {
    const secrets = ['AB123456', 'Benali', 'topsecretcode'];
    // One answer for each message built from a different cause: a bad status, a network error and
    // JSON cut off before its closing quote.
    for (const answer of [{ status: 500, body: secrets[1] }, { networkError: true }, { body: `{"x":"${secrets[1]}` }]) {
      answerWith(answer);
      const result = await request('/GetUserData', {
        method: 'POST',
        query: [['strCode', secrets[2]]],
        body: { NumPieceIdentite: secrets[0], NomFr: secrets[1] },
      });
      // Each round installs a new fake, and `afterEach` knows only the last. That last one is
      // restored twice, so `restore` has to bear a second call.
      fake?.restore();
      expect(result.ok).toBe(false);
      // Narrows the type so that `message` can be read; the expectation above has already failed
      // the test if the call succeeded.
      if (result.ok) continue;
      for (const secret of secrets) expect(result.message).not.toContain(secret);
      expect(result.message).toContain('/GetUserData');
    }
  });
});

describe('time-out and abort', () => {
  // Must come before the call starts, so that both the time-out and the fake's delay run on the
  // clock the tests move.
  beforeEach(() => jest.useFakeTimers());

  test.each<[string, FakeAnswer]>([
    ['a fetch that honours the signal', { delayMs: 5000 }],
    ['a fetch that ignores the signal and answers late', { delayMs: 5000, ignoreAbort: true }],
  ])('no answer within the time-out is a timeout failure, with %s', async (_name, answer) => {
    const { requests } = answerWith({ ...answer, body: '42' });
    // Remains undefined while the call is pending, which lets the test look at 999 ms without
    // awaiting.
    let settled: ApiResult<unknown> | undefined;
    const pending = request('/Slow', { timeoutMs: 1000 }).then((r) => (settled = r));
    // The async variant also lets promise callbacks run; with the plain one `settled` could still
    // be unset after the timer fired.
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ ok: false, kind: 'timeout' });
    expect(requests[0].init.signal?.aborted).toBe(true);
    // the late answer changes nothing
    await jest.advanceTimersByTimeAsync(5000);
    await expect(pending).resolves.toMatchObject({ ok: false, kind: 'timeout' });
  });

  test('a call that never answers fails after the default time-out', async () => {
    answerWith({ delayMs: 60 * 60 * 1000, body: '"late"' });
    let settled: ApiResult<unknown> | undefined;
    void request('/Slow').then((r) => (settled = r));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ ok: false, kind: 'timeout' });
    expect(jest.getTimerCount()).toBe(1); // only the fake's own pending answer
  });

  test('an answer in time succeeds and leaves no timer behind', async () => {
    answerWith({ delayMs: 999, body: '42' });
    const pending = request('/Slow', { timeoutMs: 1000 });
    await jest.advanceTimersByTimeAsync(999);
    await expect(pending).resolves.toEqual({ ok: true, status: 200, data: 42 });
    // The fake's timer fired at 999 ms and `request` cleared its own in `finally`; one left over
    // would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each<[string, FakeAnswer]>([
    ['a fetch that honours the signal', { delayMs: 5000 }],
    ['a fetch that ignores the signal and answers late', { delayMs: 5000, ignoreAbort: true }],
  ])("the caller's abort is an abort failure, not a timeout, with %s", async (_name, answer) => {
    const { requests } = answerWith({ ...answer, body: '42' });
    const caller = new AbortController();
    const pending = request('/Slow', { timeoutMs: 1000, signal: caller.signal });
    await jest.advanceTimersByTimeAsync(500);
    caller.abort();
    await expect(pending).resolves.toMatchObject({ ok: false, kind: 'abort' });
    // The signal given to fetch belongs to `request`, not to the caller, so this shows that the
    // caller's abort was forwarded.
    expect(requests[0].init.signal?.aborted).toBe(true);
    // the time-out was cleared with the call
    expect(jest.getTimerCount()).toBe(1);
  });

  test('a signal that has already fired fails the call as an abort without waiting', async () => {
    answerWith({ delayMs: 5000, body: '42' });
    const caller = new AbortController();
    caller.abort();
    // The clock is never advanced, so this settles only if the call fails without any timer.
    await expect(request('/Slow', { signal: caller.signal })).resolves.toMatchObject({ ok: false, kind: 'abort' });
  });
});
