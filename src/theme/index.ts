export { colors, tones } from './colors';
export { font } from './fonts';
export { sharedStyles, isRTLLayout, leadingTextAlign, trailingTextAlign } from './styles';
export * from './sizes';
export { NARROW_WIDTH, isNarrowFor, useNarrowWindow } from './narrow';
