// Every table at once, for the tests and tools that compare them. The app
// itself bundles Arabic and fetches the others (`loadTable`).
import type { LanguageCode } from '../languages';
import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';

/** A key of the catalogue: a misspelt key does not compile. */
export type TextKey = keyof typeof ar | keyof typeof fr | keyof typeof en | keyof typeof es;

export type Table = Partial<Record<TextKey, string>>;

export const tables: Record<LanguageCode, Table> = { ar, fr, en, es };
