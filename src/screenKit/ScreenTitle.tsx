import { useEffect, useRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Heading } from '../controls/Heading';
import { addScreenTitle, topScreenTitle } from '../controls/screenTitles';
import { screenFocus, type TitleNode } from '../platform/screenFocus';

/** Moves the focus onto the shown screen's title: where it goes when what held it is gone. */
export function focusShownTitle() {
  const top = topScreenTitle();
  if (top) screenFocus.focus(top);
}

interface Props {
  children: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/**
 * A screen's title in its header, the page's one level 1 heading. A screen
 * reader lands on it when its screen opens, and on the one below when the
 * screen above it goes, rather than on the page's body.
 */
export function ScreenTitle({ children, ...rest }: Props) {
  const ref = useRef<TitleNode>(null);
  useEffect(() => {
    const node = ref.current;
    if (!node) return undefined;
    const forget = addScreenTitle(node);
    // after the screen change has been drawn, so the focus is not taken back
    const timer = setTimeout(focusShownTitle, 0);
    return () => {
      clearTimeout(timer);
      const wasTop = topScreenTitle() === node;
      forget();
      if (wasTop) setTimeout(focusShownTitle, 0);
    };
  }, []);
  return (
    <Heading ref={ref} level={1} {...rest}>
      {children}
    </Heading>
  );
}
