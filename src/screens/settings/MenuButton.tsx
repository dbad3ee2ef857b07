import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { colors, fontScaledSize, leadingTextAlign, tones } from '../../theme';

/** "qr" is the QR-code mark; any other value names an outline icon. */
export type MenuIcon = 'qr' | ComponentProps<typeof Feather>['name'];

interface Props {
  title: string;
  icon?: MenuIcon;
  onPress: () => void;
  testID: string;
}

/** One row of the menu: an icon in a circle, then the title. */
export function MenuButton({ title, icon, onPress, testID }: Props) {
  const { t } = useT();
  const text = t(title);
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.row}>
      {icon !== undefined && (
        <View style={styles.circle}>
          {icon === 'qr' ? (
            <FontAwesome testID={`${testID}-icon`} name="qrcode" size={28} color={colors.brightColor} />
          ) : (
            <Feather testID={`${testID}-icon`} name={icon} size={28} color={colors.brightColor} />
          )}
        </View>
      )}
      <Text style={[styles.title, icon !== undefined && styles.titleAfterIcon]}>{text}</Text>
    </Pressable>
  );
}

// Not in the shared palette yet.

const styles = StyleSheet.create({
  row: {
    width: '88%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: fontScaledSize(16, 14),
    borderBottomWidth: 1,
    borderBottomColor: tones.rowDivider,
  },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: colors.darkColor, fontSize: fontScaledSize(19, 18), textAlign: leadingTextAlign },
  titleAfterIcon: { paddingStart: 16 },
});
