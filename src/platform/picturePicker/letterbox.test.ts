/*
 * Compares `letterbox` with worked placements, then checks that each picture stays inside the
 * frame and keeps its proportions.
 */
import { letterbox } from './letterbox';

describe("the browser's fit of a whole picture into 300 × 400", () => {
  // The card is limited by its width: 300 / 856 scales 540 to about 189.25, and half the remaining
  // 210.75 gives y.
  test.each([
    ['a landscape identity card', 856, 540, { x: 0, y: 105.37, width: 300, height: 189.25 }],
    ['a portrait page taller than 3:4', 600, 1000, { x: 30, y: 0, width: 240, height: 400 }],
    ['a picture already 3:4', 900, 1200, { x: 0, y: 0, width: 300, height: 400 }],
    ['a small square, made larger', 100, 100, { x: 0, y: 50, width: 300, height: 300 }],
    ['a long strip', 3000, 10, { x: 0, y: 199.5, width: 300, height: 1 }],
  ])('%s (%i × %i)', (_case, width, height, placed) => {
    const found = letterbox(width, height);
    // One digit of precision accepts differences below 0.05, enough for the table's rounded
    // values.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(found[key]).toBeCloseTo(placed[key], 1);
    // all of it inside the frame, nothing cut
    expect(found.x).toBeGreaterThanOrEqual(0);
    expect(found.y).toBeGreaterThanOrEqual(0);
    expect(found.x + found.width).toBeLessThanOrEqual(300 + 1e-9);
    expect(found.y + found.height).toBeLessThanOrEqual(400 + 1e-9);
    expect(found.width / found.height).toBeCloseTo(width / height, 6);
  });
});
