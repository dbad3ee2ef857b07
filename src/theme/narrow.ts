import { useWindowDimensions } from 'react-native';

/**
 * Below this width, in points per unit of font scale, two texts side by side
 * no longer fit their longest words: a phone at twice the text size, or a
 * browser at 200 % zoom (which narrows the window instead).
 */
export const NARROW_WIDTH = 280;

export const isNarrowFor = (width: number, fontScale: number) => width / fontScale < NARROW_WIDTH;

/** Whether the window is narrow for its text size; follows zoom and font-scale changes. */
export function useNarrowWindow(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return isNarrowFor(width, fontScale);
}
