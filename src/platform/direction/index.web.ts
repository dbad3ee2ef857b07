// react-native-web's I18nManager is inert: the flag lives in localStorage and
// the document's `dir` applies it. Like Android, a forced value is read only at
// the next load, but before the first screen is drawn it applies at once.
import type { ReactNode } from 'react';

import { textDirection } from '../../i18n/textDirection';
import type { Direction, Isolated } from './types';

export type { Direction, Isolated, TextEdge } from './types';

const FLAG_KEY = 'platform.rtl';

function readFlag(): boolean {
  try {
    return globalThis.localStorage?.getItem(FLAG_KEY) === 'true';
  } catch {
    return false;
  }
}

let rtlAtLoad = readFlag();
let forced: boolean | undefined;

function applyToDocument(): void {
  if (typeof document !== 'undefined') document.documentElement.dir = rtlAtLoad ? 'rtl' : 'ltr';
}

applyToDocument();

// The wrapper's code (react-native-web's styles and views) is evaluated when it is
// first drawn, not with the flag, which the entry reads before anything else:
// together they were one long task at a slow phone's start.
let root: Direction['DirectionRoot'] | undefined;
function DirectionRoot(props: { children: ReactNode }): ReactNode {
  if (!root) {
    const { webDirectionRoot } = require('./webDirectionRoot') as typeof import('./webDirectionRoot');
    root = webDirectionRoot(() => rtlAtLoad);
  }
  // a plain function of its props, no hooks: called as it is
  return root(props);
}

export const direction = {
  isRTL() {
    return rtlAtLoad;
  },
  forceRTL(on: boolean) {
    forced = on;
    try {
      globalThis.localStorage?.setItem(FLAG_KEY, on ? 'true' : 'false');
    } catch {
      // storage unavailable: the direction stays as it is
    }
  },
  forceBeforeDraw(on: boolean): boolean {
    direction.forceRTL(on);
    rtlAtLoad = on;
    applyToDocument();
    return true;
  },
  nextRTL() {
    return forced ?? rtlAtLoad;
  },
  // The browser does not mirror "left" and "right": pick the side by the flag.
  leadingTextAlign: () => (rtlAtLoad ? 'right' : 'left'),
  trailingTextAlign: () => (rtlAtLoad ? 'left' : 'right'),
  // the element's own `dir` isolates it; a text with no letter is written left to right
  isolated: (text: string): Isolated => (text === '' ? { text } : { text, dir: textDirection(text) ?? 'ltr' }),
  DirectionRoot,
} satisfies Direction;

export { DirectionRoot };
