import type { ReactNode } from 'react';

import { textDirection } from '../../i18n/textDirection';
import type { Direction, Isolated } from './types';

export type { Direction, Isolated, TextEdge } from './types';

/** What the tests set (`rtl`: the flag in force) and read (`forcedRTL`: the last forced value). */
export const fakeDirection = {
  rtl: false,
  forcedRTL: undefined as boolean | undefined,
};

export function resetFakeDirection(): void {
  fakeDirection.rtl = false;
  fakeDirection.forcedRTL = undefined;
}

// Behaves as Android does.
export const direction = {
  isRTL: () => fakeDirection.rtl,
  forceRTL: (on: boolean) => {
    fakeDirection.forcedRTL = on;
  },
  forceBeforeDraw: (on: boolean): boolean => {
    fakeDirection.forcedRTL = on;
    return false;
  },
  nextRTL: () => fakeDirection.forcedRTL ?? fakeDirection.rtl,
  leadingTextAlign: () => 'left' as const,
  trailingTextAlign: () => 'right' as const,
  // as in the browser: the text stays as written, so screens' tests read it so; Android's isolates are tested on their own
  isolated: (text: string): Isolated => (text === '' ? { text } : { text, dir: textDirection(text) ?? 'ltr' }),
  DirectionRoot: ({ children }: { children: ReactNode }) => children,
} satisfies Direction;

export const { DirectionRoot } = direction;
