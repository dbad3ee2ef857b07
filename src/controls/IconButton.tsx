import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ownDirection, useT, type TextKey } from '../i18n';
import { direction } from '../platform/direction';
import { ButtonFrame } from './ButtonFrame';
import { BUTTON_LOOKS, type ButtonLook, type ButtonVariant } from './buttonLooks';
import { Icon, type IconName } from './icons';

/** A catalogue key (a text that is no key shows unchanged), or a text already looked up. */
export type TitleChoice = { titleKey: TextKey; title?: undefined } | { title: string; titleKey?: undefined };

interface IconButtonOwnProps {
  /** A named look, or a screen's own. */
  variant: ButtonVariant | ButtonLook;
  onPress: () => void;
  testID: string;
  /** The icon, drawn at the look's size and colour. */
  icon?: IconName;
  /** Where the icon stands in the row: before the title (default) or after it. */
  iconSide?: 'start' | 'end';
  /** Drawn in place of an icon, inside the look's icon frame (a language's badge). */
  mark?: ReactNode;
  disabled?: boolean;
  /** Shows an activity indicator where the icon is, and ignores presses. */
  busy?: boolean;
  selected?: boolean;
  /**
   * Defaults to the title; with a mark, to what is shown (the mark's text, then
   * the title), so the name holds every word a voice user sees on the button.
   */
  accessibilityLabel?: string;
  /** Overrides of the look's box (width, margins). */
  style?: StyleProp<ViewStyle>;
  /** Overrides of the look's title. */
  titleStyle?: StyleProp<TextStyle>;
}

export type IconButtonProps = IconButtonOwnProps & TitleChoice;

/** The one button of the app: a title, an optional icon on either side, a look, and disabled and busy states. */
export function IconButton(props: IconButtonProps) {
  const { t } = useT();
  const { variant, onPress, testID, iconSide = 'start', mark, disabled, busy, selected, style, titleStyle } = props;
  const look = typeof variant === 'string' ? BUTTON_LOOKS[variant] : variant;
  const title = props.titleKey !== undefined ? t(props.titleKey) : props.title;

  let glyph: ReactNode = null;
  if (busy) {
    // Holds the icon's place, so the title does not shift while busy.
    glyph = (
      <View style={[{ width: look.icon.size, height: look.icon.size }, styles.busy, look.icon.style]}>
        <ActivityIndicator testID={`${testID}-busy`} size="small" color={look.icon.color} />
      </View>
    );
  } else if (props.icon !== undefined) {
    glyph = <Icon testID={`${testID}-icon`} name={props.icon} size={look.icon.size} color={look.icon.color} style={look.icon.style} />;
  } else if (mark !== undefined) {
    glyph = mark;
  }
  // a fallback text of the other script (the menu's Arabic entry under Spanish) runs its own way
  const own = ownDirection(title, direction.isRTL(), StyleSheet.flatten([look.title, titleStyle])?.textAlign === 'center' ? 'centre' : 'leading');
  const framed = glyph !== null && look.iconFrame !== undefined ? <View style={look.iconFrame}>{glyph}</View> : glyph;

  return (
    <ButtonFrame
      testID={testID}
      accessibilityLabel={props.accessibilityLabel ?? (mark === undefined ? title : undefined)}
      onPress={onPress}
      style={[look.button, style]}
      pressedStyle={look.pressed}
      disabled={disabled}
      busy={busy}
      selected={selected}
    >
      {iconSide === 'start' && framed}
      <Text style={[look.title, titleStyle, own.style]} {...{ dir: own.dir }}>
        {title}
      </Text>
      {iconSide === 'end' && framed}
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center' },
});
