// Small HTTP helpers shared by every route: what an answer is, how it is sent,
// how a request body is read within a size limit.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Answer = (
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; body: string }
  | { kind: 'html'; status: number; body: string }
  | { kind: 'raw'; status: number; body: string; contentType: string }
) & { headers?: Record<string, string> };

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export const json = (body: unknown, status = 200): Answer => ({ kind: 'json', status, body });
export const text = (status: number, body: string): Answer => ({ kind: 'text', status, body });
export const html = (body: string, status = 200): Answer => ({ kind: 'html', status, body });

/** The error record the real service's framework sends with a failure status. */
export const serviceError = (status: number, message: string): Answer => json({ Message: message }, status);

export function send(res: ServerResponse, answer: Answer, headOnly = false): void {
  if (res.headersSent || res.destroyed) return;
  let payload: string;
  let type: string;
  switch (answer.kind) {
    case 'json':
      payload = JSON.stringify(answer.body);
      type = JSON_TYPE;
      break;
    case 'text':
      payload = answer.body.endsWith('\n') ? answer.body : `${answer.body}\n`;
      type = TEXT_TYPE;
      break;
    case 'html':
      payload = answer.body;
      type = HTML_TYPE;
      break;
    case 'raw':
      payload = answer.body;
      type = answer.contentType;
      break;
  }
  const bytes = Buffer.from(payload, 'utf8');
  res.writeHead(answer.status, {
    ...answer.headers,
    'Content-Type': type,
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
    // answers may echo what was sent: a browser must read them as the type they declare
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(headOnly ? undefined : bytes);
}

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`request body larger than ${limit} bytes`);
  }
}

/** A body that needed one of the places for large bodies when none was free. */
export class NoPlace extends Error {
  constructor(readonly complete: boolean) {
    super('no place free for a large body');
  }
}

/**
 * A place to be taken once a body is held whole or passes `after` bytes:
 * `take` says whether one was free. A caller sending slowly holds no place.
 */
export interface Place {
  after: number;
  take(): boolean;
}

/**
 * Reads the whole body as UTF-8 text; rejects with BodyTooLarge past `limit`
 * bytes, with NoPlace when `place` is given and none is free.
 */
export function readBody(req: IncomingMessage, limit: number, place?: Place): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    let placed = place === undefined;
    const refused = (complete: boolean) => {
      if (placed) return false;
      placed = true;
      if (place?.take()) return false;
      done = true;
      chunks.length = 0;
      reject(new NoPlace(complete));
      return true;
    };
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        chunks.length = 0;
        reject(new BodyTooLarge(limit));
        return;
      }
      if (place && size > place.after && refused(false)) return;
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (done || refused(true)) return;
      done = true;
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (error) => {
      if (done) return;
      done = true;
      reject(error);
    });
    // a caller gone before the end must not hold its place
    req.on('close', () => {
      if (done) return;
      done = true;
      reject(new Error('connection closed before the body ended'));
    });
  });
}

/** Deepest nesting of objects and arrays any request body may have. */
export const MAX_JSON_DEPTH = 32;

/**
 * How deep a JSON text nests, found by scanning it without parsing; stops as
 * soon as it passes `max`, so a hostile body costs no more than its length.
 */
export function nestingDepth(text: string, max: number): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // to the closing quote: one not preceded by an odd run of backslashes
      let q = text.indexOf('"', i + 1);
      for (;;) {
        if (q === -1) return deepest;
        let slashes = 0;
        while (text.charCodeAt(q - 1 - slashes) === 0x5c) slashes += 1;
        if (slashes % 2 === 0) break;
        q = text.indexOf('"', q + 1);
      }
      i = q;
    } else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > max) return deepest;
      }
    } else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
    }
  }
  return deepest;
}

/**
 * Parses a body as JSON; `undefined` for an empty body. The nesting is checked
 * first: the log and the contract check walk the value recursively.
 */
export function parseJson(bodyText: string, maxDepth = MAX_JSON_DEPTH): { ok: true; value: unknown } | { ok: false; reason: string } {
  if (bodyText.trim() === '') return { ok: true, value: undefined };
  if (nestingDepth(bodyText, maxDepth) > maxDepth) return { ok: false, reason: `nested deeper than ${maxDepth} levels` };
  try {
    return { ok: true, value: JSON.parse(bodyText) as unknown };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
