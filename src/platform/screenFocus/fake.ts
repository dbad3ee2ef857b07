import type { DialogHold, FieldNode, ScreenFocus, TitleNode } from './types';

export type { DialogHold, FieldNode, ScreenFocus, TitleNode } from './types';

/**
 * Every title the focus was moved to since the test began, oldest first; the
 * fields (with their messages) likewise, what was announced (an empty text
 * where it was taken back), and the dialogs held, with whether each was
 * released.
 */
export const fakeScreenFocus = {
  focused: [] as TitleNode[],
  fields: [] as { field: FieldNode; message: TitleNode | null }[],
  announced: [] as string[],
  dialogs: [] as { hold: DialogHold; released: boolean }[],
};

export function resetFakeScreenFocus(): void {
  fakeScreenFocus.focused = [];
  fakeScreenFocus.fields = [];
  fakeScreenFocus.announced = [];
  fakeScreenFocus.dialogs = [];
}

export const screenFocus = {
  focus(node: TitleNode) {
    fakeScreenFocus.focused.push(node);
  },
  focusField(field: FieldNode, message: TitleNode | null) {
    fakeScreenFocus.fields.push({ field, message });
  },
  announce(text: string) {
    fakeScreenFocus.announced.push(text);
  },
  clearAnnouncement() {
    fakeScreenFocus.announced.push('');
  },
  holdDialog(hold: DialogHold) {
    const entry = { hold, released: false };
    fakeScreenFocus.dialogs.push(entry);
    return () => {
      entry.released = true;
    };
  },
} satisfies ScreenFocus;
