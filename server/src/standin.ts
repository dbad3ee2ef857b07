// The stand-in service: one HTTP server on a loopback address that answers the
// API under /api/ExternalServices, the control routes under /__standin/, the
// placeholder pages and the web build, all on one origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { checkQuery, validate } from './contract';
import { CONTROL_BASE, findControlRoute } from './control';
import { API_BASE, type Endpoint, endpointIndex, ENDPOINTS } from './endpoints';
import { type Fault, FaultTable, type FaultSpec, MALFORMED_BODY } from './faults';
import { FixtureError, Fixtures } from './fixtures';
import { type Answer, BodyTooLarge, JSON_TYPE, parseJson, readBody, send, serviceError, text } from './http';
import { findPage } from './pages';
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
  /** Largest request body accepted, in bytes. Default 20 MB. */
  bodyLimit?: number;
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

export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '::1') return true;
  const m = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return m !== null && m.slice(1).every((octet) => Number(octet) <= 255);
}

const JSON_CONTENT_TYPE = /^application\/json\s*(;|$)/i;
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
    const parsed = parseJson(bodyText);
    if (!parsed.ok) return refuse(`body is not valid JSON (${parsed.reason})`);
    if (parsed.value === undefined) return refuse('a JSON body is required');
    const problems = validate(endpoint.body, parsed.value);
    if (problems.length > 0) return refuse(problems.join('; '));
    return { endpoint, query: query.values, shape: query.shape, body: parsed.value };
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, rawQuery: string) {
    const path = pathname.startsWith(`${API_BASE}/`) ? pathname.slice(API_BASE.length) : pathname;
    let bodyText: string;
    try {
      bodyText = await readBody(req, bodyLimit);
    } catch (error) {
      log.record({ method: req.method ?? '', path: pathname, query: rawQuery, body: null, status: 413 });
      if (error instanceof BodyTooLarge) {
        res.setHeader('Connection', 'close');
        send(res, text(413, `${req.method} ${path}: request body larger than ${bodyLimit} bytes`));
        res.on('finish', () => req.socket.destroy());
      } else {
        req.socket.destroy();
      }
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

    const candidates = pathname.startsWith(`${API_BASE}/`) ? endpoints.get(path) : undefined;
    if (!candidates) {
      send(res, text(404, `unknown API path: ${req.method} ${pathname}`));
      return;
    }
    const checked = checkApiRequest(candidates, req, path, rawQuery, bodyText);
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
        answer = text(500, `${req.method} ${path}: the stand-in failed (${error instanceof Error ? error.message : String(error)})`);
      }
    }
    send(res, answer);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, pathname: string) {
    let bodyText: string;
    try {
      bodyText = await readBody(req, bodyLimit);
    } catch {
      res.setHeader('Connection', 'close');
      send(res, text(413, 'control request body too large'));
      return;
    }
    const route = findControlRoute(req.method ?? '', pathname.slice(CONTROL_BASE.length));
    if ('kind' in route) {
      send(res, route);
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
    if (pathname === CONTROL_BASE || pathname.startsWith(`${CONTROL_BASE}/`)) return handleControl(req, res, pathname);
    if (pathname === '/api' || pathname.startsWith('/api/')) return handleApi(req, res, pathname, rawQuery);
    const page = findPage(pathname);
    if (page && (req.method === 'GET' || req.method === 'HEAD')) {
      const ctx = { params: page.params, query: new URLSearchParams(rawQuery), origin: originOf(req), world };
      send(res, await page.page.render(ctx), req.method === 'HEAD');
      return;
    }
    return serveStatic(req, res, staticDir, pathname);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // the path alone: queries carry identity numbers and sign-in codes
      logLine(`stand-in: ${req.method} ${(req.url ?? '').split('?')[0]} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      if (!res.headersSent) send(res, text(500, 'the stand-in failed on this request'));
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  selfOrigin = `http://${urlHost(host)}:${port}`;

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
        await world.submissions.flush();
      })();
      return closing;
    },
  };
}
