import type { StyleProp, ViewStyle } from 'react-native';

import type { ButtonProps } from './buttonProps';
import { IconButton } from './IconButton';

export interface PrimaryButton2Props extends ButtonProps {
  /** Overrides of the button's own look (its width, margins, ...). */
  style?: StyleProp<ViewStyle>;
}

/** A plain filled button (follow-up search, QR settings). */
export function PrimaryButton2({ buttonTitle, ...rest }: PrimaryButton2Props) {
  return <IconButton {...rest} variant="primaryPlain" titleKey={buttonTitle} />;
}
