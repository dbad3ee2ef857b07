import { useMemo } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { announceDroppedAtStart } from '../application/keptApplication';
import { images } from '../assets/images';
import { PatternBanner } from '../controls/PatternBanner';
import { colors, densitySize, ratioTimes } from '../theme';
import type { ScreenProps } from '../screenKit/routes';
import { stackAfterStart, UPDATE_ONLY, withResumedPage } from './startStack';
import { keptCopiesRead } from './startup';
import { useBlankScreen, type StartNavigation } from './useBlankScreen';

/** The start screen: shown while the service says whether this version may run. */
export function BlankScreen({ navigation }: ScreenProps<'Blank'>) {
  const start = useMemo<StartNavigation>(
    () => ({
      // Home, keeping a screen that a deep link opened above this one
      reset: () => {
        // laid out from the copies the last run kept, once the start has read them
        void keptCopiesRead().then(() => {
          navigation.reset(withResumedPage(stackAfterStart(navigation.getState())));
          // the pictures a restart's copy could not keep, now that the page asking for them shows
          announceDroppedAtStart();
        });
      },
      // the whole stack, so no linked screen or menu opened meanwhile stays reachable
      replace: () => navigation.reset(UPDATE_ONLY),
    }),
    [navigation],
  );
  useBlankScreen(start);
  return (
    <View style={styles.screen} testID="blank-screen">
      <PatternBanner logoHeight={ratioTimes(65)} style={styles.banner} />
      <View style={styles.centered}>
        <Image source={images.logoWide} resizeMode="contain" style={styles.wideLogo} />
      </View>
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={colors.secondaryColor} testID="blank-activity" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brightColor },
  banner: { flex: densitySize(1, 1.2, 1.2) },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wideLogo: { width: '90%', height: densitySize(250, 210, 200) },
});
