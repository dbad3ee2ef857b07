import { direction } from '../platform/direction';
import type { ButtonProps } from './buttonProps';
import { directionalIcon } from './directionalIcon';
import { IconButton } from './IconButton';

/** The forward ("Next") button: its chevron follows the title and points along the reading direction. */
export function SecondaryButton({ buttonTitle, ...rest }: ButtonProps) {
  const chevron = directionalIcon('forward', direction.isRTL());
  return (
    <IconButton
      {...rest}
      variant="secondary"
      titleKey={buttonTitle}
      icon={chevron.name}
      iconSide={chevron.leading ? 'start' : 'end'}
    />
  );
}
