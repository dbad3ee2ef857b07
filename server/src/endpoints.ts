// The service's API as the app calls it: one entry per endpoint with the
// request it accepts and how it answers. Adding an endpoint is adding an entry.
import { randomBytes } from 'node:crypto';

import { applicationByKeys, applicationByNumber, awaitsFee, type FoundApplication } from './applications';
import { type QueryShape, s, type Schema, value } from './contract';
import { type Demande, demandeSchema, HOME_COUNTRY } from './demande';
import { type Answer, json, serviceError } from './http';
import { pagesOrigin } from './origins';
import { paymentLink } from './payment';
import { STATE_FEE_AWAITED } from './submissions';
import { compareVersions } from './versions';
import type { World } from './world';

export const API_BASE = '/api/ExternalServices';

export interface ApiContext {
  /** Query values by key, already checked against the endpoint's shape. */
  query: Record<string, string>;
  /** Index of the query shape that matched. */
  shape: number;
  /** The JSON body, already checked against the endpoint's schema. */
  body: unknown;
  /** The origin the request came to, such as "http://127.0.0.1:8787". */
  origin: string;
  world: World;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  /** The path under the API base, such as "/GetListePays". */
  path: string;
  /** Accepted queries, each its keys in order; a GET without query has [[]]. */
  queries: readonly QueryShape[];
  /** Schema of the JSON body of a POST. */
  body?: Schema;
  /**
   * Takes attachments: a body up to the stand-in's body limit (others get a
   * small one), and a place among the submissions taken at once.
   */
  large?: boolean;
  handle(ctx: ApiContext): Answer | Promise<Answer>;
}

const NO_QUERY: readonly QueryShape[] = [[]];
const numDemande = { key: 'numDemande', rule: value.digits(10, 11) };

function paymentInfo(app: FoundApplication, origin: string) {
  const awaiting = awaitsFee(app);
  const hadFee = app.history.some((e) => e.IdStatut === STATE_FEE_AWAITED);
  const message = awaiting
    ? `Les frais de livraison de la demande ${app.numDemande} sont en attente de paiement.`
    : hadFee
      ? `Les frais de livraison de la demande ${app.numDemande} ont déjà été réglés.`
      : `Aucun frais de livraison n'est dû pour la demande ${app.numDemande}.`;
  return {
    alreadyPaid: !awaiting,
    paymentLink: paymentLink(origin, app.numDemande),
    message: [message],
  };
}

const notFound = () => serviceError(404, 'Aucune demande ne correspond à ces informations.');

