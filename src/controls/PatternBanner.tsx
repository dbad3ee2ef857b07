import { Image, ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../assets/images';
import { device } from '../platform/device';

interface Props {
  /** Height of the oval that holds the white logo. */
  logoHeight: number;
  style?: StyleProp<ViewStyle>;
}

/** The background pattern, drawn at 1.3 times its size, with the white logo in its middle. */
export function PatternBanner({ logoHeight, style }: Props) {
  return (
    <View style={[styles.banner, style]}>
      <ImageBackground source={images.pattern} resizeMode="cover" style={styles.pattern} imageStyle={styles.patternImage}>
        <View style={[styles.logoOval, { height: logoHeight }]}>
          <Image source={images.logoWhite} resizeMode="contain" style={styles.logo} accessibilityIgnoresInvertColors />
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden' },
  pattern: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  patternImage: { transform: [{ scale: 1.3 }] },
  logoOval: {
    width: device.info().windowWidth / 5,
    borderRadius: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
});
