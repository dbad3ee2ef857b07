import { useEffect, useRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Heading } from '../controls/Heading';
import { screenFocus, type TitleNode } from '../platform/screenFocus';

// The titles of the stacked screens, bottom first: the last one is the shown screen's.
const drawn: TitleNode[] = [];

/** Moves the focus onto the shown screen's title: where it goes when what held it is gone. */
export function focusShownTitle() {
  const top = drawn[drawn.length - 1];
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
    drawn.push(node);
    // after the screen change has been drawn, so the focus is not taken back
    const timer = setTimeout(focusShownTitle, 0);
    return () => {
      clearTimeout(timer);
      const at = drawn.indexOf(node);
      if (at >= 0) drawn.splice(at, 1);
      if (at === drawn.length) setTimeout(focusShownTitle, 0);
    };
  }, []);
  return (
    <Heading ref={ref} level={1} {...rest}>
      {children}
    </Heading>
  );
}
