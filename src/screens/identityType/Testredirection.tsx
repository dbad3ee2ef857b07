/*
 * Starts a link request and moves to the form from an effect, drawing a lone question mark
 * meanwhile.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../screenKit/routes';
import { colors } from '../../theme';
import { useSignInLinkWithoutPin } from '../../api/useSignInLink';

/** Asks for the pre-fill link (its answer unused) and goes straight on to the form. */
export function Testredirection({ navigation }: ScreenProps<'Testredirection'>) {
  // The result is not kept, so neither a late nor a failed answer holds up the move to the form.
  useSignInLinkWithoutPin();
  // In an effect because navigating changes another component's state, which must not happen while
  // this one is drawing.
  useEffect(() => {
    navigation.navigate('NewForm');
  }, [navigation]);
  return (
    <View style={styles.screen} testID="testredirection-screen">
      <Text style={styles.mark}>?</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brightColor },
  mark: { fontSize: 24, color: colors.darkColor },
});
