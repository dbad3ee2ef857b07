import { StyleSheet } from 'react-native';

import type { ButtonLook } from '../../controls/buttonLooks';
import { IconButton } from '../../controls/IconButton';
import type { IconName } from '../../controls/icons';
import { device } from '../../platform/device';
import { colors, font, scaledLineHeight, scaledSize } from '../../theme';

interface Props {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A large square choice of the home screen: its icon over its label. */
export function HomeTile({ icon, label, onPress, testID }: Props) {
  return (
    <IconButton
      variant={tileLook}
      title={label}
      // The label's line break is for the eye only.
      accessibilityLabel={label.replace(/\s*\n\s*/g, ' ')}
      icon={icon}
      onPress={onPress}
      testID={testID}
    />
  );
}

const tablet = device.isTablet();
/** The tile's side: 35 % of the window's width. */
export const tileSide = device.info().windowWidth * 0.35;
export const TILE_MARGIN = 15;

const styles = StyleSheet.create({
  tile: {
    width: tileSide,
    // Square, unless large text needs a little more height.
    minHeight: tileSide,
    margin: TILE_MARGIN,
    borderRadius: 10,
    backgroundColor: colors.secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
    shadowColor: colors.darkColor,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 5,
  },
  pressed: { opacity: 0.6 },
  icon: { marginVertical: scaledSize(20, 15, 12.5, 10) },
  label: {
    color: colors.brightColor,
    textAlign: 'center',
    fontFamily: font('sf-pro-text-medium'),
    fontSize: scaledSize(28, 20, 16, 14),
    lineHeight: scaledLineHeight(tablet ? 35 : 26),
    letterSpacing: 0.5,
    marginTop: tablet ? 20 : 2,
  },
});

const tileLook: ButtonLook = {
  button: styles.tile,
  pressed: styles.pressed,
  title: styles.label,
  icon: { size: scaledSize(50, 40, 35, 30), color: colors.primaryColor, style: styles.icon },
};
