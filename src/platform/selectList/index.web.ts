import { Picker } from '@react-native-picker/picker';

import type { SelectList } from './types';

export type { SelectList } from './types';

// The browser's select would take the prop for an attribute.
export const selectList = { Picker, lineLimit: {}, role: {} } satisfies SelectList;
