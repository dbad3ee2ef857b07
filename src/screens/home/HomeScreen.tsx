import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../screenKit/routes';
import { images } from '../../assets/images';
import { useT } from '../../i18n';
import { PatternBanner } from '../../controls/PatternBanner';
import { colors, densitySize, font, ratioTimes, scaledLineHeight, scaledSize } from '../../theme';
import { ContinueOffer } from './ContinueOffer';
import { DiscardDialog } from './DiscardDialog';
import { HomeTile, TILE_MARGIN, tileSide } from './HomeTile';
import { useContinueOffer } from './useContinueOffer';

/** Where the user lands: a new application, or following an earlier one; an application kept on the device is offered first. */
export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const { t } = useT();
  const kept = useContinueOffer(navigation);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="home-screen">
      <PatternBanner logoHeight={ratioTimes(65)} style={styles.banner} />
      <View style={styles.block}>
        <Text style={styles.title} testID="home-title">
          {t('home_title')}
        </Text>
      </View>
      {kept.offered && (
        <View style={styles.offer}>
          <ContinueOffer onContinue={kept.continueApplication} onDiscard={kept.askDiscard} />
        </View>
      )}
      <DiscardDialog visible={kept.confirming} onKeep={kept.keep} onDiscard={kept.discard} onClosed={kept.dialogClosed} />
      <View style={[styles.block, styles.tiles]}>
        <HomeTile
          icon="file-plus"
          label={t('do_a_request')}
          testID="home-tile-new-request"
          onPress={() => navigation.navigate('IdentityType')}
        />
        <HomeTile
          icon="eye"
          label={t('follow_my_req')}
          testID="home-tile-follow"
          onPress={() => navigation.navigate('FollowMyRequest')}
        />
      </View>
      <View style={styles.block}>
        <Image source={images.logoWide} resizeMode="contain" style={styles.wideLogo} />
      </View>
    </ScrollView>
  );
}

/**
 * The offer has no flex, so it takes its own height and the other blocks share what is left. The
 * tile row needs its minimum height to hold a tile with both margins: in a window 400 wide the
 * side is 400 * 0.35 = 140, so the row is at least 140 + 2 * 15 = 170 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brightColor },
  // The blocks share the height f : 1 : 1 : 1; on a short screen the page scrolls
  // rather than letting the tiles run over the title and the logo.
  content: { flexGrow: 1 },
  banner: { flex: densitySize(1, 1.2, 1.2) },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offer: { alignItems: 'center' },
  title: {
    textAlign: 'center',
    fontFamily: font('SF-Pro-Display-Semibold'),
    fontSize: scaledSize(30, 25, 22, 18),
    lineHeight: scaledLineHeight(36),
    marginTop: ratioTimes(4),
    paddingHorizontal: ratioTimes(4),
    color: colors.darkColor,
  },
  tiles: { flexDirection: 'row', minHeight: tileSide + 2 * TILE_MARGIN },
  wideLogo: { width: '90%', height: densitySize(140, 110, 100) },
});
