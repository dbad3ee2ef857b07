// Routes under /__standin/ that tests use to look inside and steer the
// stand-in: the request log, faults, run-time settings, kept data, reset.
import type { FaultTable } from './faults';
import { parseFaults } from './faults';
import { type Answer, isRecord, json, text } from './http';
import type { RequestLog } from './requestLog';
import { isVersion } from './versions';
import type { RuntimeConfig, World } from './world';

export const CONTROL_BASE = '/__standin';

export interface ControlContext {
  body: unknown;
  world: World;
  faults: FaultTable;
  log: RequestLog;
  /** The settings the stand-in was started with. */
  initialConfig: RuntimeConfig;
}

/**
 * The path is relative to CONTROL_BASE. The `describe` text also appears in the listing sent for
 * an unmatched request.
 */
export interface ControlRoute {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  describe: string;
  handle(ctx: ControlContext): Answer | Promise<Answer>;
}

/**
 * Returns what is wrong, or undefined when the body is acceptable. An absent body passes, so a
 * route that needs one must check for it itself.
 */
const onlyKeys = (body: unknown, allowed: string[]): string | undefined => {
  if (body === undefined) return undefined;
  if (!isRecord(body)) return 'the body must be a JSON object';
  const extra = Object.keys(body).filter((k) => !allowed.includes(k));
  return extra.length > 0 ? `unknown field(s) ${extra.join(', ')}; allowed: ${allowed.join(', ')}` : undefined;
};

export const CONTROL_ROUTES: readonly ControlRoute[] = [
  { method: 'GET', path: '/health', describe: 'liveness', handle: () => json({ ok: true }) },
  { method: 'GET', path: '/requests', describe: 'the API requests received', handle: ({ log }) => json(log.list()) },
  {
    method: 'DELETE',
    path: '/requests',
    describe: 'clear the request log',
    handle: ({ log }) => {
      log.clear();
      return json({ ok: true });
    },
  },
  { method: 'GET', path: '/faults', describe: 'the active faults', handle: ({ faults }) => json(faults.list()) },
  {
    method: 'POST',
    path: '/faults',
    describe: 'add a fault or a list of faults',
    handle: ({ body, faults }) => {
      const parsed = parseFaults(body);
      if (typeof parsed === 'string') return text(400, `POST ${CONTROL_BASE}/faults: ${parsed}`);
      // Faults are added only after the whole body has parsed, so a refused list leaves the table
      // as it was.
      const added = parsed.map((spec) => faults.add(spec));
      // The answer mirrors the request: a list gets a list back, a single fault gets the one
      // added.
      return json(Array.isArray(body) ? added : added[0], 201);
    },
  },
  {
    method: 'DELETE',
    path: '/faults',
    describe: 'clear every fault',
    handle: ({ faults }) => {
      faults.clear();
      return json({ ok: true });
    },
  },
  { method: 'GET', path: '/config', describe: 'run-time settings', handle: ({ world }) => json(world.config) },
  {
    method: 'POST',
    path: '/config',
    describe: 'change run-time settings, e.g. { "minVersion": "2.0.0" }',
    handle: ({ body, world }) => {
      // The second test catches the absent body that onlyKeys lets through. An empty object passes
      // both and simply returns the current settings.
      const problem = onlyKeys(body, ['minVersion']) ?? (body === undefined ? 'a JSON body is needed' : undefined);
      if (problem) return text(400, `POST ${CONTROL_BASE}/config: ${problem}`);
      const { minVersion } = body as { minVersion?: unknown };
      if (minVersion !== undefined) {
        if (!isVersion(minVersion)) return text(400, `POST ${CONTROL_BASE}/config: minVersion must be a dotted numeric version`);
        // Changed in place on the shared config object, so code reading world.config sees the new
        // value from then on.
        world.config.minVersion = minVersion;
      }
      return json(world.config);
    },
  },
  {
    method: 'GET',
    path: '/submissions',
    describe: 'the applications kept',
    handle: async ({ world }) => json(await world.submissions.list()),
  },
  {
    method: 'POST',
    path: '/reset',
    describe: 'clear faults, log and settings; { "submissions": true } clears kept applications too',
    handle: async ({ body, world, faults, log, initialConfig }) => {
      // Both checks on the body come before anything is cleared, so a refused reset changes
      // nothing.
      const problem = onlyKeys(body, ['submissions']);
      if (problem) return text(400, `POST ${CONTROL_BASE}/reset: ${problem}`);
      // No body means the same as an empty object: the kept applications stay.
      const { submissions } = (body ?? {}) as { submissions?: unknown };
      if (submissions !== undefined && typeof submissions !== 'boolean')
        return text(400, `POST ${CONTROL_BASE}/reset: submissions must be true or false`);
      faults.clear();
      log.clear();
      // Copies the starting values into the existing object, so references to world.config stay
      // valid. This needs initialConfig to be a separate object; otherwise POST /config would
      // alter the starting values too.
      Object.assign(world.config, initialConfig);
      if (submissions === true) await world.submissions.clear();
      return json({ ok: true });
    },
  },
];

/**
 * Gives the route, or a ready refusal that the caller must tell apart from it. `path` has to
 * arrive without CONTROL_BASE, since the routes are compared without it.
 */
export function findControlRoute(method: string, path: string): ControlRoute | Answer {
  const route = CONTROL_ROUTES.find((r) => r.path === path && r.method === method);
  if (route) return route;
  const listing = CONTROL_ROUTES.map((r) => `  ${r.method} ${CONTROL_BASE}${r.path}: ${r.describe}`).join('\n');
  // A known path with the wrong method gives 405, as for PUT /faults, and an unknown path gives
  // 404. Both refusals list every route.
  const samePath = CONTROL_ROUTES.some((r) => r.path === path);
  return text(samePath ? 405 : 404, `${samePath ? 'method not allowed' : 'unknown control route'}: ${method} ${CONTROL_BASE}${path}\n${listing}`);
}
