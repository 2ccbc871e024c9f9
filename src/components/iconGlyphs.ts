import type AntDesign from '@expo/vector-icons/AntDesign';
import type Entypo from '@expo/vector-icons/Entypo';
import type EvilIcons from '@expo/vector-icons/EvilIcons';
import type Feather from '@expo/vector-icons/Feather';
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type Foundation from '@expo/vector-icons/Foundation';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type Octicons from '@expo/vector-icons/Octicons';
import type SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type Zocial from '@expo/vector-icons/Zocial';

type GlyphOf<Family> = Family extends { glyphMap: Record<infer Name, unknown> } ? Name : never;

/** Every glyph name of the font each icon group draws from (types only: no font is bundled). */
export type FontGlyphs = {
  Ma: GlyphOf<typeof MaterialIcons>;
  Ev: GlyphOf<typeof EvilIcons>;
  En: GlyphOf<typeof Entypo>;
  Aw: GlyphOf<typeof FontAwesome>;
  // FontAwesome5's icon set is typed `any`, so its names come from the glyph map it is built from.
  AW5: keyof typeof import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');
  Fo: GlyphOf<typeof Foundation>;
  Ion: GlyphOf<typeof Ionicons>;
  Mac: GlyphOf<typeof MaterialCommunityIcons>;
  Zo: GlyphOf<typeof Zocial>;
  Oc: GlyphOf<typeof Octicons>;
  Si: GlyphOf<typeof SimpleLineIcons>;
  Ant: GlyphOf<typeof AntDesign>;
  Fe: GlyphOf<typeof Feather>;
};

export type IconGroup = keyof FontGlyphs;

/**
 * The glyphs the app draws, by group: only these ship, as drawn outlines (`iconPaths.ts`, made by
 * `npm run icons`). A name must be one of its font's.
 */
export const iconGlyphs = {
  Ma: ['logout'],
  En: ['chevron-small-down', 'chevron-small-right', 'mail', 'phone'],
  Aw: ['shopping-basket'],
  AW5: ['check'],
  Ion: [
    'document-text-outline',
    'eye-off-outline',
    'eye-outline',
    'location-outline',
    'search',
    'settings-outline',
    'share-social-outline',
  ],
  Mac: ['pencil'],
  Oc: ['heart', 'heart-fill', 'info', 'lock', 'trash'],
  Ant: ['calendar', 'close', 'close-circle'],
  Fe: ['check', 'map-pin', 'phone-call', 'user', 'zoom-in'],
} as const satisfies { [G in IconGroup]?: readonly FontGlyphs[G][] };
