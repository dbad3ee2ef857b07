import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * Where a family's glyphs sit: its units per em, and the line box a text of
 * its font took (top edge above the baseline, height), in font units. Each
 * icon takes the box its glyph took as a text, so layouts stay where they were.
 */
export interface GlyphMetrics {
  unitsPerEm: number;
  top: number;
  height: number;
}

// ascender + half the line gap above the baseline; ascender - descender + line gap in all
export const FONT_AWESOME: GlyphMetrics = { unitsPerEm: 1792, top: -1536, height: 1792 };
export const FONT_AWESOME_5: GlyphMetrics = { unitsPerEm: 512, top: -471, height: 558 };
export const FEATHER: GlyphMetrics = FONT_AWESOME_5;
export const IONICONS: GlyphMetrics = FONT_AWESOME_5;
export const ANT_DESIGN: GlyphMetrics = FONT_AWESOME_5;

export interface IconProps {
  /** As the font size the icon was drawn at: its height, in points. */
  size: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type IconComponent = ((props: IconProps) => React.JSX.Element) & {
  /** The icon's name, as the designs give it. */
  iconName: string;
};

/**
 * An icon drawn from its outline: `advance` is its width and `path` its
 * outline, in the family's font units (y down, baseline at 0).
 */
export function defineIcon(name: string, metrics: GlyphMetrics, advance: number, path: string): IconComponent {
  const viewBox = `0 ${metrics.top} ${advance} ${metrics.height}`;
  const Icon = ({ size, color, style, testID }: IconProps) => {
    const scale = size / metrics.unitsPerEm;
    return (
      <Svg testID={testID} width={advance * scale} height={metrics.height * scale} viewBox={viewBox} style={style} aria-hidden>
        <Path d={path} fill={color} />
      </Svg>
    );
  };
  Icon.displayName = `Icon(${name})`;
  return Object.assign(Icon, { iconName: name });
}
