import { device, type DeviceInfo } from '../platform/device';

/**
 * Size rules. The `…For` forms are pure functions of the device information;
 * the short forms read the current device. Thresholds are strict: a pixel
 * ratio of exactly 2 takes the middle value, exactly 1.5 the last.
 */

export function scaledSizeFor(d: DeviceInfo, tablet: number, high: number, mid: number, low: number): number {
  if (d.isTablet) return tablet;
  return densityPick(d.pixelRatio, high, mid, low) / d.fontScale;
}

/**
 * The line height of a text whose size comes from `scaledSizeFor`. Android
 * multiplies line heights by the font scale as it does text sizes, so a
 * line height is divided back out under the same rule (not on a tablet),
 * else the lines of a divided text stand apart at twice their spacing.
 */
export function scaledLineHeightFor(d: DeviceInfo, lineHeight: number): number {
  return d.isTablet ? lineHeight : lineHeight / d.fontScale;
}

export function densitySizeFor(d: DeviceInfo, high: number, mid: number, low: number): number {
  return densityPick(d.pixelRatio, high, mid, low);
}

export function fontScaledSizeFor(d: DeviceInfo, high: number, low: number): number {
  return (d.pixelRatio > 2 ? high : low) / d.fontScale;
}

export function normalizeFor(d: DeviceInfo, size: number, factor = 2): number {
  const value = size * ((d.windowWidth / d.windowHeight) * factor);
  const nearestPixel = Math.round(value * d.pixelRatio) / d.pixelRatio;
  return Math.round(nearestPixel);
}

function densityPick(ratio: number, high: number, mid: number, low: number): number {
  if (ratio > 2) return high;
  if (ratio > 1.5) return mid;
  return low;
}

export const scaledSize = (t: number, h: number, m: number, l: number) => scaledSizeFor(device.info(), t, h, m, l);
export const scaledLineHeight = (lineHeight: number) => scaledLineHeightFor(device.info(), lineHeight);
export const densitySize = (h: number, m: number, l: number) => densitySizeFor(device.info(), h, m, l);
export const fontScaledSize = (h: number, l: number) => fontScaledSizeFor(device.info(), h, l);
export const normalize = (size: number, factor = 2) => normalizeFor(device.info(), size, factor);
/** A plain multiple of the pixel ratio (r × 65, r × 100, r × 4). */
export const ratioTimes = (n: number) => device.info().pixelRatio * n;

/** The least width and height of anything pressed, in dp (CSS px in the browser): the platform's touch target. */
export const MIN_TARGET = 48;
