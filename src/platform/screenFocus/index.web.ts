import type { FieldNode, ScreenFocus, TitleNode } from './types';

export type { FieldNode, ScreenFocus, TitleNode } from './types';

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

// One live region for the whole page, there from the start: a region added
// together with its text is not read by every screen reader.
let liveRegion: HTMLElement | null = null;
function region(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (liveRegion?.isConnected) return liveRegion;
  liveRegion = document.createElement('div');
  liveRegion.setAttribute('aria-live', 'assertive');
  liveRegion.setAttribute('aria-atomic', 'true');
  liveRegion.dataset.testid = 'announcer';
  // read, not seen
  Object.assign(liveRegion.style, {
    position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap',
  });
  document.body.appendChild(liveRegion);
  return liveRegion;
}
region();

const FOCUSABLE = 'input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex="0"]';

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
  focusField(field: FieldNode, message: TitleNode | null) {
    const element = field as unknown as HTMLElement;
    if (typeof element.querySelector !== 'function') return;
    const control = element.querySelector<HTMLElement>(FOCUSABLE);
    if (control) {
      control.focus({ preventScroll: true });
      return;
    }
    const text = message as unknown as HTMLElement | null;
    if (!text || typeof text.focus !== 'function') return;
    if (!text.hasAttribute('tabindex')) text.tabIndex = -1;
    text.focus({ preventScroll: true });
  },
  announce(text: string) {
    const live = region();
    if (!live) return;
    // the same text again is still a change for the region
    live.textContent = '';
    setTimeout(() => {
      live.textContent = text;
    }, 50);
  },
} satisfies ScreenFocus;
