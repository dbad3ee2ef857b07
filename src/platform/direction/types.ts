import type { ReactNode } from 'react';

export type TextEdge = 'left' | 'right';

/** The platform's right-to-left layout flag, and what applies it. */
export interface Direction {
  /** The flag in force: the one read when the app started. */
  isRTL(): boolean;
  /** Sets the flag for the next start; the layout turns only after a restart. */
  forceRTL(on: boolean): void;
  /** The flag the next start will apply: the last one forced, else the one in force. */
  nextRTL(): boolean;
  /** The textAlign value that puts text against the leading edge (trailing: the other one). */
  leadingTextAlign(): TextEdge;
  trailingTextAlign(): TextEdge;
  /** Wraps the whole app; lays it out by the flag where the platform does not do it itself. */
  DirectionRoot(props: { children: ReactNode }): ReactNode;
}
