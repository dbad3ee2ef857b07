import { fontFiles } from './fontFiles';

export { fontFiles };

/**
 * The designs name SF Pro families, which we may not ship. Each is mapped here,
 * and only here, to an open family that covers both Latin and Arabic.
 */
export type RequestedFamily =
  | 'SF-Pro-Display-Semibold'
  | 'SF-Pro-Display-Regular'
  | 'SF-Pro-Display-Bold'
  | 'SF-Pro-Display-Medium'
  | 'sf-pro-text-medium'
  | 'sf-pro-text-semibold'
  | 'SFProText'
  | 'Sf-Pro-Display-Semibold'
  | 'System';

const FAMILIES: Record<RequestedFamily, keyof typeof fontFiles | undefined> = {
  'SF-Pro-Display-Semibold': 'Plex-SemiBold',
  'Sf-Pro-Display-Semibold': 'Plex-SemiBold',
  'sf-pro-text-semibold': 'Plex-SemiBold',
  'SF-Pro-Display-Regular': 'Plex-Regular',
  SFProText: 'Plex-Regular',
  'SF-Pro-Display-Bold': 'Plex-Bold',
  'SF-Pro-Display-Medium': 'Plex-Medium',
  'sf-pro-text-medium': 'Plex-Medium',
  System: undefined,
};

/** The family to draw a requested font with; undefined means the system font. */
export function font(requested: RequestedFamily): string | undefined {
  return FAMILIES[requested];
}
