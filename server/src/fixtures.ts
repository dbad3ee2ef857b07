// Reference data and ready-made records, read from JSON files on demand. The
// files are reread when they change, and a missing or broken file answers 500
// for the calls that need it instead of stopping the stand-in.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { isRecord } from './http';

export interface LabelledItem {
  Identifiant: number;
  [label: string]: unknown;
}

export interface Commune extends LabelledItem {
  IdJuridiction: number;
}

export interface HistoryEntry {
  IdStatut: number;
  Statut: string;
  DateAction: string;
  Observation: string;
}

export interface Identity {
  family_name_Ar: string | null;
  given_name_Ar: string | null;
  family_name_Fr: string | null;
  given_name_Fr: string | null;
  given_name_pere_Ar: string | null;
  given_name_pere_FR: string | null;
  given_name_mere_Ar: string | null;
  given_name_mere_FR: string | null;
  sexe: string;
  birthdate: string;
  cnie: string;
  address_Ar: string | null;
  address_Fr: string | null;
  card_type: unknown;
}

export interface ReadyApplication {
  numDemande: string;
  idTypePI: number;
  numPI: string;
  history: HistoryEntry[];
  /** The fee was paid but the history still shows it awaited (the service updates it later). */
  feePaid?: boolean;
}

export class FixtureError extends Error {}

const isArray = (v: unknown): v is unknown[] => Array.isArray(v);
const hasId = (v: unknown) => isRecord(v) && typeof v.Identifiant === 'number';
const itemList = (v: unknown) => isArray(v) && v.every(hasId);

// Each fixture with the least its callers rely on.
const SHAPES = {
  countries: itemList,
  familySituations: itemList,
  provinces: itemList,
  cities: itemList,
  courts: itemList,
  communes: (v: unknown) => isRecord(v) && Object.values(v).every(itemList),
  birthCertCountries: (v: unknown) => isArray(v) && v.every((x) => typeof x === 'string'),
  identities: (v: unknown) => isRecord(v) && Object.values(v).every(isRecord),
  applications: (v: unknown) =>
    isArray(v) &&
    v.every((a) => isRecord(a) && typeof a.numDemande === 'string' && typeof a.idTypePI === 'number' && typeof a.numPI === 'string' && isArray(a.history)),
} satisfies Record<string, (v: unknown) => boolean>;

export interface FixtureTypes {
  countries: LabelledItem[];
  familySituations: LabelledItem[];
  provinces: LabelledItem[];
  cities: LabelledItem[];
  courts: LabelledItem[];
  communes: Record<string, Commune[]>;
  birthCertCountries: string[];
  identities: Record<string, Identity>;
  applications: ReadyApplication[];
}
export type FixtureName = keyof FixtureTypes;

export class Fixtures {
  private readonly cache = new Map<FixtureName, { stamp: string; value: unknown }>();

  constructor(readonly dir: string) {}

  /** The fixture's content; throws FixtureError when it is missing or malformed. */
  get<N extends FixtureName>(name: N): FixtureTypes[N] {
    const file = join(this.dir, `${name}.json`);
    let stamp: string;
    try {
      const info = statSync(file);
      stamp = `${info.mtimeMs}:${info.size}`;
    } catch {
      throw new FixtureError(`fixture missing: ${name}.json`);
    }
    const cached = this.cache.get(name);
    if (cached && cached.stamp === stamp) return cached.value as FixtureTypes[N];
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      // the parser's message says what is wrong; a read error's would name the folder
      const why = error instanceof SyntaxError ? error.message : ((error as NodeJS.ErrnoException).code ?? 'read failed');
      throw new FixtureError(`fixture unreadable: ${name}.json: ${why}`);
    }
    if (!SHAPES[name](parsed)) throw new FixtureError(`fixture malformed: ${name}.json does not have the expected shape`);
    this.cache.set(name, { stamp, value: parsed });
    return parsed as FixtureTypes[N];
  }

  /** Like get, but absent instead of throwing (pages that can do without). */
  tryGet<N extends FixtureName>(name: N): FixtureTypes[N] | undefined {
    try {
      return this.get(name);
    } catch {
      return undefined;
    }
  }
}
