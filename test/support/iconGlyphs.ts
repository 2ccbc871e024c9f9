import fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

import { iconFamilies, type IconGroup } from '../../src/components/VectorIcon';

/** The glyph names the font of `group` can draw (FontAwesome5's multi-style set exposes no map). */
export function glyphMapOf(group: IconGroup): Record<string, unknown> {
  return group === 'AW5' ? fontAwesome5Glyphs : iconFamilies[group].glyphMap;
}
