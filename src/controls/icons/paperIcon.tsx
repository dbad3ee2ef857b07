import { ICONS, type IconName } from './index';

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  testID?: string;
}

const isOurs = (name: string): name is IconName => Object.hasOwn(ICONS, name);

/**
 * The form library's icon source: one of the app's own icons by name, nothing
 * for a name the app does not draw (the library's own source would bring a
 * font of several thousand glyphs into the build).
 */
export function PaperIcon({ name, color = 'black', size, testID }: PaperIconProps) {
  if (!isOurs(name)) return null;
  const Drawn = ICONS[name];
  return <Drawn size={size} color={color} testID={testID} />;
}
