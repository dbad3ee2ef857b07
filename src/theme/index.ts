export { colors, tones } from './colors';
export { font } from './fonts';
export { sharedStyles, leadingTextAlign, trailingTextAlign } from './styles';
export * from './sizes';
export { useNarrowWindow } from './narrow';
