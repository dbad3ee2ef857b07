// Every API request as it arrived, so tests can assert on what the app sent.
// Attachment contents are kept out (their length only) and the whole log is
// bounded in bytes, so a long session of submissions cannot fill the memory.
import { isRecord } from './http';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** The path as received, such as "/api/ExternalServices/GetListePays". */
  path: string;
  /** The raw query string, in the order received, without "?". */
  query: string;
  /**
   * The parsed JSON body, the raw text when it is not JSON, or null without a
   * body. An attachment's `ContenuPiece`, and a body too large to keep, become
   * `{ "length": n }` (characters of the text left out).
   */
  body: unknown;
  /** The status answered; absent while pending, null when the connection was dropped. */
  status?: number | null;
}

/** A text left out of the log: how long it was. */
export interface LeftOut {
  length: number;
}

export const DEFAULT_LOG_BYTES = 4 * 1024 * 1024;
/** One entry's body above this is kept as its length alone. */
const MAX_BODY_BYTES = 64 * 1024;

/** The body with every attachment's content replaced by its length. */
function withoutContents(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withoutContents);
  if (!isRecord(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] = key === 'ContenuPiece' && typeof value === 'string' ? ({ length: value.length } satisfies LeftOut) : withoutContents(value);
  }
  return out;
}

function bodyToKeep(body: unknown): unknown {
  const kept = withoutContents(body);
  const size = Buffer.byteLength(JSON.stringify(kept) ?? '');
  if (size <= MAX_BODY_BYTES) return kept;
  return { length: typeof body === 'string' ? body.length : size } satisfies LeftOut;
}

const sizeOf = (entry: LoggedRequest) => Buffer.byteLength(JSON.stringify(entry));

export class RequestLog {
  private entries: { entry: LoggedRequest; bytes: number }[] = [];
  private bytes = 0;
  private seq = 0;

  constructor(private readonly maxBytes = DEFAULT_LOG_BYTES) {}

  record(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    this.seq += 1;
    const logged: LoggedRequest = { seq: this.seq, at: new Date().toISOString(), ...entry, body: bodyToKeep(entry.body) };
    // room for the status, set once the answer has gone
    const bytes = sizeOf(logged) + 16;
    this.entries.push({ entry: logged, bytes });
    this.bytes += bytes;
    // the oldest go first; the newest entry always stays
    while (this.bytes > this.maxBytes && this.entries.length > 1) {
      this.bytes -= this.entries.shift()?.bytes ?? 0;
    }
    return logged;
  }

  list(): readonly LoggedRequest[] {
    return this.entries.map((e) => e.entry);
  }

  /** What the entries take, as JSON. */
  size(): number {
    return this.bytes;
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
