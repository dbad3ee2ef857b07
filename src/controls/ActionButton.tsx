import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import type { ButtonProps } from './buttonProps';
import { IconButton } from './IconButton';

/** The "Pay" button of the submission result and the request results. */
export function ActionButton({ buttonTitle, ...rest }: ButtonProps) {
  return <IconButton {...rest} variant="action" titleKey={buttonTitle} iconFamily={FontAwesome5} icon="money-check" />;
}
