import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text } from 'react-native';

import { direction } from '../platform/direction';
import { colors, normalize } from '../theme';
import type { ButtonProps } from './buttonProps';
import { ButtonFrame } from './ButtonFrame';
import { directionalIcon } from './directionalIcon';

const CHEVRON_SIZE = normalize(30);

/** The backward ("Back") button: its chevron leads and points against the reading direction. */
export function SecondaryOutlinedButton2({ buttonTitle, onPress, testID }: ButtonProps) {
  const chevron = directionalIcon('backward', direction.isRTL());
  return (
    <ButtonFrame buttonTitle={buttonTitle} onPress={onPress} testID={testID} style={styles.button} pressedStyle={styles.pressed}>
      {(title) => (
        <>
          <FontAwesome testID={`${testID}-icon`} name={chevron.name} size={CHEVRON_SIZE} color={colors.secondaryColor} />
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
    backgroundColor: colors.brightColor,
    borderWidth: 1,
    borderColor: colors.secondaryColor,
    borderRadius: 6,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.6 },
  title: { color: colors.darkColor, fontSize: 16, fontWeight: '600' },
});
