import type { DeviceInfo } from '../platform/device';
import { densitySizeFor, fontScaledSizeFor, normalizeFor, scaledLineHeightFor, scaledSizeFor } from './sizes';

const phone = (pixelRatio: number, fontScale = 1): DeviceInfo => ({
  isTablet: false,
  pixelRatio,
  fontScale,
  windowWidth: 360,
  windowHeight: 640,
});
const tablet = (pixelRatio: number, fontScale: number): DeviceInfo => ({ ...phone(pixelRatio, fontScale), isTablet: true });

describe('scaledSize(30, 25, 22, 18)', () => {
  test.each([
    ['r=3, s=1.5', phone(3, 1.5), 25 / 1.5],
    ['r=3, s=2 (home title)', phone(3, 2), 12.5],
    ['r=2 exactly takes the middle value', phone(2), 22],
    ['r=1.5 exactly takes the last value', phone(1.5), 18],
    ['r just above 1.5', phone(1.51), 22],
    ['tablet ignores ratio and font scale', tablet(3, 2), 30],
    ['tablet at low density', tablet(1, 1.3), 30],
  ])('%s', (_name, d, expected) => {
    expect(scaledSizeFor(d, 30, 25, 22, 18)).toBeCloseTo(expected, 10);
  });
});

describe('densitySize and fontScaledSize follow the ratio even on a tablet', () => {
  test.each([
    [tablet(3, 2), 250, 19 / 2],
    [tablet(2, 1), 210, 18],
    [phone(1.5, 1.2), 200, 18 / 1.2],
    [phone(2.01, 1), 250, 19],
  ])('%o', (d, density, fontScaled) => {
    expect(densitySizeFor(d, 250, 210, 200)).toBe(density);
    expect(fontScaledSizeFor(d, 19, 18)).toBeCloseTo(fontScaled, 10);
  });
});

describe('normalize', () => {
  test.each([
    // 30 × (360 / 640 × 2) = 33.75 → nearest pixel at r=2 is 33.75 → 34
    [phone(2), 30, undefined, 34],
    // 26 × 1.125 = 29.25 → at r=1, 29 → 29
    [phone(1), 26, undefined, 29],
    // factor 1: 30 × 0.5625 = 16.875 → at r=3, 16.8667 → 17
    [phone(3), 30, 1, 17],
    // square window, factor 2: exactly double
    [{ ...phone(2), windowWidth: 500, windowHeight: 500 }, 13, undefined, 26],
  ])('%#', (d, size, factor, expected) => {
    expect(normalizeFor(d, size, factor)).toBe(expected);
  });
});

// Android multiplies every text size by the user's font scale; the text rules
// divide it back out, so at a scale of 2 a phone draws the sizes its layout
// was made for, and nothing grows out of its tile or row.
describe('at a font scale of 2 a phone draws the text at its standard size', () => {
  const textRules: [string, (d: DeviceInfo) => number][] = [
    ['home title', (d) => scaledSizeFor(d, 30, 25, 22, 18)],
    ['home tile label', (d) => scaledSizeFor(d, 28, 20, 16, 14)],
    ['home header title', (d) => scaledSizeFor(d, 22, 22, 18, 18)],
    ['menu label', (d) => fontScaledSizeFor(d, 19, 18)],
  ];
  test.each(textRules.flatMap(([name, rule]) => [1.5, 2, 3].map((ratio) => [name, ratio, rule] as const)))(
    '%s at r=%d',
    (_name, ratio, rule) => {
      const drawn = rule(phone(ratio, 2)) * 2;
      expect(drawn).toBeCloseTo(rule(phone(ratio, 1)), 10);
      expect(drawn).toBeGreaterThanOrEqual(14);
    },
  );

  // a line height left fixed while its text is divided spreads the lines apart
  test.each([
    ['home title', (d: DeviceInfo) => scaledSizeFor(d, 30, 25, 22, 18), 36],
    ['home tile label', (d: DeviceInfo) => scaledSizeFor(d, 28, 20, 16, 14), 26],
    ['home header title', (d: DeviceInfo) => scaledSizeFor(d, 22, 22, 18, 18), 27],
  ])('the %s keeps its line height in step with its size', (_name, size, lineHeight) => {
    for (const d of [phone(3, 2), phone(2, 1.5), phone(1.5, 1), tablet(3, 2)]) {
      const standard = { ...d, fontScale: 1 };
      expect(scaledLineHeightFor(d, lineHeight) / size(d)).toBeCloseTo(lineHeight / size(standard), 10);
    }
    // drawn at a scale of 2, the phone's line height is the one its layout was made for
    expect(scaledLineHeightFor(phone(3, 2), lineHeight) * 2).toBe(lineHeight);
  });

  test('the sizes that are no text (tile icon, its margin, button icons) stay usable', () => {
    const d = phone(3, 2);
    // icons are drawn without font scaling: halved, but still a target an eye finds
    expect(scaledSizeFor(d, 50, 40, 35, 30)).toBeGreaterThanOrEqual(16);
    expect(densitySizeFor(d, 250, 210, 200)).toBe(250);
    expect(normalizeFor(d, 26)).toBe(normalizeFor(phone(3, 1), 26));
  });
});
