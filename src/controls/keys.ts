// The keys a browser user presses on the drawn check boxes and radio buttons,
// which, unlike platform controls, answer only Enter of themselves. Android's
// screen reader and keyboards press them through the accessibility actions.

/** The part of a key event the handlers read (react-native-web hands React's own). */
export interface KeyPress {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

export const isSpace = (key: string): boolean => key === ' ' || key === 'Spacebar';

/** Space presses the control once per press, without scrolling the page. */
export function spacePresses(press: () => void) {
  return (event: KeyPress) => {
    if (!isSpace(event.key)) return;
    event.preventDefault();
    if (!event.repeat) press();
  };
}

/**
 * Where an arrow key moves in a radio group: 1 to the next choice, -1 to the
 * one before, 0 for any other key. Left and right follow the row as it is
 * drawn, so they swap when the layout runs right to left.
 */
export function arrowStep(key: string, rtl: boolean): -1 | 0 | 1 {
  switch (key) {
    case 'ArrowDown':
      return 1;
    case 'ArrowUp':
      return -1;
    case 'ArrowRight':
      return rtl ? -1 : 1;
    case 'ArrowLeft':
      return rtl ? 1 : -1;
    default:
      return 0;
  }
}
