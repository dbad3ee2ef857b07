import { useCallback, useRef } from 'react';
import { useWindowDimensions, type ScrollView, type View } from 'react-native';

/**
 * Scrolls the summary, once, so that the line edited stands a quarter of the
 * window down, with the lines before it still in sight.
 */
export function useReturnToLine(edited: string | undefined) {
  const scrollerRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const rowRef = useRef<View>(null);
  const placed = useRef(edited === undefined);
  const { height } = useWindowDimensions();
  const placeLine = useCallback(() => {
    const [line, within] = [rowRef.current, contentRef.current];
    if (placed.current || !line || !within) return;
    placed.current = true;
    line.measureLayout(within, (_x, y) => scrollerRef.current?.scrollTo({ y: Math.max(0, y - height / 4), animated: false }));
  }, [height]);
  return { scrollerRef, contentRef, rowRef, placeLine };
}
