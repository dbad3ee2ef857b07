import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../i18n';
import type { ButtonProps } from './buttonProps';

interface ButtonFrameProps extends ButtonProps {
  style: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  /** The button's content, given its looked-up title. */
  children: (title: string) => ReactNode;
}

/** What every button shares: the title looked up, its accessibility, its pressed look. */
export function ButtonFrame({ buttonTitle, onPress, testID, style, pressedStyle, children }: ButtonFrameProps) {
  const { t } = useT();
  const title = t(buttonTitle);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children(title)}
    </Pressable>
  );
}
