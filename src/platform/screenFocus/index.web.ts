import type { ScreenFocus, TitleNode } from './types';

export type { ScreenFocus, TitleNode } from './types';

export const screenFocus = {
  focus(node: TitleNode) {
    // react-native-web hands out the element itself
    const element = node as unknown as HTMLElement;
    if (typeof element.focus !== 'function') return;
    // focusable by script only, not a Tab stop
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    element.focus({ preventScroll: true });
  },
} satisfies ScreenFocus;
