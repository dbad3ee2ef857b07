/*
 * Supplies only the two-line limit for an entry's text.
 */
import type { SelectList } from './types';

export type { SelectList } from './types';

export const selectList = { lineLimit: { numberOfLines: 2 } } satisfies SelectList;
