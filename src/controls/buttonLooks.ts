import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, densitySize, normalize } from '../theme';

/** How a button draws: its box, its box while pressed, its title and its icon. */
export interface ButtonLook {
  button: StyleProp<ViewStyle>;
  pressed?: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  /** The icon's size and colour; the colour also tints the busy indicator. */
  icon: { size: number; color: string; style?: StyleProp<ViewStyle> };
  /** A box around the icon (a round badge, say); without it the icon stands in the row itself. */
  iconFrame?: StyleProp<ViewStyle>;
}

/** The named looks of the form and follow-up buttons, each named after the button that wears it. */
export type ButtonVariant = 'secondary' | 'secondaryOutlined' | 'action' | 'actionWide' | 'primary' | 'primaryPlain';

const CHEVRON_SIZE = normalize(30);
const MONEY_ICON_SIZE = normalize(26);
const PRIMARY_TITLE_SIZE = densitySize(18, 16, 16);

const raised: ViewStyle = {
  shadowColor: colors.darkColor,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3.5,
  elevation: 5,
};

const styles = StyleSheet.create({
  secondary: {
    width: '40%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.secondaryColor,
    borderRadius: 6,
    paddingVertical: 6,
  },
  secondaryPressed: { opacity: 0.8 },
  secondaryTitle: { color: colors.brightColor, fontSize: 16, fontWeight: '600' },

  secondaryOutlined: {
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
  secondaryOutlinedPressed: { opacity: 0.6 },
  secondaryOutlinedTitle: { color: colors.darkColor, fontSize: 16, fontWeight: '600' },

  action: {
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
    paddingHorizontal: 8,
    gap: 8,
  },
  actionPressed: { backgroundColor: colors.brightColor, width: '50%', opacity: 0.6 },
  // a long title (Arabic's) wraps beside the icon instead of running over it
  actionTitle: { color: colors.secondaryColor, fontSize: 18, flexShrink: 1, textAlign: 'center' },

  actionWide: {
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
  actionWidePressed: { borderColor: colors.darkColor, opacity: 0.6 },
  actionWideTitle: { color: colors.secondaryColor, fontSize: 16, fontWeight: 'bold', flexShrink: 1 },

  primary: {
    // at least 45 % of the row; wider when its title and mark need it (a large text size)
    minWidth: '45%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.secondaryColor,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 8,
    ...raised,
  },
  primaryTitle: { color: colors.primaryColor, fontSize: PRIMARY_TITLE_SIZE, flexShrink: 1 },

  primaryPlain: {
    width: '40%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.secondaryColor,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 8,
    ...raised,
  },
  primaryPlainTitle: { color: colors.brightColor, fontSize: 16, fontWeight: '600', flexShrink: 1 },

  raisedPressed: { opacity: 0.8 },
});

export const BUTTON_LOOKS: Record<ButtonVariant, ButtonLook> = {
  /** Filled dark blue, white title: the forward ("Next") button. */
  secondary: {
    button: styles.secondary,
    pressed: styles.secondaryPressed,
    title: styles.secondaryTitle,
    icon: { size: CHEVRON_SIZE, color: colors.brightColor },
  },
  /** White with a dark blue border: the backward ("Back") button. */
  secondaryOutlined: {
    button: styles.secondaryOutlined,
    pressed: styles.secondaryOutlinedPressed,
    title: styles.secondaryOutlinedTitle,
    icon: { size: CHEVRON_SIZE, color: colors.secondaryColor },
  },
  /** Yellow, 40 % of the row: the "Pay" button. */
  action: {
    button: styles.action,
    pressed: styles.actionPressed,
    title: styles.actionTitle,
    icon: { size: MONEY_ICON_SIZE, color: colors.secondaryColor },
  },
  /** Yellow across the whole row, bold title. */
  actionWide: {
    button: styles.actionWide,
    pressed: styles.actionWidePressed,
    title: styles.actionWideTitle,
    icon: { size: MONEY_ICON_SIZE, color: colors.secondaryColor },
  },
  /** Raised dark blue, yellow title: the submit button. */
  primary: {
    button: styles.primary,
    pressed: styles.raisedPressed,
    title: styles.primaryTitle,
    icon: { size: 20, color: colors.primaryColor },
  },
  /** Raised dark blue, white title, usually without an icon. */
  primaryPlain: {
    button: styles.primaryPlain,
    pressed: styles.raisedPressed,
    title: styles.primaryPlainTitle,
    icon: { size: 20, color: colors.brightColor },
  },
};
