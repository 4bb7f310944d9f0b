import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { GLYPHS, SERVER_GLYPHS } from './iconGlyphs';

export type IconName = keyof typeof GLYPHS;
type ServerGlyph = (typeof SERVER_GLYPHS)[number];

const FALLBACK_GLYPH: ServerGlyph = 'games';
const SERVER_SET: ReadonlySet<string> = new Set(SERVER_GLYPHS);

/** The server names a Material Icons glyph for a game type; an empty or unknown name shows "games". */
export function glyphOf(icon: unknown): IconName {
  return typeof icon === 'string' && SERVER_SET.has(icon) ? (icon as ServerGlyph) : FALLBACK_GLYPH;
}

/**
 * One glyph, drawn as SVG in a square of `size`, where an icon font drew it as a line of text.
 * Decorative unless it is given a label: the control around it carries the name.
 */
export const Icon = memo(function Icon({
  name,
  size = 12,
  color = 'black',
  accessibilityLabel,
  style,
  testID,
}: {
  name: IconName;
  size?: number;
  color?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 512 512"
      style={style}
      testID={testID}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      aria-hidden={labelled ? undefined : true}
    >
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
});
