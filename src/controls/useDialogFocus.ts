import { useEffect, useRef, type RefObject } from 'react';

import { screenFocus, type TitleNode } from '../platform/screenFocus';
import { topScreenTitle } from './screenTitles';

/**
 * While a dialog shows, the focus stands in it, on `start` (its title); when
 * it closes the focus goes back to the control that opened it or, when that
 * is gone, to the screen's title. A dialog that opens with its screen (the
 * terms of use) has no opener: it gives the focus to the screen's title.
 */
export function useDialogFocus(visible: boolean, start: RefObject<TitleNode | null>): void {
  const withScreen = useRef(visible);
  useEffect(() => {
    if (!visible) return undefined;
    const release = screenFocus.holdDialog({ start: () => start.current, backToOpener: !withScreen.current, fallback: topScreenTitle });
    withScreen.current = false;
    return release;
  }, [visible, start]);
}
