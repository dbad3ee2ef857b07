import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/**
 * Stands in for a screen while its code is fetched (a few milliseconds from
 * the app's own server): the screen's background only, so nothing flickers.
 */
export function ScreenLoading() {
  return <View style={styles.screen} testID="screen-loading" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brightColor },
});
