/**
 * A stand-in for the global fetch in Jest tests: records each request and
 * answers with a scripted response, optionally late, honouring (or, to mimic a
 * careless platform fetch, ignoring) the abort signal.
 */
export interface FakeAnswer {
  status?: number;
  body?: string;
  contentType?: string | null;
  /** Milliseconds before the answer arrives (needs fake timers). */
  delayMs?: number;
  /** Let the answer arrive even after the signal has fired. */
  ignoreAbort?: boolean;
  /** Reject as a network failure instead of answering. */
  networkError?: boolean;
}

export interface RecordedRequest {
  url: string;
  init: RequestInit;
}

export function fakeResponse(answer: FakeAnswer): Response {
  const status = answer.status ?? 200;
  const contentType = answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
  const response = {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: async () => answer.body ?? '',
  };
  // Only the members the client reads are provided.
  return response as unknown as Response;
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** Installs the fake on global.fetch; call `restore` after the test. */
export function installFakeFetch(answer: FakeAnswer | ((url: string) => FakeAnswer) = {}) {
  const original = global.fetch;
  const requests: RecordedRequest[] = [];
  const mock = jest.fn((input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    requests.push({ url, init });
    const scripted = typeof answer === 'function' ? answer(url) : answer;
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal;
      if (!scripted.ignoreAbort && signal) {
        if (signal.aborted) return reject(abortError());
        signal.addEventListener('abort', () => reject(abortError()), { once: true });
      }
      const settle = () =>
        scripted.networkError ? reject(new TypeError('Network request failed')) : resolve(fakeResponse(scripted));
      if (scripted.delayMs === undefined) settle();
      else setTimeout(settle, scripted.delayMs);
    });
  });
  global.fetch = mock as unknown as typeof fetch;
  return {
    mock,
    requests,
    restore: () => {
      global.fetch = original;
    },
  };
}
