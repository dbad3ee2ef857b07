import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text } from 'react-native';

import { direction } from '../platform/direction';
import { colors, normalize } from '../theme';
import type { ButtonProps } from './buttonProps';
import { ButtonFrame } from './ButtonFrame';
import { directionalIcon } from './directionalIcon';

const CHEVRON_SIZE = normalize(30);

/** The forward ("Next") button: its chevron points along the reading direction. */
export function SecondaryButton({ buttonTitle, onPress, testID }: ButtonProps) {
  const chevron = directionalIcon('forward', direction.isRTL());
  return (
    <ButtonFrame buttonTitle={buttonTitle} onPress={onPress} testID={testID} style={styles.button} pressedStyle={styles.pressed}>
      {(title) => (
        <>
          <Text style={styles.title}>{title}</Text>
          <FontAwesome testID={`${testID}-icon`} name={chevron.name} size={CHEVRON_SIZE} color={colors.brightColor} />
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
    backgroundColor: colors.secondaryColor,
    borderRadius: 6,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.8 },
  title: { color: colors.brightColor, fontSize: 16, fontWeight: '600' },
});
