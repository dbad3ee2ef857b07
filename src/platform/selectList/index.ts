/*
 * Limits entries to two lines and gives the list a combobox role.
 */
import type { SelectList } from './types';

export type { SelectList } from './types';

export const selectList = { lineLimit: { numberOfLines: 2 }, role: { accessibilityRole: 'combobox' } } satisfies SelectList;
