// Reads the stand-in's settings from the environment and refuses bad ones with
// a message that names the variable.
import { resolve } from 'node:path';

import { parseFaults } from './faults';
import {
  DEFAULT_HEADERS_TIMEOUT_MS,
  DEFAULT_MAX_SUBMISSIONS,
  DEFAULT_REQUEST_TIMEOUT_MS,
  isLoopbackHost,
  REPO_ROOT,
  type StandinOptions,
} from './standin';
import { isVersion } from './versions';

/**
 * Used when STANDIN_PORT is unset or empty. createStandin called without a port takes 0 instead,
 * which picks a free one.
 */
export const DEFAULT_PORT = 8787;

/**
 * Checks run in order and the first bad value ends the reading, so a caller sees one message at a
 * time. An empty variable counts as unset throughout. Bad values come back as `ok: false` rather
 * than as exceptions.
 */
export function settingsFromEnv(
  env: Record<string, string | undefined>,
  cwd = process.cwd(),
): { ok: true; options: StandinOptions } | { ok: false; message: string } {
  const host = env.STANDIN_HOST || '127.0.0.1';
  if (!isLoopbackHost(host)) return { ok: false, message: `STANDIN_HOST must be a loopback address (127.x.x.x, ::1 or localhost), got "${host}"` };

  const rawPort = env.STANDIN_PORT ?? '';
  const port = rawPort === '' ? DEFAULT_PORT : Number(rawPort);
  // The digits are tested on the raw text because Number alone would also take "1e3", "0x50" or "
  // 80 ". Five digits can still exceed the range: "70000" matches the pattern and is refused by
  // the comparison.
  if (!/^\d{1,5}$/.test(rawPort || String(DEFAULT_PORT)) || port > 65535)
    return { ok: false, message: `STANDIN_PORT must be a port number from 0 to 65535 (0 = any free port), got "${rawPort}"` };

  const minVersion = env.STANDIN_MIN_VERSION || '1.0.0';
  if (!isVersion(minVersion)) return { ok: false, message: `STANDIN_MIN_VERSION must be a dotted numeric version such as "1.2.0", got "${minVersion}"` };

  const rawMax = env.STANDIN_MAX_SUBMISSIONS ?? '';
  // The pattern lets "0" and "0000" through; the lower bound refuses them, since with no places
  // every submission would be turned away.
  if (rawMax !== '' && !(/^\d{1,4}$/.test(rawMax) && Number(rawMax) >= 1))
    return { ok: false, message: `STANDIN_MAX_SUBMISSIONS must be a whole number from 1 to 9999 (submissions taken at once), got "${rawMax}"` };

  // Returns the number, or a string holding the refusal, so callers tell the two apart by type.
  // "0250" gives 250, while "99" and "1.5" are refused.
  const millis = (name: string, fallback: number): number | string => {
    const raw = env[name] ?? '';
    if (raw === '') return fallback;
    if (!/^\d{1,7}$/.test(raw) || Number(raw) < 100) return `${name} must be a whole number of milliseconds from 100 to 9999999, got "${raw}"`;
    return Number(raw);
  };
  const headersTimeoutMs = millis('STANDIN_HEADERS_TIMEOUT_MS', DEFAULT_HEADERS_TIMEOUT_MS);
  if (typeof headersTimeoutMs === 'string') return { ok: false, message: headersTimeoutMs };
  const requestTimeoutMs = millis('STANDIN_REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS);
  if (typeof requestTimeoutMs === 'string') return { ok: false, message: requestTimeoutMs };
  // the headers are part of the request: they cannot be given longer than all of it
  if (headersTimeoutMs > requestTimeoutMs)
    return { ok: false, message: `STANDIN_HEADERS_TIMEOUT_MS (${headersTimeoutMs}) must not be longer than STANDIN_REQUEST_TIMEOUT_MS (${requestTimeoutMs})` };

  let faults: StandinOptions['faults'] = [];
  if (env.STANDIN_FAULTS) {
    let raw: unknown;
    try {
      raw = JSON.parse(env.STANDIN_FAULTS);
    } catch (error) {
      return { ok: false, message: `STANDIN_FAULTS is not valid JSON: ${error instanceof Error ? error.message : String(error)}` };
    }
    if (!Array.isArray(raw)) return { ok: false, message: 'STANDIN_FAULTS must be a JSON list of faults' };
    const parsed = parseFaults(raw);
    // A string from parseFaults is its error message; otherwise the result is the list to use.
    if (typeof parsed === 'string') return { ok: false, message: `STANDIN_FAULTS: ${parsed}` };
    faults = parsed;
  }

  // A given folder is taken relative to `cwd`, a default one relative to the repo: with `cwd`
  // /tmp, "out" gives /tmp/out. An absolute value stands as it is.
  const dir = (value: string | undefined, fallback: string) => (value ? resolve(cwd, value) : resolve(REPO_ROOT, fallback));
  return {
    ok: true,
    options: {
      host,
      port,
      minVersion,
      staticDir: dir(env.STANDIN_STATIC_DIR, 'dist'),
      dataDir: dir(env.STANDIN_DATA_DIR, 'server/data'),
      faults,
      maxSubmissions: rawMax === '' ? DEFAULT_MAX_SUBMISSIONS : Number(rawMax),
      headersTimeoutMs,
      requestTimeoutMs,
    },
  };
}
