/**
 * The one way the app talks to the service: a fetch with no headers of its
 * own beyond a JSON body's content type, no credentials, no retries, and a
 * time-out on every call. Every outcome comes back as an `ApiResult`, so a
 * failure can never be read as data.
 */
import { BASE_URL, REQUEST_TIMEOUT_MS } from '../config';

/**
 * `timeout`: no complete answer in time; `abort`: the caller gave up (its
 * signal fired, e.g. the screen went away).
 */
export type FailureKind = 'status' | 'network' | 'timeout' | 'abort' | 'badBody';

export interface ApiSuccess<T> {
  ok: true;
  status: number;
  data: T;
}

export interface ApiFailure {
  ok: false;
  kind: FailureKind;
  status?: number;
  /** For the debug log: method, path and cause only, never bodies, queries or personal data. */
  message: string;
}

export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

export type QueryValue = string | number | boolean;

export interface RequestOptions<T> {
  method?: 'GET' | 'POST';
  /** Query pairs, sent in this order. */
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  /** Sent as JSON; only with POST. */
  body?: unknown;
  /** JSON text already made, sent as it is in place of `body`; only with POST. */
  rawJsonBody?: string;
  /** Give up when no complete answer has come after this many milliseconds (default: the setting). */
  timeoutMs?: number;
  /** The caller's own abort, e.g. when the screen that asked has gone. */
  signal?: AbortSignal;
  /** Accepts the parsed body as a T; anything else is a `badBody` failure. */
  accept?: (data: unknown) => data is T;
  /**
   * Only a JSON body (or none at all) is the service's answer: text that does
   * not parse, such as a sign-in portal's or a proxy's HTML page answered with
   * 200, is a `badBody` failure instead of being passed on as text.
   */
  json?: boolean;
  /**
   * The opposite guard: a body that does not parse is passed on as its text
   * even when the content type declares JSON. For the submission, whose 2xx
   * answer means the application exists, whatever its body looks like.
   */
  textWhenNotJson?: boolean;
}

/** Builds BASE_URL + path + encoded query, keeping the pairs' order. */
export function buildUrl(path: string, query?: ReadonlyArray<readonly [string, QueryValue]>): string {
  if (!query || query.length === 0) return `${BASE_URL}${path}`;
  const params = new URLSearchParams();
  for (const [key, value] of query) params.append(key, String(value));
  return `${BASE_URL}${path}?${params.toString()}`;
}

type Parsed = { ok: true; data: unknown } | { ok: false };

/**
 * JSON when the text parses; otherwise the text itself, unless JSON was
 * declared by the content type or demanded by the caller.
 */
function parseBody(text: string, contentType: string | null, demandJson: boolean, keepText = false): Parsed {
  if (text.length === 0) return { ok: true, data: '' };
  const declaredJson = !keepText && contentType !== null && /[/+]json\b/i.test(contentType);
  try {
    return { ok: true, data: JSON.parse(text) as unknown };
  } catch {
    return declaredJson || demandJson ? { ok: false } : { ok: true, data: text };
  }
}

export async function request<T = unknown>(path: string, options: RequestOptions<T> = {}): Promise<ApiResult<T>> {
  const method = options.method ?? 'GET';
  const label = `${method} ${path}`;
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const callerSignal = options.signal;
  const onCallerAbort = () => controller.abort();

  // Settles when the signal fires, so a late answer loses even if the
  // platform's fetch ignores the signal.
  const aborted = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
  });
  aborted.catch(() => undefined);
  if (callerSignal?.aborted) {
    controller.abort();
  } else {
    callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
  }

  const init: RequestInit = { method, credentials: 'omit', signal: controller.signal };
  if (method === 'POST') {
    init.headers = { 'Content-Type': 'application/json' };
    init.body = options.rawJsonBody ?? JSON.stringify(options.body ?? null);
  }

  try {
    const exchange = (async () => {
      const response = await fetch(buildUrl(path, options.query), init);
      if (response.status < 200 || response.status > 299) {
        return { response, text: null };
      }
      return { response, text: await response.text() };
    })();
    const { response, text } = await Promise.race([exchange, aborted]);
    if (text === null) {
      return { ok: false, kind: 'status', status: response.status, message: `${label}: status ${response.status}` };
    }
    const parsed = parseBody(text, response.headers.get('content-type'), options.json === true, options.textWhenNotJson);
    if (!parsed.ok || (options.accept && !options.accept(parsed.data))) {
      return { ok: false, kind: 'badBody', status: response.status, message: `${label}: unexpected answer body` };
    }
    return { ok: true, status: response.status, data: parsed.data as T };
  } catch (error) {
    if (timedOut) {
      return { ok: false, kind: 'timeout', message: `${label}: no answer after ${timeoutMs} ms` };
    }
    if (controller.signal.aborted) {
      return { ok: false, kind: 'abort', message: `${label}: aborted by the caller` };
    }
    const name = error instanceof Error ? error.name : 'error';
    return { ok: false, kind: name === 'AbortError' ? 'abort' : 'network', message: `${label}: ${name}` };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}
