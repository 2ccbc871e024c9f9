import { memo } from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '../helpers/Colors';
import { Path, Svg } from '../platform/svg';

import { iconGlyphs, type IconGroup } from './iconGlyphs';
import { iconPaths } from './iconPaths';

export type { IconGroup } from './iconGlyphs';

type Listed = typeof iconGlyphs;

type CommonProps = {
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

// One variant per group, so a glyph name is checked against the glyphs listed for its group.
export type IconGlyph = {
  [G in keyof Listed]: { groupName: G; name: Listed[G][number] };
}[keyof Listed];

export type VectorIconProps = CommonProps & IconGlyph;

/** The groups of the icon table; a group's glyphs draw only once listed in `iconGlyphs`. */
export const iconGroups: readonly IconGroup[] = [
  'Ma',
  'Ev',
  'En',
  'Aw',
  'AW5',
  'Fo',
  'Ion',
  'Mac',
  'Zo',
  'Oc',
  'Si',
  'Ant',
  'Fe',
];

/** A glyph of an icon font, drawn from its outline at the size a font of `size` points gives it. */
export const VectorIcon = memo(function VectorIcon({
  groupName,
  name,
  size = 25,
  color = Colors.black,
  style,
}: VectorIconProps) {
  // Group and glyph names can arrive from data at run time; an unknown one draws nothing.
  const glyphs = Object.prototype.hasOwnProperty.call(iconPaths, groupName)
    ? iconPaths[groupName]
    : undefined;
  const glyph =
    glyphs && Object.prototype.hasOwnProperty.call(glyphs, name) ? glyphs[name] : undefined;
  if (!glyph) return null;
  const scale = size / 1000;
  return (
    <Svg
      width={glyph.width * scale}
      height={glyph.height * scale}
      viewBox={`0 0 ${glyph.width} ${glyph.height}`}
      style={StyleSheet.flatten(style)}
      aria-hidden
    >
      <Path d={glyph.d} fill={color} />
    </Svg>
  );
});
