import type { ComponentRef } from 'react';
import type { Text } from 'react-native';

/** A drawn title: a host text on Android, its element in the browser. */
export type TitleNode = ComponentRef<typeof Text>;

/** Where a screen reader (and in the browser the keyboard) stands when a screen opens. */
export interface ScreenFocus {
  /** Moves the focus onto a title that is drawn. */
  focus(node: TitleNode): void;
}
