import { ActivityIndicator, Image, ImageBackground, StyleSheet, View } from 'react-native';

import { images } from '../assets/images';
import { device } from '../platform/device';
import { colors, densitySize } from '../theme';
import type { ScreenProps } from './routes';
import { useBlankScreen } from './useBlankScreen';

/** The start screen: shown while the service says whether this version may run. */
export function BlankScreen({ navigation }: ScreenProps<'Blank'>) {
  useBlankScreen(navigation);
  return (
    <View style={styles.screen} testID="blank-screen">
      <View style={[styles.bannerBlock, { flex: densitySize(1, 1.2, 1.2) }]}>
        <ImageBackground source={images.pattern} resizeMode="cover" style={styles.pattern} imageStyle={styles.patternImage}>
          <View style={styles.logoOval}>
            <Image source={images.logoWhite} resizeMode="contain" style={styles.logo} />
          </View>
        </ImageBackground>
      </View>
      <View style={styles.centered}>
        <Image source={images.logoWide} resizeMode="contain" style={styles.wideLogo} />
      </View>
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={colors.secondaryColor} testID="blank-activity" />
      </View>
    </View>
  );
}

const info = device.info();

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brightColor },
  bannerBlock: { overflow: 'hidden' },
  pattern: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  patternImage: { transform: [{ scale: 1.3 }] },
  logoOval: {
    height: info.pixelRatio * 65,
    width: info.windowWidth / 5,
    borderRadius: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wideLogo: { width: '90%', height: densitySize(250, 210, 200) },
});
