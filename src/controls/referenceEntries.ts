import { NO_CHOICE_ID, sameId } from '../constants/identifiers';

/** One entry of a service reference list, or one a page builds itself. */
export interface ReferenceEntry {
  id?: number | string | null;
  Identifiant?: number | string | null;
  [field: string]: unknown;
}

export type ChoiceId = number | string;

export type PickerType = 'nationality' | 'familyStatus' | 'country' | 'province' | 'city' | 'juridiction';

type LabelColumns = readonly [ar: string, fr: string, en: string, es: string];

const LABEL_FIELDS: Record<PickerType, LabelColumns> = {
  nationality: ['LibelleNationalite', 'LibelleNationaliteFR', 'LibelleNationaliteAN', 'LibelleNationaliteES'],
  familyStatus: ['Libelle', 'LibelleFR', 'LibelleAN', 'LibelleES'],
  country: ['Libelle', 'LibelleFR', 'LibelleAN', 'LibelleES'],
  // provinces and communes have no English or Spanish names: French stands in
  province: ['Libelle', 'LibelleFR', 'LibelleFR', 'LibelleFR'],
  city: ['Nom', 'NomFR', 'NomFR', 'NomFR'],
  juridiction: ['Nom', 'NomJurFR', 'NomJurAN', 'NomJurES'],
};

const COLUMN_OF_LANGUAGE: Record<string, number> = { ar: 0, fr: 1, en: 2, es: 3 };

const FALLBACK_FIELDS = ['Libelle', 'Nom', 'LibelleNationalite'] as const;

function isPickerType(type: unknown): type is PickerType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(LABEL_FIELDS, type);
}

/** The field an entry's label is read from for a list type and a language. */
export function labelField(type: string | undefined, language: string): string {
  if (!isPickerType(type)) return 'value';
  // any language without a column of its own reads the Arabic one
  return LABEL_FIELDS[type][COLUMN_OF_LANGUAGE[language] ?? 0];
}

const present = (v: unknown) => v !== undefined && v !== null;

export function entryLabel(entry: ReferenceEntry, type: string | undefined, language: string): string {
  const own = entry[labelField(type, language)];
  if (present(own)) return String(own);
  for (const field of FALLBACK_FIELDS) {
    if (present(entry[field])) return String(entry[field]);
  }
  return '';
}

/** `id`, or `Identifiant` when `id` is absent or 0 (the service fills one or the other). */
export function entryId(entry: ReferenceEntry): ChoiceId | undefined {
  const { id, Identifiant } = entry;
  const idMissing = id === undefined || id === null || id === '' || id === 0 || id === '0';
  const chosen = idMissing ? Identifiant : id;
  return chosen === undefined || chosen === null || chosen === '' ? undefined : chosen;
}

/** Identifiers from the service are numbers, the store may hold them as numeric texts. */
export function idMatches(a: unknown, b: unknown): boolean {
  if (sameId(a, b)) return true;
  return typeof a === 'string' && a !== '' && a === b;
}

export interface PickerEntry {
  id: ChoiceId;
  label: string;
}

const collators = new Map<string, Intl.Collator>();

/** The current language's collation, built once per language. */
function collatorOf(language: string): Intl.Collator {
  let collator = collators.get(language);
  if (!collator) {
    collator = new Intl.Collator(language);
    collators.set(language, collator);
  }
  return collator;
}

/**
 * Builds the language's collation ahead of the first list (its first use
 * loads the language's rules, a long moment on a slow phone).
 */
export function prepareCollation(language: string): void {
  collatorOf(language).compare('a', 'b');
}

/**
 * The entries a select list shows: always the placeholder first, so nothing
 * looks chosen before a choice and every entry of the list can be picked
 * (a select reports only a change). A service list then follows in the order
 * of the labels the applicant reads; a page's own list keeps its order.
 * Entries without any identifier are left out, since picking one would give
 * the page nothing to store, and so is a placeholder entry of the list itself.
 */
export function pickerEntries(
  choices: readonly ReferenceEntry[] | null | undefined,
  options: { placeholder: string; type: string | undefined; language: string },
): PickerEntry[] {
  if (!choices) return listedEntries([], options);
  // built once for a list and a language: pages draw often, and the lists are long
  let built = entriesBuilt.get(choices);
  if (!built) {
    built = new Map();
    entriesBuilt.set(choices, built);
  }
  const key = `${options.type}\u0000${options.language}\u0000${options.placeholder}`;
  let entries = built.get(key);
  if (!entries) {
    entries = listedEntries(choices, options);
    built.set(key, entries);
  }
  return entries;
}

const entriesBuilt = new WeakMap<readonly ReferenceEntry[], Map<string, PickerEntry[]>>();

function listedEntries(
  choices: readonly ReferenceEntry[],
  options: { placeholder: string; type: string | undefined; language: string },
): PickerEntry[] {
  const listed: PickerEntry[] = [];
  for (const entry of choices) {
    const id = entryId(entry);
    if (id !== undefined && !idMatches(id, NO_CHOICE_ID)) {
      listed.push({ id, label: entryLabel(entry, options.type, options.language) });
    }
  }
  if (isPickerType(options.type)) {
    const { compare } = collatorOf(options.language);
    listed.sort((a, b) => compare(a.label, b.label));
  }
  return [{ id: NO_CHOICE_ID, label: options.placeholder }, ...listed];
}

/** Index of the entry to show for a selection; the placeholder when nothing matches. */
export function selectedIndex(entries: readonly PickerEntry[], selection: unknown): number {
  const found = entries.findIndex((e) => idMatches(e.id, selection));
  return found < 0 ? 0 : found;
}
