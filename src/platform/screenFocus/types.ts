import type { ComponentRef } from 'react';
import type { Text, View } from 'react-native';

/** A drawn title: a host text on Android, its element in the browser. */
export type TitleNode = ComponentRef<typeof Text>;

/** A drawn field with its message: a host view on Android, its element in the browser. */
export type FieldNode = ComponentRef<typeof View>;

/** Where a screen reader (and in the browser the keyboard) stands when a screen opens, or a page refuses to go on. */
export interface ScreenFocus {
  /** Moves the focus onto a title that is drawn. */
  focus(node: TitleNode): void;
  /**
   * Moves the focus onto a field that holds a message: in the browser the
   * keyboard's, onto its first control (its message where it has none); on
   * Android the screen reader's, onto its message.
   */
  focusField(field: FieldNode, message: TitleNode | null): void;
  /** Has the screen reader say a text now. */
  announce(text: string): void;
}
