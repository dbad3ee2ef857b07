// The text fonts the app ships and the package files they are cut from.
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const PACKAGE = join(ROOT, 'node_modules', '@expo-google-fonts', 'ibm-plex-sans-arabic');

export const FONT_DIR = join(ROOT, 'src', 'assets', 'fonts');

/** One entry a weight that src/theme/fonts.ts maps a family to. */
export const SOURCE_FONTS = [
  { name: 'IBMPlexSansArabic-Regular', source: join(PACKAGE, '400Regular', 'IBMPlexSansArabic_400Regular.ttf') },
  { name: 'IBMPlexSansArabic-Medium', source: join(PACKAGE, '500Medium', 'IBMPlexSansArabic_500Medium.ttf') },
  { name: 'IBMPlexSansArabic-SemiBold', source: join(PACKAGE, '600SemiBold', 'IBMPlexSansArabic_600SemiBold.ttf') },
  { name: 'IBMPlexSansArabic-Bold', source: join(PACKAGE, '700Bold', 'IBMPlexSansArabic_700Bold.ttf') },
] as const;
