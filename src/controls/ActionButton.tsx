import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../i18n';
import { colors, normalize } from '../theme';
import type { ButtonProps } from './buttonProps';

const ICON_SIZE = normalize(26);

/** The "Pay" button of the submission result and the request results. */
export function ActionButton({ buttonTitle, onPress, testID }: ButtonProps) {
  const { t } = useT();
  const title = t(buttonTitle);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontAwesome5 name="money-check" size={ICON_SIZE} color={colors.secondaryColor} />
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
