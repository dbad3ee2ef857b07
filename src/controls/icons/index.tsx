// The app's icons, drawn from the outlines of the glyphs it used to take from
// icon fonts (Font Awesome 4.7 under the SIL Open Font License 1.1, Font Awesome 5
// Free under CC BY 4.0, Feather, Ionicons and Ant Design Icons under the MIT
// licence): the build carries these few drawings, no font. To add one, give it
// a file of its own with its outline and list it here.
import type { IconComponent, IconProps } from './defineIcon';
import { AngleLeft } from './AngleLeft';
import { AngleRight } from './AngleRight';
import { User } from './User';
import { Paperclip } from './Paperclip';
import { PaperPlane } from './PaperPlane';
import { Check } from './Check';
import { Pencil } from './Pencil';
import { Qrcode } from './Qrcode';
import { Repeat } from './Repeat';
import { MoneyCheck } from './MoneyCheck';
import { Home } from './Home';
import { Menu } from './Menu';
import { LogIn } from './LogIn';
import { ExternalLink } from './ExternalLink';
import { FilePlus } from './FilePlus';
import { Eye } from './Eye';
import { Globe } from './Globe';
import { HelpCircle } from './HelpCircle';
import { Link } from './Link';
import { Checkmark } from './Checkmark';
import { ArrowForward } from './ArrowForward';
import { ArrowBack } from './ArrowBack';
import { CloseCircle } from './CloseCircle';
import { CheckCircle } from './CheckCircle';

export type { IconComponent, IconProps } from './defineIcon';

export const ICONS = {
  'angle-left': AngleLeft,
  'angle-right': AngleRight,
  'user': User,
  'paperclip': Paperclip,
  'paper-plane': PaperPlane,
  'check': Check,
  'pencil': Pencil,
  'qrcode': Qrcode,
  'repeat': Repeat,
  'money-check': MoneyCheck,
  'home': Home,
  'menu': Menu,
  'log-in': LogIn,
  'external-link': ExternalLink,
  'file-plus': FilePlus,
  'eye': Eye,
  'globe': Globe,
  'help-circle': HelpCircle,
  'link': Link,
  'checkmark': Checkmark,
  'arrow-forward': ArrowForward,
  'arrow-back': ArrowBack,
  'close-circle': CloseCircle,
  'check-circle': CheckCircle,
} satisfies Record<string, IconComponent>;

export type IconName = keyof typeof ICONS;

/** The icon of a name, for a choice made at run time (a menu row, a step). */
export function Icon({ name, ...props }: IconProps & { name: IconName }) {
  const Drawn = ICONS[name];
  return <Drawn {...props} />;
}
