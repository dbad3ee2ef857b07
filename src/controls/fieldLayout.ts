import type { ViewStyle } from 'react-native';

/** What a text field needs beyond its own props to follow the layout direction. */
export interface FieldLayout {
  /** Style of the frame around the field. */
  frame?: ViewStyle;
  textAlign?: 'left' | 'right';
}

// On the phone the field mirrors itself, label included, with the app's layout.
export const fieldLayout = (_rtl: boolean): FieldLayout => ({});
