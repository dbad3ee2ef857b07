/*
 * Draws the menu as a scrolling column: a banner, one button for each item of MENU_ENTRIES, and a
 * wide logo. The screen keeps no state; a press hands the item's action and the navigation to
 * runMenuAction, which picks between a route and the browser. A new entry is therefore added to
 * the list, not here.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../screenKit/routes';
import { images } from '../../assets/images';
import { PatternBanner } from '../../controls/PatternBanner';
import { colors, densitySize, ratioTimes } from '../../theme';
import { MenuButton } from './MenuButton';
import { MENU_ENTRIES, runMenuAction } from './menuEntries';

/** The menu: every function of the app, the information screen and the privacy policy. */
export function Settings({ navigation }: ScreenProps<'Settings'>) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="settings-screen">
      <PatternBanner logoHeight={ratioTimes(100)} style={styles.banner} />
      {MENU_ENTRIES.map((entry) => (
        <MenuButton
          key={entry.id}
          testID={`menu-entry-${entry.id}`}
          title={entry.title}
          icon={entry.icon}
          onPress={() => runMenuAction(entry.action, navigation)}
        />
      ))}
      <View style={styles.bottomLogoBlock}>
        <Image source={images.logoWide} resizeMode="contain" style={styles.wideLogo} />
      </View>
    </ScrollView>
  );
}

/**
 * The content centres its children, so the banner and the logo block stretch themselves to the
 * full width; the logo's 90% is measured against that block.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brightColor },
  content: { alignItems: 'center', paddingBottom: 16 },
  banner: { alignSelf: 'stretch', height: ratioTimes(100) },
  bottomLogoBlock: { alignSelf: 'stretch', alignItems: 'center', paddingTop: densitySize(35, 10, 10) },
  wideLogo: { width: '90%', height: densitySize(140, 110, 100) },
});
