
import type { ButtonProps } from './buttonProps';
import { IconButton } from './IconButton';

/** The "Pay" button of the submission result and the request results. */
export function ActionButton({ buttonTitle, ...rest }: ButtonProps) {
  return <IconButton {...rest} variant="action" titleKey={buttonTitle} icon="money-check" />;
}
