import type { FieldNode, ScreenFocus, TitleNode } from './types';

export type { FieldNode, ScreenFocus, TitleNode } from './types';

/**
 * Every title the focus was moved to since the test began, oldest first; the
 * fields (with their messages) likewise, and what was announced.
 */
export const fakeScreenFocus = {
  focused: [] as TitleNode[],
  fields: [] as { field: FieldNode; message: TitleNode | null }[],
  announced: [] as string[],
};

export function resetFakeScreenFocus(): void {
  fakeScreenFocus.focused = [];
  fakeScreenFocus.fields = [];
  fakeScreenFocus.announced = [];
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
} satisfies ScreenFocus;