export const ENDPOINTS: readonly Endpoint[] = [
  {
    method: 'GET',
    path: '/forceUpdate',
    queries: [[{ key: 'version', rule: value.version() }]],
    handle: ({ query, world }) => json(compareVersions(query.version, world.config.minVersion) < 0),
  },
  {
    method: 'GET',
    path: '/GetListePays',
    queries: [[{ key: 'exceptMa', rule: value.exactly('false') }]],
    handle: ({ world }) => json(world.fixtures.get('countries')),
  },
  {
    method: 'GET',
    path: '/GetListeSituationFamiliale',
    queries: NO_QUERY,
    handle: ({ world }) => json(world.fixtures.get('familySituations')),
  },
  {
    method: 'GET',
    path: '/GetListeProvincePrefecture',
    queries: NO_QUERY,
    handle: ({ world }) => json(world.fixtures.get('provinces')),
  },
  {
    method: 'GET',
    path: '/GetListeVilleByPays',
    queries: [[{ key: 'idPays', rule: value.integer() }]],
    // Only the home country's cities are on file.
    handle: ({ query, world }) => json(Number(query.idPays) === HOME_COUNTRY ? world.fixtures.get('cities') : []),
  },
  {
    method: 'GET',
    path: '/GetListePaysActeNaissance',
    queries: NO_QUERY,
    handle: ({ world }) => json(world.fixtures.get('birthCertCountries')),
  },
  {
    method: 'GET',
    path: '/GetListeJuridictionByType',
    queries: [[{ key: 'idTypeJuridiction', rule: value.integer() }]],
    // Type 0 is every court; the app asks for nothing else.
    handle: ({ query, world }) => json(Number(query.idTypeJuridiction) === 0 ? world.fixtures.get('courts') : []),
  },
  {
    method: 'GET',
    path: '/GetListeCommunesParProvince',
    queries: [[{ key: 'idProvince', rule: value.integer() }]],
    handle: ({ query, world }) => json(world.fixtures.get('communes')[String(Number(query.idProvince))] ?? []),
  },
  {
    method: 'POST',
    path: '/GetJuridictionByCommune',
    queries: NO_QUERY,
    body: s.object([{ key: 'IdJuridiction', schema: s.integer() }]),
    handle: ({ body, world }) => {
      const wanted = (body as { IdJuridiction: number }).IdJuridiction;
      const court = world.fixtures.get('courts').find((c) => c.Identifiant === wanted);
      return court ? json(court) : serviceError(404, `Aucune juridiction ne porte l'identifiant ${wanted}.`);
    },
  },
  {
    method: 'POST',
    path: '/InsertOrUpdateDemande',
    queries: NO_QUERY,
    body: demandeSchema,
    large: true,
    handle: async ({ body, world }) => {
      const ready = world.fixtures.tryGet('applications') ?? [];
      const kept = await world.submissions.add(body as Demande, world.now(), (n) => ready.some((a) => a.numDemande === n));
      return json(Number(kept.numDemande));
    },
  },
  {
    method: 'GET',
    path: '/GetPaymentInfo',
    queries: [[numDemande]],
    handle: ({ query, origin, world }) => {
      const app = applicationByNumber(world, query.numDemande);
      return app ? json(paymentInfo(app, origin)) : notFound();
    },
  },
  {
    method: 'GET',
    path: '/GetHistoriqueDemandeCJ',
    queries: [
      [
        numDemande,
        { key: 'idTypePI', rule: value.oneOf('1', '2', '3') },
        { key: 'numPI', rule: value.text(64) },
      ],
    ],
    handle: ({ query, world }) => {
      const app = applicationByKeys(world, query.numDemande, Number(query.idTypePI), query.numPI);
      return app ? json(app.history) : notFound();
    },
  },
  {
    method: 'GET',
    path: '/GetAuthLink',
    queries: [
      [{ key: 'locales', rule: value.oneOf('ar', 'fr') }],
      [
        { key: 'locales', rule: value.oneOf('ar', 'fr') },
        { key: 'identification', rule: value.exactly('false') },
      ],
    ],
    handle: ({ query, shape, origin }) => {
      const url = new URL('/eid/authorize', pagesOrigin(origin));
      url.searchParams.set('locales', query.locales);
      if (shape === 1) url.searchParams.set('identification', 'false');
      url.searchParams.set('state', randomBytes(8).toString('hex'));
      return json({ url: url.toString() });
    },
  },
  {
    method: 'GET',
    path: '/GetUserData',
    queries: [[{ key: 'strCode', rule: value.text(2048) }]],
    handle: ({ query, world }) => {
      const identities = world.fixtures.get('identities');
      const identity = Object.prototype.hasOwnProperty.call(identities, query.strCode) ? identities[query.strCode] : undefined;
      return identity ? json(identity) : serviceError(404, 'Code de connexion inconnu ou expiré.');
    },
  },
];

/** The endpoints by path (one path may take several methods). */
export function endpointIndex(endpoints: readonly Endpoint[] = ENDPOINTS): Map<string, Endpoint[]> {
  const index = new Map<string, Endpoint[]>();
  for (const endpoint of endpoints) index.set(endpoint.path, [...(index.get(endpoint.path) ?? []), endpoint]);
  return index;
}
