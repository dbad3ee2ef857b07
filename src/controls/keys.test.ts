/*
 * Pins the sign arrowStep gives in each layout direction: left and right swap, down does not.
 */
import { arrowStep } from './keys';

// A step of 0 leaves Tab its browser default.
test.each<[string, boolean, -1 | 0 | 1]>([
  ['ArrowDown', false, 1],
  ['ArrowDown', true, 1],
  ['ArrowUp', true, -1],
  ['ArrowRight', false, 1],
  ['ArrowRight', true, -1],
  ['ArrowLeft', false, -1],
  ['ArrowLeft', true, 1],
  ['Tab', false, 0],
  [' ', true, 0],
])('%s (right to left: %s) moves %d in a radio group', (key, rtl, step) => {
  expect(arrowStep(key, rtl)).toBe(step);
});
