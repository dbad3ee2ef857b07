import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TARGET } from '../theme';

interface ButtonFrameProps {
  /** What a screen reader says, in the current language; undefined: the texts it holds, as shown. */
  accessibilityLabel: string | undefined;
  onPress: () => void;
  testID: string;
  style: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  /** Dimmed and inert. */
  disabled?: boolean;
  /** Inert while the work a press started is running (no second submission on a double tap). */
  busy?: boolean;
  /** For a button that stands for a choice (a language, say). */
  selected?: boolean;
  children: ReactNode;
}

/**
 * What every button shares: its role and label, its pressed look, and the
 * rule that a disabled or busy button does not fire. A press is a discrete
 * event, so a handler that sets `busy` has re-rendered the button before the
 * next press arrives.
 */
export function ButtonFrame({
  accessibilityLabel,
  onPress,
  testID,
  style,
  pressedStyle,
  disabled = false,
  busy = false,
  selected,
  children,
}: ButtonFrameProps) {
  const inert = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inert, busy, selected }}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      style={({ pressed }) => [styles.target, style, pressed && !inert && pressedStyle, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // the platform's touch target at the least, whatever the look draws
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET },
  disabled: { opacity: 0.5 },
});
