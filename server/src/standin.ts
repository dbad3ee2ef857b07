// The stand-in service: one HTTP server on a loopback address that answers the
// API under /api/ExternalServices, the control routes under /__standin/, the
// placeholder pages and the web build, all on one origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Duplex } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import { checkQuery, validate } from './contract';
import { CONTROL_BASE, findControlRoute } from './control';
import { API_BASE, type Endpoint, endpointIndex, ENDPOINTS } from './endpoints';
import { type Fault, FaultTable, type FaultSpec, MALFORMED_BODY } from './faults';
import { FixtureError, Fixtures } from './fixtures';
import { type Answer, BodyTooLarge, isRecord, JSON_TYPE, NoPlace, parseJson, type Place, readBody, send, serviceError, text } from './http';
import { findPage, type Page } from './pages';
import { RequestLog } from './requestLog';
import { serveStatic } from './static';
import { SubmissionStore } from './submissions';
import type { World } from './world';

export const REPO_ROOT = resolve(__dirname, '..', '..');

export interface StandinOptions {
  /** A loopback address; anything else is refused. Default 127.0.0.1. */
  host?: string;
  /** 0 picks a free port. Default 0. */
  port?: number;
  /** Oldest app version that need not be updated. Default "1.0.0". */
  minVersion?: string;
  /** The web build. Default dist/ in the repo. */
  staticDir?: string;
  /** Where kept submissions go. Default server/data/ in the repo. */
  dataDir?: string;
  /** The JSON fixtures. Default server/fixtures/ in the repo. */
  fixturesDir?: string;
  /** Faults active from the start. */
  faults?: FaultSpec[];
  /** Largest submission body accepted, in bytes. Default 20 MB. */
  bodyLimit?: number;
  /** Submissions taken at once; the rest are answered 503 with Retry-After. Default 8. */
  maxSubmissions?: number;
  /** A request whose headers are not all in after this long is answered 408 and cut. Default 20 s. */
  headersTimeoutMs?: number;
  /** A request not all in (headers and body) after this long is answered 408 and cut. Default 120 s. */
  requestTimeoutMs?: number;
  /** The clock used for application numbers and dates. */
  now?: () => Date;
  /** Where operational messages go. Default: stderr. */
  log?: (line: string) => void;
}

export interface Standin {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_BODY_LIMIT = 20 * 1024 * 1024;
export const DEFAULT_MAX_SUBMISSIONS = 8;
export const DEFAULT_HEADERS_TIMEOUT_MS = 20_000;
// the app gives up on a submission after 120 s: a body still coming then is no one's
export const DEFAULT_REQUEST_TIMEOUT_MS = 120_000;
/** Every other body: the API's small ones, control routes, the payment form. */
export const SMALL_BODY_LIMIT = 1024 * 1024;
/** Seconds a caller turned away for load is asked to wait. */
const RETRY_AFTER_S = 1;

export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '::1') return true;
  const m = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return m !== null && m.slice(1).every((octet) => Number(octet) <= 255);
}

/**
 * The name part of a Host header ("[::1]:8787" gives "[::1]"), lower-cased;
 * undefined when the header is not a name with an optional port.
 */
export function hostName(header: string): string | undefined {
  const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/i.exec(header);
  return m ? m[1].toLowerCase() : undefined;
}

