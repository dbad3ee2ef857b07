import type { DatePicker } from './types';

export type { DatePicker } from './types';

// The browser has no date dialog: its date field is the input that
// DateField.web.tsx draws in place of the phone's line.
export const datePicker = { Dialog: () => null } satisfies DatePicker;
