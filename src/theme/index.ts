export { colors } from './colors';
export { font } from './fonts';
export { sharedStyles, isRTLLayout } from './styles';
export * from './sizes';
