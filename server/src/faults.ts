// Faults that tests switch on to see how the app copes: a late answer, an
// error status, a broken body, a dropped connection. Each matches an API path
// (or every path) and may wear off after a number of uses.
import { isRecord } from './http';

export interface FaultSpec {
  /** An endpoint path such as "/GetListePays", or "*" for every endpoint. */
  path: string;
  method?: 'GET' | 'POST';
  delayMs?: number;
  status?: number;
  /** Raw text sent instead of the answer. */
  body?: string;
  /** The content type `body` is sent with (default JSON), e.g. "text/html" for a sign-in portal's page. */
  contentType?: string;
  /** A 200 answer whose JSON body is cut short. */
  malformed?: boolean;
  /** The connection is destroyed without an answer. */
  drop?: boolean;
  /** Uses before the fault wears off; without it the fault stays. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  used: number;
}

const KEYS = ['path', 'method', 'delayMs', 'status', 'body', 'contentType', 'malformed', 'drop', 'times'];
const MAX_DELAY_MS = 10 * 60 * 1000;

const isInt = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** Checks one fault description; gives what is wrong with it, or the fault. */
export function parseFault(v: unknown): FaultSpec | string {
  if (!isRecord(v)) return 'a fault must be an object';
  const unknown = Object.keys(v).filter((k) => !KEYS.includes(k));
  if (unknown.length > 0) return `unknown fault field(s) ${unknown.join(', ')}; allowed: ${KEYS.join(', ')}`;
  if (typeof v.path !== 'string' || !(v.path === '*' || /^\/[A-Za-z0-9_/-]+$/.test(v.path)))
    return 'path must be "*" or an endpoint path such as "/GetListePays"';
  if (v.method !== undefined && v.method !== 'GET' && v.method !== 'POST') return 'method must be "GET" or "POST"';
  if (v.delayMs !== undefined && !isInt(v.delayMs, 0, MAX_DELAY_MS)) return `delayMs must be an integer from 0 to ${MAX_DELAY_MS}`;
  if (v.status !== undefined && !isInt(v.status, 100, 599)) return 'status must be an integer from 100 to 599';
  if (v.body !== undefined && typeof v.body !== 'string') return 'body must be a text';
  if (v.contentType !== undefined && (typeof v.contentType !== 'string' || !/^[\w.+-]+\/[\w.+-]+(;.*)?$/.test(v.contentType)))
    return 'contentType must be a media type such as "text/html"';
  if (v.contentType !== undefined && v.body === undefined) return 'contentType goes with body';
  if (v.malformed !== undefined && typeof v.malformed !== 'boolean') return 'malformed must be true or false';
  if (v.drop !== undefined && typeof v.drop !== 'boolean') return 'drop must be true or false';
  if (v.times !== undefined && !isInt(v.times, 1, 1_000_000)) return 'times must be a positive integer';
  const actions = [v.status !== undefined || v.body !== undefined, v.malformed === true, v.drop === true].filter(Boolean);
  if (actions.length > 1) return 'use only one of status/body, malformed and drop in one fault';
  if (actions.length === 0 && v.delayMs === undefined) return 'a fault needs delayMs, status, body, malformed or drop';
  return v as unknown as FaultSpec;
}

/** One fault or a list of them. */
export function parseFaults(v: unknown): FaultSpec[] | string {
  const list = Array.isArray(v) ? v : [v];
  const parsed: FaultSpec[] = [];
  for (const [i, item] of list.entries()) {
    const fault = parseFault(item);
    if (typeof fault === 'string') return Array.isArray(v) ? `fault ${i}: ${fault}` : fault;
    parsed.push(fault);
  }
  return parsed;
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this.nextId, used: 0 };
    this.nextId += 1;
    this.faults.push(fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that applies to this call, counted as used (and dropped once worn off). */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => (f.path === '*' || f.path === path) && (f.method === undefined || f.method === method));
    if (!fault) return undefined;
    fault.used += 1;
    if (fault.times !== undefined && fault.used >= fault.times) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }
}

/** What a broken answer looks like: valid at first, cut in the middle. */
export const MALFORMED_BODY = '[{"Identifiant": 1, "Libelle": "tron';