const JSON_CONTENT_TYPE = /^application\/json\s*(;|$)/i;
const FORM_CONTENT_TYPE = /^application\/x-www-form-urlencoded\s*(;|$)/i;
/** A header's value in a refusal: quoted, and cut short. */
const shown = (value: string | undefined) => (value === undefined ? 'none' : JSON.stringify(value.length > 80 ? `${value.slice(0, 80)}…` : value));
const urlHost = (host: string) => (host.includes(':') ? `[${host}]` : host);
// A Host header we trust to build links on the origin the page was loaded from.
const LOOPBACK_HOST_HEADER = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]):\d{1,5}$/;

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) throw new Error(`refusing to listen on ${host}: the stand-in serves loopback addresses only`);
  const logLine = options.log ?? ((line: string) => process.stderr.write(`${line}\n`));
  const initialConfig = { minVersion: options.minVersion ?? '1.0.0' };
  const staticDir = resolve(options.staticDir ?? resolve(REPO_ROOT, 'dist'));
  const bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
  const maxSubmissions = options.maxSubmissions ?? DEFAULT_MAX_SUBMISSIONS;
  let submissionsInFlight = 0;

  const world: World = {
    fixtures: new Fixtures(resolve(options.fixturesDir ?? resolve(REPO_ROOT, 'server', 'fixtures'))),
    submissions: new SubmissionStore(resolve(options.dataDir ?? resolve(REPO_ROOT, 'server', 'data')), logLine),
    config: { ...initialConfig },
    now: options.now ?? (() => new Date()),
  };
  const faults = new FaultTable();
  for (const spec of options.faults ?? []) faults.add(spec);
  const log = new RequestLog();
  const endpoints = endpointIndex(ENDPOINTS);
  const stopping = new AbortController();
  let selfOrigin = '';
  // filled once the port is known
  const ownHosts = new Set<string>();
  const ownOrigins = new Set<string>();

  /**
   * Every route answers a loopback name only, on any port (the pages served
   * from a port of their own are reached as localhost): a page of another site
   * that rebinds its name to 127.0.0.1 reaches the port with its own name, and
   * must not read a history, exchange a sign-in code or submit.
   */
  function refuseForeignName(req: IncomingMessage): Answer | undefined {
    const hostHeader = req.headers.host;
    const name = hostHeader === undefined ? undefined : hostName(hostHeader);
    if (name !== undefined && (isLoopbackHost(name.replace(/^\[(.*)\]$/, '$1')) || name === urlHost(host).toLowerCase())) return undefined;
    return text(403, `Host ${shown(hostHeader)} is not a loopback name of this stand-in`);
  }

  /**
   * Control and payment routes answer the stand-in's own origin only: a page
   * of another site (its Origin), or one reaching the loopback port under a
   * rebound host name (its Host), is refused.
   */
  function refuseForeign(req: IncomingMessage): Answer | undefined {
    const hostHeader = req.headers.host;
    if (hostHeader === undefined || !ownHosts.has(hostHeader.toLowerCase()))
      return text(403, `Host ${shown(hostHeader)} is not this stand-in's own address`);
    const origin = req.headers.origin;
    if (origin !== undefined && !ownOrigins.has(origin.toLowerCase())) return text(403, `Origin ${shown(origin)} is not this stand-in's own`);
    return undefined;
  }

  /** A body within `limit`, or the answer already sent that refused it. */
  async function bodyWithin(req: IncomingMessage, res: ServerResponse, limit: number, place?: Place): Promise<string | undefined> {
    const path = (req.url ?? '').split('?')[0];
    // the rest of a refused body is not read: the connection goes
    const refuse = (answer: Answer) => {
      res.setHeader('Connection', 'close');
      send(res, answer);
      res.on('finish', () => req.socket.destroy());
    };
    try {
      return await readBody(req, limit, place);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        refuse(text(413, `${req.method} ${path}: request body larger than ${limit} bytes`));
      } else if (error instanceof NoPlace) {
        const busy: Answer = {
          ...text(503, `${req.method} ${path.slice(API_BASE.length)}: ${maxSubmissions} submissions are being taken already; try again in a moment`),
          headers: { 'Retry-After': String(RETRY_AFTER_S) },
        };
        if (error.complete) send(res, busy);
        else refuse(busy);
      } else {
        req.socket.destroy();
      }
      return undefined;
    }
  }

  const originOf = (req: IncomingMessage) => {
    const h = req.headers.host;
    return h && LOOPBACK_HOST_HEADER.test(h) ? `http://${h}` : selfOrigin;
  };

  async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if (fault.delayMs) {
      try {
        await sleep(fault.delayMs, undefined, { signal: stopping.signal });
      } catch {
        req.socket.destroy();
        return true;
      }
    }
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    if (fault.malformed) {
      send(res, { kind: 'raw', status: fault.status ?? 200, body: MALFORMED_BODY, contentType: JSON_TYPE });
      return true;
    }
    if (fault.body !== undefined) {
      send(res, { kind: 'raw', status: fault.status ?? 200, body: fault.body, contentType: fault.contentType ?? JSON_TYPE });
      return true;
    }
    if (fault.status !== undefined) {
      send(res, serviceError(fault.status, "Une erreur s'est produite."));
      return true;
    }
    return false;
  }

  /** The contract check: everything about the request but its meaning. */
  function checkApiRequest(
    candidates: Endpoint[],
    req: IncomingMessage,
    path: string,
    rawQuery: string,
    bodyText: string,
    parsed: ReturnType<typeof parseJson>,
  ): { endpoint: Endpoint; query: Record<string, string>; shape: number; body: unknown } | Answer {
    const method = req.method ?? '';
    const refuse = (what: string) => text(400, `${method} ${path}: ${what}`);
    if (req.headers.cookie !== undefined) return refuse('requests must carry no Cookie header');
    if (req.headers.authorization !== undefined) return refuse('requests must carry no Authorization header');
    const endpoint = candidates.find((e) => e.method === method);
    if (!endpoint) return refuse(`method must be ${candidates.map((e) => e.method).join(' or ')}`);
    const query = checkQuery(endpoint.queries, rawQuery);
    if (!query.ok) return refuse(query.message);
    if (!endpoint.body) {
      if (bodyText.length > 0) return refuse(`${method} requests carry no body`);
      return { endpoint, query: query.values, shape: query.shape, body: undefined };
    }
    // A strict service reads a body as JSON only when it is declared so.
    if (!JSON_CONTENT_TYPE.test(req.headers['content-type'] ?? ''))
      return refuse(`Content-Type must be application/json, got ${req.headers['content-type'] === undefined ? 'none' : JSON.stringify(req.headers['content-type'])}`);
    if (!parsed.ok) return refuse(`body is not valid JSON (${parsed.reason})`);
    if (parsed.value === undefined) return refuse('a JSON body is required');
    const problems = validate(endpoint.body, parsed.value);
    if (problems.length > 0) return refuse(problems.join('; '));
    return { endpoint, query: query.values, shape: query.shape, body: parsed.value };
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, rawQuery: string) {
    const path = pathname.startsWith(`${API_BASE}/`) ? pathname.slice(API_BASE.length) : pathname;
    const candidates = pathname.startsWith(`${API_BASE}/`) ? endpoints.get(path) : undefined;
    const large = candidates?.find((e) => e.method === req.method)?.large === true;
    if (!large) return takeApi(req, res, pathname, path, rawQuery, candidates, SMALL_BODY_LIMIT);
    // A submission's body is read whole and copied while it is checked and
    // kept: past the limit, callers wait rather than fill the memory. It takes
    // its place once it is in, or once it is larger than any other body may
    // be, so that callers sending a byte at a time hold none.
    let held = false;
    const place: Place = {
      after: SMALL_BODY_LIMIT,
      take() {
        if (submissionsInFlight >= maxSubmissions) return false;
        submissionsInFlight += 1;
        held = true;
        return true;
      },
    };
    try {
      await takeApi(req, res, pathname, path, rawQuery, candidates, bodyLimit, place);
    } finally {
      if (held) submissionsInFlight -= 1;
    }
  }

  async function takeApi(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    path: string,
    rawQuery: string,
    candidates: Endpoint[] | undefined,
    limit: number,
    place?: Place,
  ) {
    const bodyText = await bodyWithin(req, res, limit, place);
    if (bodyText === undefined) {
      const status = res.headersSent ? res.statusCode : timedOut.has(req.socket) ? 408 : null;
      log.record({ method: req.method ?? '', path: pathname, query: rawQuery, body: null, status });
      return;
    }
    const parsed = parseJson(bodyText);
    const entry = log.record({
      method: req.method ?? '',
      path: pathname,
      query: rawQuery,
      body: bodyText === '' ? null : parsed.ok ? parsed.value : bodyText,
    });
    res.on('finish', () => (entry.status = res.statusCode));
    res.on('close', () => {
      if (!res.writableFinished) entry.status = null;
    });

    if (!candidates) {
      send(res, text(404, `unknown API path: ${req.method} ${pathname}`));
      return;
    }
    const checked = checkApiRequest(candidates, req, path, rawQuery, bodyText, parsed);
    if ('kind' in checked) {
      send(res, checked);
      return;
    }
    const fault = faults.take(checked.endpoint.method, path);
    if (fault && (await applyFault(fault, req, res))) return;
    let answer: Answer;
    try {
      answer = await checked.endpoint.handle({
        query: checked.query,
        shape: checked.shape,
        body: checked.body,
        origin: originOf(req),
        world,
      });
    } catch (error) {
      if (error instanceof FixtureError) answer = text(500, error.message);
      else {
        logLine(`stand-in: ${req.method} ${path} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        // the details (file names, folders) stay in the stand-in's own log
        answer = text(500, `${req.method} ${path}: the stand-in failed on this request (see its log)`);
      }
    }
    send(res, answer);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, pathname: string) {
    const foreign = refuseForeign(req);
    if (foreign) {
      send(res, foreign);
      return;
    }
    const bodyText = await bodyWithin(req, res, SMALL_BODY_LIMIT);
    if (bodyText === undefined) return;
    const route = findControlRoute(req.method ?? '', pathname.slice(CONTROL_BASE.length));
    if ('kind' in route) {
      send(res, route);
      return;
    }
    // A page of any site can send a form or text/plain POST without asking;
    // one declared JSON it cannot.
    if (req.method === 'POST' && !JSON_CONTENT_TYPE.test(req.headers['content-type'] ?? '')) {
      send(res, text(415, `POST ${pathname}: Content-Type must be application/json, got ${shown(req.headers['content-type'])}`));
      return;
    }
    if (req.method === 'GET' && bodyText !== '') {
      send(res, text(400, `GET ${pathname}: a GET carries no body`));
      return;
    }
    const parsed = parseJson(bodyText);
    if (!parsed.ok) {
      send(res, text(400, `${req.method} ${pathname}: body is not valid JSON (${parsed.reason})`));
      return;
    }
    send(res, await route.handle({ body: parsed.value, world, faults, log, initialConfig }));
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const pathname = q === -1 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q === -1 ? '' : rawUrl.slice(q + 1);
    const foreignName = refuseForeignName(req);
    if (foreignName) {
      send(res, foreignName, req.method === 'HEAD');
      return;
    }
    if (pathname === CONTROL_BASE || pathname.startsWith(`${CONTROL_BASE}/`)) return handleControl(req, res, pathname);
    if (pathname === '/api' || pathname.startsWith('/api/')) return handleApi(req, res, pathname, rawQuery);
    const page = findPage(pathname);
    if (page?.page.ownOriginOnly) {
      const foreign = refuseForeign(req);
      if (foreign) {
        send(res, foreign);
        return;
      }
    }
    if (page?.page.action) return handleAction(req, res, page.page, page.params, pathname, rawQuery);
    if (page && (req.method === 'GET' || req.method === 'HEAD')) {
      const ctx = { params: page.params, query: new URLSearchParams(rawQuery), origin: originOf(req), world };
      send(res, await page.page.render(ctx), req.method === 'HEAD');
      return;
    }
    return serveStatic(req, res, staticDir, pathname);
  }

  /** A page that changes state: a JSON POST, or the form of the stand-in's own page. */
  async function handleAction(req: IncomingMessage, res: ServerResponse, page: Page, params: string[], pathname: string, rawQuery: string) {
    if (req.method !== 'POST') {
      send(res, { ...text(405, `${req.method} ${pathname}: only a POST does this`), headers: { Allow: 'POST' } });
      return;
    }
    const bodyText = await bodyWithin(req, res, SMALL_BODY_LIMIT);
    if (bodyText === undefined) return;
    const type = req.headers['content-type'] ?? '';
    if (FORM_CONTENT_TYPE.test(type)) {
      // A form can be sent from any site; the stand-in's own page says where it is from.
      if (req.headers.origin === undefined) {
        send(res, text(403, `POST ${pathname}: a form must come with the Origin of the stand-in's own page`));
        return;
      }
    } else if (JSON_CONTENT_TYPE.test(type)) {
      const parsed = parseJson(bodyText);
      if (!parsed.ok || !(parsed.value === undefined || (isRecord(parsed.value) && Object.keys(parsed.value).length === 0))) {
        send(res, text(400, `POST ${pathname}: the body must be empty or {}${parsed.ok ? '' : ` (${parsed.reason})`}`));
        return;
      }
    } else {
      send(res, text(415, `POST ${pathname}: Content-Type must be application/json or the page's form, got ${shown(req.headers['content-type'])}`));
      return;
    }
    const ctx = { params, query: new URLSearchParams(rawQuery), origin: originOf(req), world };
    send(res, await page.render(ctx));
  }

  // Slow callers are cut: the server checks every connection still sending
  // its request this often.
  const headersTimeout = options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const connectionsCheckingInterval = Math.max(10, Math.min(1000, Math.floor(Math.min(headersTimeout, requestTimeout) / 4)));
  /** Connections answered 408, for the request log. */
  const timedOut = new WeakSet<Duplex>();
  const server = createServer({ headersTimeout, requestTimeout, connectionsCheckingInterval }, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      // the path alone: queries carry identity numbers and sign-in codes
      logLine(`stand-in: ${req.method} ${(req.url ?? '').split('?')[0]} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      if (!res.headersSent) send(res, text(500, 'the stand-in failed on this request'));
      else res.destroy();
    });
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    const late = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
    if (late) timedOut.add(socket);
    // an answer already begun on this connection cannot be replaced
    const begun = (socket as Duplex & { _httpMessage?: ServerResponse })._httpMessage?.headersSent === true;
    if (socket.writable && !begun) {
      const status = late ? '408 Request Timeout' : '400 Bad Request';
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nX-Content-Type-Options: nosniff\r\nContent-Length: 0\r\n\r\n`);
    } else socket.destroy();
  });

  try {
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(options.port ?? 0, host, () => {
        server.off('error', fail);
        done();
      });
    });
  } catch (error) {
    await world.submissions.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  selfOrigin = `http://${urlHost(host)}:${port}`;
  // The payment site is reached as localhost on the same port; a stand-in on
  // "localhost" is reached under its numeric addresses too.
  for (const name of [urlHost(host), 'localhost', ...(host === 'localhost' ? ['127.0.0.1', '[::1]'] : [])]) {
    ownHosts.add(`${name}:${port}`);
    ownOrigins.add(`http://${name}:${port}`);
  }

  let closing: Promise<void> | undefined;
  return {
    url: selfOrigin,
    port,
    close() {
      closing ??= (async () => {
        stopping.abort();
        await new Promise<void>((done) => {
          server.close(() => done());
          server.closeAllConnections();
        });
        await world.submissions.close();
      })();
      return closing;
    },
  };
}
