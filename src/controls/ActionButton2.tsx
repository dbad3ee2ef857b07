
import type { ButtonProps } from './buttonProps';
import { IconButton } from './IconButton';

/** The full-width yellow action button (pre-fill from the identity card). */
export function ActionButton2({ buttonTitle, ...rest }: ButtonProps) {
  return <IconButton {...rest} variant="actionWide" titleKey={buttonTitle} icon="money-check" />;
}
