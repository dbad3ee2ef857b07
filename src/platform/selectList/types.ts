import type { PickerItemProps, PickerProps } from '@react-native-picker/picker';
import type { ComponentType } from 'react';

/** Props the drop-down select list takes on this platform. */
export interface SelectList {
  /** The drop-down itself: a dialog of entries on a phone, the browser's select. */
  Picker: ComponentType<PickerProps>;
  /** One entry of it. */
  Item: ComponentType<PickerItemProps>;
  /** How an entry's text is limited: two lines on a phone; the browser's select wraps by itself. */
  lineLimit: { numberOfLines?: number };
  /** The list's role for screen readers; the browser's select carries its own, and a second one would need an expanded state. */
  role: { accessibilityRole?: 'combobox' };
}
