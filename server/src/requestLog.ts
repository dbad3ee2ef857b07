// Every API request as it arrived, so tests can assert on what the app sent.
export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** The path as received, such as "/api/ExternalServices/GetListePays". */
  path: string;
  /** The raw query string, in the order received, without "?". */
  query: string;
  /** The parsed JSON body, the raw text when it is not JSON, or null without a body. */
  body: unknown;
  /** The status answered; absent while pending, null when the connection was dropped. */
  status?: number | null;
}

const MAX_ENTRIES = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    this.seq += 1;
    const logged: LoggedRequest = { seq: this.seq, at: new Date().toISOString(), ...entry };
    this.entries.push(logged);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return logged;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
