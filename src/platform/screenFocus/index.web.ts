import type { ScreenFocus, TitleNode } from './types';

export type { ScreenFocus, TitleNode } from './types';

// Whether the user's last input was a key (not a pointer): only then does a
// title the focus is moved to show its ring, as `:focus-visible` would.
let keyboardLast = false;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    (event) => {
      if (!event.metaKey && !event.ctrlKey && !event.altKey) keyboardLast = true;
    },
    true,
  );
  document.addEventListener('pointerdown', () => (keyboardLast = false), true);
}

export const screenFocus = {
  focus(node: TitleNode) {
    // react-native-web hands out the element itself
    const element = node as unknown as HTMLElement;
    if (typeof element.focus !== 'function') return;
    // focusable by script only, not a Tab stop
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    if (keyboardLast) element.style.removeProperty('outline-style');
    else {
      // a screen change made by touch or at start-up draws no ring around the title
      element.style.outlineStyle = 'none';
      element.addEventListener('blur', () => element.style.removeProperty('outline-style'), { once: true });
    }
    element.focus({ preventScroll: true });
  },
} satisfies ScreenFocus;
