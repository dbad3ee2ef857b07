/*
 * Offers the picker library's own components, with two-line entries and a combobox role.
 */
import { Picker } from '@react-native-picker/picker';

import type { SelectList } from './types';

export type { SelectList } from './types';

export const selectList = { Picker, Item: Picker.Item, lineLimit: { numberOfLines: 2 }, role: { accessibilityRole: 'combobox' } } satisfies SelectList;
