import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text } from 'react-native';

import { colors, normalize } from '../theme';
import type { ButtonProps } from './buttonProps';
import { ButtonFrame } from './ButtonFrame';

const ICON_SIZE = normalize(26);

/** The "Pay" button of the submission result and the request results. */
export function ActionButton({ buttonTitle, onPress, testID }: ButtonProps) {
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
    width: '40%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    alignSelf: 'center',
    backgroundColor: colors.primaryColor,
    borderWidth: 1,
    borderColor: colors.secondaryColor,
    borderRadius: 6,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: colors.brightColor, width: '50%', opacity: 0.6 },
  title: { color: colors.secondaryColor, fontSize: 18 },
});
