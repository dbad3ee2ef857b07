import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text } from 'react-native';

import { colors, normalize } from '../theme';
import type { ButtonProps } from './buttonProps';
import { ButtonFrame } from './ButtonFrame';

const ICON_SIZE = normalize(26);

/** The full-width yellow action button (pre-fill from the identity card). */
export function ActionButton2({ buttonTitle, onPress, testID }: ButtonProps) {
  return (
    <ButtonFrame buttonTitle={buttonTitle} onPress={onPress} testID={testID} style={styles.button} pressedStyle={styles.pressed}>
      {(title) => (
        <>
          <FontAwesome5 name="money-check" size={ICON_SIZE} color={colors.secondaryColor} />
          <Text style={styles.title}>{title}</Text>
        </>
      )}
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.primaryColor,
    borderWidth: 1,
    borderColor: colors.secondaryColor,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  pressed: { borderColor: colors.darkColor, opacity: 0.6 },
  title: { color: colors.secondaryColor, fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
});
