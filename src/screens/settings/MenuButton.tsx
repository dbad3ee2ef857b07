/*
 * Draws a menu row by handing the shared icon button one of two looks, with or without an icon.
 * The looks are built once at module load from the styles below.
 */
import { StyleSheet } from 'react-native';

import { IconButton, type ButtonLook } from '../../controls';
import type { IconName } from '../../controls/icons';
import { colors, fontScaledSize, leadingTextAlign, tones } from '../../theme';
import type { TextKey } from '../../i18n';

/** "qr" is the QR-code mark; any other value names an outline icon. */
export type MenuIcon = 'qr' | IconName;

interface Props {
  title: TextKey;
  /**
   * Left out, the row shows its title alone, without the circle.
   */
  icon?: MenuIcon;
  onPress: () => void;
  testID: string;
}

/** One row of the menu: an icon in a circle, then the title. */
export function MenuButton({ title, icon, onPress, testID }: Props) {
  // What both kinds of row have in common; the title goes as a text key, not as finished text.
  const row = { titleKey: title, onPress, testID };
  if (icon === undefined) return <IconButton {...row} variant={titleOnlyLook} />;
  return <IconButton {...row} variant={withIconLook} icon={icon === 'qr' ? 'qrcode' : icon} />;
}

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

/**
 * At 28 inside the 48 circle, the icon has 10 free on each side.
 */
const rowIcon = { size: 28, color: colors.brightColor };
/**
 * Has to stay below `styles`, which it reads as the module loads.
 */
const withIconLook: ButtonLook = { button: styles.row, title: [styles.title, styles.titleAfterIcon], icon: rowIcon, iconFrame: styles.circle };
const titleOnlyLook: ButtonLook = { button: styles.row, title: styles.title, icon: rowIcon };
