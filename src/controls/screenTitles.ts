// The titles of the stacked screens, bottom first: the last one is the shown
// screen's. A screen's title takes the focus when its screen opens or comes
// back, and a dialog whose opener is gone gives the focus back to it.
import type { TitleNode } from '../platform/screenFocus';

const drawn: TitleNode[] = [];

/** Notes a drawn screen title; the returned function forgets it. */
export function addScreenTitle(node: TitleNode): () => void {
  drawn.push(node);
  return () => {
    const at = drawn.indexOf(node);
    if (at >= 0) drawn.splice(at, 1);
  };
}

/** The shown screen's title. */
export const topScreenTitle = (): TitleNode | undefined => drawn[drawn.length - 1];
