import { direction } from '../platform/direction';
import type { ButtonProps } from './buttonProps';
import { directionalIcon } from './directionalIcon';
import { IconButton } from './IconButton';

/** The backward ("Back") button: its chevron leads and points against the reading direction. */
export function SecondaryOutlinedButton2({ buttonTitle, ...rest }: ButtonProps) {
  const chevron = directionalIcon('backward', direction.isRTL());
  return (
    <IconButton
      {...rest}
      variant="secondaryOutlined"
      titleKey={buttonTitle}
      icon={chevron.name}
      iconSide={chevron.leading ? 'start' : 'end'}
    />
  );
}
