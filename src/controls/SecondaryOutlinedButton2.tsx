import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../i18n';
import { direction } from '../platform/direction';
import { colors, normalize } from '../theme';
import type { ButtonProps } from './buttonProps';
import { directionalIcon } from './directionalIcon';

const CHEVRON_SIZE = normalize(30);

/** The backward ("Back") button: its chevron leads and points against the reading direction. */
export function SecondaryOutlinedButton2({ buttonTitle, onPress, testID }: ButtonProps) {
  const { t } = useT();
  const title = t(buttonTitle);
  const chevron = directionalIcon('backward', direction.isRTL());
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontAwesome testID={`${testID}-icon`} name={chevron.name} size={CHEVRON_SIZE} color={colors.secondaryColor} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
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
