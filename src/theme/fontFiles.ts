import type { FontSource } from 'expo-font';

// The weights the styles draw, cut to the characters the app shows
// (npm run fonts); Android takes TrueType, the browser the WOFF2 twin.
export const fontFiles: Record<'Plex-Regular' | 'Plex-Medium' | 'Plex-SemiBold' | 'Plex-Bold', FontSource> = {
  'Plex-Regular': require('../assets/fonts/IBMPlexSansArabic-Regular.ttf') as FontSource,
  'Plex-Medium': require('../assets/fonts/IBMPlexSansArabic-Medium.ttf') as FontSource,
  'Plex-SemiBold': require('../assets/fonts/IBMPlexSansArabic-SemiBold.ttf') as FontSource,
  'Plex-Bold': require('../assets/fonts/IBMPlexSansArabic-Bold.ttf') as FontSource,
};
