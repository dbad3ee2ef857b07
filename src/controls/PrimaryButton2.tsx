import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import type { ButtonProps } from './buttonProps';
import { ButtonFrame } from './ButtonFrame';

export interface PrimaryButton2Props extends ButtonProps {
  /** Overrides of the button's own look (its width, margins, ...). */
  style?: StyleProp<ViewStyle>;
}

/** A plain filled button (follow-up search, QR settings). */
export function PrimaryButton2({ buttonTitle, onPress, testID, style }: PrimaryButton2Props) {
  return (
    <ButtonFrame buttonTitle={buttonTitle} onPress={onPress} testID={testID} style={[styles.button, style]} pressedStyle={styles.pressed}>
      {(title) => <Text style={styles.title}>{title}</Text>}
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '40%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondaryColor,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 8,
    shadowColor: colors.darkColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.5,
    elevation: 5,
  },
  pressed: { opacity: 0.8 },
  title: { color: colors.brightColor, fontSize: 16, fontWeight: '600' },
});
