import type { ReactNode } from 'react';
import { I18nManager } from 'react-native';

import { isolate } from '../../i18n/textDirection';
import type { Direction, Isolated } from './types';

export type { Direction, Isolated, TextEdge } from './types';

let forced: boolean | undefined;

export const direction = {
  isRTL() {
    return I18nManager.isRTL;
  },
  forceRTL(on: boolean) {
    I18nManager.allowRTL(on);
    I18nManager.forceRTL(on);
    forced = on;
  },
  forceBeforeDraw(on: boolean): boolean {
    direction.forceRTL(on);
    return false;
  },
  nextRTL() {
    return forced ?? I18nManager.isRTL;
  },
  // Android mirrors "left" and "right" by itself in a right-to-left layout.
  leadingTextAlign: () => 'left' as const,
  trailingTextAlign: () => 'right' as const,
  isolated: (text: string): Isolated => ({ text: isolate(text) }),
  // Android lays the app out by its own flag: nothing to add.
  DirectionRoot: ({ children }: { children: ReactNode }) => children,
} satisfies Direction;

export const { DirectionRoot } = direction;
