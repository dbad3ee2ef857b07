/*
 * Finds, inside the page, the visible texts that are cut off or overlap and returns one sentence
 * per fault; an empty array means none was found. It gathers the elements holding text of their
 * own, tests each against its own box, the window's sides and the clipping boxes around it, then
 * compares them in pairs. The function is serialised into the browser, so its helpers must stay
 * inside it.
 */
import type { Page } from '@playwright/test';

/** Texts cut off by their own box or a clipping box around them, and texts drawn over one another. */
export const textFaults = (page: Page) =>
  page.evaluate(() => {
    const faults: string[] = [];
    const describe = (el: Element) => {
      const near = el.closest('[data-testid]')?.getAttribute('data-testid');
      return `"${(el.textContent ?? '').trim().slice(0, 30)}"${near ? ` in ${near}` : ''}`;
    };
    // a text scrolled out of the scrolling box around it is not on screen
    const scrolledOut = (el: Element) => {
      const box = el.getBoundingClientRect();
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (!['auto', 'scroll'].includes(style.overflowY) && !['auto', 'scroll'].includes(style.overflowX)) continue;
        const frame = up.getBoundingClientRect();
        if (box.bottom <= frame.top + 1 || box.top >= frame.bottom - 1) return true;
        // A text partly above the frame counts as scrolled out: with the frame's top at 100, one
        // from 90 to 110 is skipped. One crossing the bottom edge is kept.
        if (box.top < frame.top - 1) return true;
      }
      return false;
    };
    // an open dialog covers the page under it: only its own texts are seen
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    // With several dialogs open, the last in document order is taken as the one on top.
    const root = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
    const texts = Array.from(root.querySelectorAll('*')).filter(
      (el) =>
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '') &&
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        !el.closest('[aria-hidden="true"], [inert]') &&
        // read, not seen: a live region of one pixel
        el.getBoundingClientRect().width > 1 &&
        !scrolledOut(el),
    ) as HTMLElement[];
    const clips = (style: CSSStyleDeclaration) => [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip');
    for (const el of texts) {
      if (clips(getComputedStyle(el)) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        faults.push(`${describe(el)} cut off by its own box`);
        continue;
      }
      const box = el.getBoundingClientRect();
      const scrolledAcross = (() => {
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          // Overflow-x computes to auto when only overflow-y is set to scroll, so the widths
          // decide whether this box really scrolls sideways.
          if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX)) return up.scrollWidth > up.clientWidth + 1;
        }
        return false;
      })();
      // beyond the window's sides, where nothing scrolls it into view
      if (!scrolledAcross && (box.left < -1 || box.right > window.innerWidth + 1)) {
        faults.push(`${describe(el)} beyond the window's side`);
        continue;
      }
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        // Past a scrolling box the search ends, since scrolling can bring the rest of the text
        // into view.
        if (['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX)) break;
        if (!clips(style)) continue;
        const frame = up.getBoundingClientRect();
        if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1) {
          faults.push(`${describe(el)} cut off by the box around it`);
          break;
        }
      }
    }
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const [a, b] = [texts[i], texts[j]];
        // A parent and its nested text share space by nature.
        if (a.contains(b) || b.contains(a)) continue;
        const [p, q] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
        // Spans 20 to 120 and 110 to 200 share 120 − 110 = 10 pixels; a negative result is a gap.
        const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (across > 1 && down > 1) faults.push(`${describe(a)} over ${describe(b)}`);
      }
    }
    return faults;
  });
