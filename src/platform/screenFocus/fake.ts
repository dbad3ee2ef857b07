import type { ScreenFocus, TitleNode } from './types';

export type { ScreenFocus, TitleNode } from './types';

/** Every title the focus was moved to since the test began, oldest first. */
export const fakeScreenFocus = { focused: [] as TitleNode[] };

export function resetFakeScreenFocus(): void {
  fakeScreenFocus.focused = [];
}

export const screenFocus = {
  focus(node: TitleNode) {
    fakeScreenFocus.focused.push(node);
  },
} satisfies ScreenFocus;
