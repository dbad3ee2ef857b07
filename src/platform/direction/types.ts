import type { ReactNode } from 'react';

export type TextEdge = 'left' | 'right';

/** A text set apart from its line in its own direction: the text to draw, and the browser's `dir` for it. */
export interface Isolated {
  text: string;
  dir?: 'ltr' | 'rtl';
}

/** The platform's right-to-left layout flag, and what applies it. */
export interface Direction {
  /** The flag in force: the one read when the app started. */
  isRTL(): boolean;
  /** Sets the flag for the next start; the layout turns only after a restart. */
  forceRTL(on: boolean): void;
  /**
   * Sets the flag before anything is drawn. True when it is in force at once
   * (the browser, whose page has drawn nothing yet); false when it takes a
   * restart (Android), as `forceRTL` does.
   */
  forceBeforeDraw(on: boolean): boolean;
  /** The flag the next start will apply: the last one forced, else the one in force. */
  nextRTL(): boolean;
  /** The textAlign value that puts text against the leading edge (trailing: the other one). */
  leadingTextAlign(): TextEdge;
  trailingTextAlign(): TextEdge;
  /**
   * A text inside a line of the other direction (a remark, a name, a number
   * with its plus signs), laid out in its own direction and kept apart from
   * its neighbours: Unicode's isolates around the text on Android, the `dir`
   * attribute in the browser (which isolates the element it is on), so that
   * the text the page holds stays as it was.
   */
  isolated(text: string): Isolated;
  /** Wraps the whole app; lays it out by the flag where the platform does not do it itself. */
  DirectionRoot(props: { children: ReactNode }): ReactNode;
}
