import { StyleSheet } from 'react-native';

import { directionalIcon, IconButton, type ButtonLook } from '../../controls';
import { direction } from '../../platform/direction';
import { colors, font, tones, trailingTextAlign } from '../../theme';
import type { TextKey } from '../../i18n';

interface Props {
  buttonTitle: TextKey;
  onPress: () => void;
  testID: string;
}

/** An outlined button with a leading arrow pointing back toward the reading start, for leaving a screen. */
export function SecondaryOutlinedButton({ buttonTitle, onPress, testID }: Props) {
  return (
    <IconButton
      variant={outlinedLook}
      titleKey={buttonTitle}
      icon={directionalIcon('backward', direction.isRTL()).name}
      onPress={onPress}
      testID={testID}
    />
  );
}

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

const outlinedLook: ButtonLook = {
  button: styles.button,
  title: styles.title,
  icon: { size: 30, color: colors.secondaryColor },
};
