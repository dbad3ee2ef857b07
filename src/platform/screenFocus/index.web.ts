import type { DialogHold, FieldNode, ScreenFocus, TitleNode } from './types';

export type { DialogHold, FieldNode, ScreenFocus, TitleNode } from './types';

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

/** Focuses an element by script, drawing the ring only after a key, as `:focus-visible` would. */
function focusElement(element: HTMLElement) {
  // focusable by script only, and only this once: not a Tab stop, nor where a dialog's guard sends the focus round
  if (!element.hasAttribute('tabindex')) {
    element.tabIndex = -1;
    element.addEventListener('blur', () => element.removeAttribute('tabindex'), { once: true });
  }
  if (keyboardLast) element.style.removeProperty('outline-style');
  else {
    // a screen change made by touch or at start-up draws no ring around the title
    element.style.outlineStyle = 'none';
    element.addEventListener('blur', () => element.style.removeProperty('outline-style'), { once: true });
  }
  element.focus({ preventScroll: true });
}

/** Still on screen and within reach: not taken away, hidden or behind a dialog. */
const reachable = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  element.getClientRects().length > 0 &&
  !element.closest('[inert], [aria-hidden="true"]');

// The dialogs showing, the last one on top. While any shows, the app under
// it (the root the app is drawn in; dialogs are drawn beside it) is inert:
// nothing there takes the focus or is read.
let dialogsShown = 0;
function setAppInert(inert: boolean) {
  const root = document.getElementById('root');
  if (root) root.inert = inert;
}

/** Calls `then` once the element has left the page (a dialog fades out before it goes), or after a second at most. */
function whenGone(element: HTMLElement | null, then: () => void) {
  if (!element?.isConnected) {
    setTimeout(then, 0);
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(limit);
    // after the dialog library has put the focus where it was when the dialog opened
    setTimeout(then, 0);
  };
  const observer = new MutationObserver(() => {
    if (!element.isConnected) finish();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  const limit = setTimeout(finish, 1000);
}

/** Calls `then` with the node once it is drawn, for at most a second. */
function whenDrawn(get: () => TitleNode | null, then: (element: HTMLElement) => void): () => void {
  let frame = 0;
  let tries = 0;
  const look = () => {
    const element = get() as unknown as HTMLElement | null;
    if (element && typeof element.focus === 'function' && element.isConnected) return then(element);
    tries += 1;
    if (tries < 60) frame = requestAnimationFrame(look);
  };
  frame = requestAnimationFrame(look);
  return () => cancelAnimationFrame(frame);
}

export const screenFocus = {
  focus(node: TitleNode) {
    // react-native-web hands out the element itself
    const element = node as unknown as HTMLElement;
    if (typeof element.focus !== 'function') return;
    focusElement(element);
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
    focusElement(text);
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
  clearAnnouncement() {
    const live = region();
    if (live) live.textContent = '';
  },
  holdDialog({ start, backToOpener, fallback }: DialogHold) {
    const active = document.activeElement;
    const opener = backToOpener && active instanceof HTMLElement && active !== document.body ? active : null;
    dialogsShown += 1;
    setAppInert(true);
    let shown: HTMLElement | null = null;
    const stopLooking = whenDrawn(start, (element) => {
      shown = element;
      // the dialog library's guards on either side of a dialog are no controls: not Tab stops
      for (const guard of document.querySelectorAll<HTMLElement>('[role="none"][tabindex="0"]')) guard.tabIndex = -1;
      focusElement(element);
    });
    return () => {
      stopLooking();
      dialogsShown -= 1;
      if (dialogsShown === 0) setAppInert(false);
      whenGone(shown, () => {
        if (dialogsShown > 0) return;
        // a dialog fading out on a slow device may go after the applicant (or the next screen)
        // has put the focus elsewhere: it is given back only from where the dialog left it
        const now = document.activeElement;
        const leftAsItWas = !now || now === document.body || !now.isConnected || now === active || Boolean(shown?.contains(now));
        if (!leftAsItWas) return;
        const target = reachable(opener) ? opener : (fallback() as unknown as HTMLElement | undefined);
        if (target && typeof target.focus === 'function') focusElement(target);
      });
    };
  },
} satisfies ScreenFocus;
