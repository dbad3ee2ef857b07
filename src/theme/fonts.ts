// One weight per import: the package root would bundle every weight and its metadata.
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';

/**
 * The designs name SF Pro families, which we may not ship. Each is mapped here,
 * and only here, to an open family that covers both Latin and Arabic.
 */
export const fontFiles = {
  'Plex-Regular': IBMPlexSansArabic_400Regular,
  'Plex-Medium': IBMPlexSansArabic_500Medium,
  'Plex-SemiBold': IBMPlexSansArabic_600SemiBold,
  'Plex-Bold': IBMPlexSansArabic_700Bold,
};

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
