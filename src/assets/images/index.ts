import type { ImageSourcePropType } from 'react-native';

/** The app's pictures, by role. Sources are the SVG files in ./src (scripts/render-images.mjs). */
export const images = {
  /** Tileable motif on the dark blue, behind the white logo. */
  pattern: require('./pattern.png') as ImageSourcePropType,
  logoWhite: require('./logo-white.png') as ImageSourcePropType,
  /** The administration's logo in its wide version, for light backgrounds. */
  logoWide: require('./logo-wide.png') as ImageSourcePropType,
  /** Delivery mode cards: by e-mail, by registered letter, at a court. */
  emailCin3: require('./email-cin3.png') as ImageSourcePropType,
  group: require('./Group.png') as ImageSourcePropType,
  court: require('./court.png') as ImageSourcePropType,
};
