// Every table at once, for the tests and tools that compare them. The app
// itself bundles Arabic and fetches the others (`loadTable`).
import type { LanguageCode } from '../languages';
import { ar, type CatalogueKey } from './ar';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';

/** A key of the catalogue: a misspelt key does not compile. */
export type TextKey = CatalogueKey;

/** Every table holds every key of the Arabic one (each is checked against it). */
export type Table = Record<TextKey, string>;

export const tables: Record<LanguageCode, Table> = { ar, fr, en, es };
