import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../i18n';
import { direction } from '../platform/direction';
import { colors, normalize } from '../theme';
import type { ButtonProps } from './buttonProps';
import { directionalIcon } from './directionalIcon';

const CHEVRON_SIZE = normalize(30);

/** The forward ("Next") button: its chevron points along the reading direction. */
export function SecondaryButton({ buttonTitle, onPress, testID }: ButtonProps) {
  const { t } = useT();
  const title = t(buttonTitle);
  const chevron = directionalIcon('forward', direction.isRTL());
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
      <FontAwesome testID={`${testID}-icon`} name={chevron.name} size={CHEVRON_SIZE} color={colors.brightColor} />
    </Pressable>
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
