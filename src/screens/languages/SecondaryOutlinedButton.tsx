import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../../i18n';
import { direction } from '../../platform/direction';
import { colors, font, tones, trailingTextAlign } from '../../theme';

interface Props {
  buttonTitle: string;
  onPress: () => void;
  testID: string;
}

/** The arrow points back toward the reading start: right in right-to-left layout. */
export const backArrowIcon = (rtl: boolean) => (rtl ? 'angle-right' : 'angle-left');

/** An outlined button with a leading arrow, for leaving a screen. */
export function SecondaryOutlinedButton({ buttonTitle, onPress, testID }: Props) {
  const { t } = useT();
  const title = t(buttonTitle);
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.button}>
      <FontAwesome
        testID={`${testID}-arrow`}
        name={backArrowIcon(direction.isRTL())}
        size={30}
        color={colors.secondaryColor}
      />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

// Not in the shared palette yet.

const styles = StyleSheet.create({
  // At least 40 % of the width, wider when a long title needs it.
  button: {
    minWidth: '40%',
    maxWidth: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colors.brightColor,
    borderWidth: 1,
    borderColor: colors.secondaryColor,
    borderRadius: 6,
    marginTop: 50,
    // Only the start side shows: the button sits at the start of the column.
    marginHorizontal: 21,
    paddingStart: 12,
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    fontFamily: font('SF-Pro-Display-Regular'),
    fontSize: 22,
    lineHeight: 22,
    letterSpacing: 0.5,
    color: colors.darkColor,
    opacity: 0.8,
    textAlign: trailingTextAlign,
    padding: 12,
    marginVertical: 6,
    borderStartWidth: 1,
    borderStartColor: tones.outlineRule,
  },
});
