import { View } from 'react-native';

import type { DateDialogProps, DatePicker } from './types';

export type { DatePicker } from './types';

/** The dialog as a view carrying its props, so a test reads what it was told and fires its answers. */
function FakeDateDialog(props: DateDialogProps) {
  return <View testID="native-date-picker" {...props} />;
}

export const datePicker = { Dialog: FakeDateDialog } satisfies DatePicker;
