import { forwardRef, type ComponentRef } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { ownDirection } from '../i18n';
import { direction } from '../platform/direction';

export interface HeadingProps {
  /** 1 for a screen's title, 2 for a card's or a page's, 3 for a group inside one. */
  level: 1 | 2 | 3;
  /** Already looked up. */
  children: string;
  style?: StyleProp<TextStyle>;
  /** Centred headings stay centred when their text runs the other way. */
  align?: 'leading' | 'centre';
  numberOfLines?: number;
  adjustsFontSizeToFit?: boolean;
  testID?: string;
  nativeID?: string;
  /** What a screen reader says in place of the text. */
  accessibilityLabel?: string;
}

/**
 * A title a screen reader announces as a heading of its level, laid out in
 * its own text's direction (a fallback text in the other script).
 */
export const Heading = forwardRef<ComponentRef<typeof Text>, HeadingProps>(function Heading(
  { level, children, style, align = 'leading', ...rest },
  ref,
) {
  const own = ownDirection(children, direction.isRTL(), align);
  // `aria-level` is read by the browser only; Android knows no heading levels
  const webOnly = { 'aria-level': level, dir: own.dir };
  return (
    <Text ref={ref} accessibilityRole="header" style={[style, own.style]} {...rest} {...webOnly}>
      {children}
    </Text>
  );
});
