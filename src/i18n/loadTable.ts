import type { Table } from './tables';

/**
 * A language's table, fetched on demand (its own file in the web build);
 * Arabic is bundled with the start. Jest swaps it for a plain require.
 */
export function loadTable(code: string): Promise<Table> {
  switch (code) {
    case 'fr':
      return import('./tables/fr').then((m) => m.fr);
    case 'en':
      return import('./tables/en').then((m) => m.en);
    case 'es':
      return import('./tables/es').then((m) => m.es);
    default:
      return import('./tables/ar').then((m) => m.ar);
  }
}
