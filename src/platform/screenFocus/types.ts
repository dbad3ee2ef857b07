import type { ComponentRef } from 'react';
import type { Text, View } from 'react-native';

/** A drawn title: a host text on Android, its element in the browser. */
export type TitleNode = ComponentRef<typeof Text>;

/** A drawn field with its message: a host view on Android, its element in the browser. */
export type FieldNode = ComponentRef<typeof View>;

/** A modal dialog that holds the focus while it shows. */
export interface DialogHold {
  /** Its title, or its first control when it has none; none until the dialog is drawn. */
  start: () => TitleNode | null;
  /** Give the focus back to what held it when the dialog opened (false for a dialog that opened with its screen). */
  backToOpener: boolean;
  /** Where the focus goes when that is gone: the screen's title. */
  fallback: () => TitleNode | undefined;
}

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
  /** Takes back what was said, once it no longer stands (the browser's live region keeps it). */
  clearAnnouncement(): void;
  /**
   * A dialog opens: the focus moves into it and the rest of the app is out of
   * reach until the returned release is called, which gives the focus back.
   */
  holdDialog(hold: DialogHold): () => void;
}
