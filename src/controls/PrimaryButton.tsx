import { StyleSheet } from 'react-native';

import { direction } from '../platform/direction';
import { leadingTextAlign } from '../theme';
import type { ButtonProps } from './buttonProps';
import { directionalIcon } from './directionalIcon';
import { IconButton } from './IconButton';

/** The confirmation page's submit button: its title reads along the layout, the check mark on the title's far side. */
export function PrimaryButton({ buttonTitle, ...rest }: ButtonProps) {
  const rtl = direction.isRTL();
  const mark = directionalIcon('primary', rtl);
  return (
    <IconButton
      {...rest}
      variant="primary"
      titleKey={buttonTitle}
      titleStyle={rtl ? styles.titleRtl : styles.titleLtr}
      icon={mark.name}
      iconSide={mark.leading ? 'start' : 'end'}
    />
  );
}

// leading edge by the platform's rule: Android mirrors a plain "right" in a right-to-left layout
const styles = StyleSheet.create({
  titleLtr: { textAlign: leadingTextAlign, writingDirection: 'ltr' },
  titleRtl: { textAlign: leadingTextAlign, writingDirection: 'rtl' },
});
