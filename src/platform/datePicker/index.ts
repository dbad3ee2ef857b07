/*
 * Supplies the community picker itself as the dialog, with no wrapper between.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePicker } from './types';

export type { DatePicker } from './types';

export const datePicker = { Dialog: DateTimePicker } satisfies DatePicker;
