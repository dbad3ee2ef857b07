import type { Picker } from '@react-native-picker/picker';

/** Props the drop-down select list takes on this platform. */
export interface SelectList {
  /** The drop-down itself: a dialog of entries on a phone, the browser's select. */
  Picker: typeof Picker;
  /** How an entry's text is limited: two lines on a phone; the browser's select wraps by itself. */
  lineLimit: { numberOfLines?: number };
  /** The list's role for screen readers; the browser's select carries its own, and a second one would need an expanded state. */
  role: { accessibilityRole?: 'combobox' };
}
