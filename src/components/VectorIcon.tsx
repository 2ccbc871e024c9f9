import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';
import { memo, type ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

export const iconFamilies = {
  Ma: MaterialIcons,
  Ev: EvilIcons,
  En: Entypo,
  Aw: FontAwesome,
  AW5: FontAwesome5,
  Fo: Foundation,
  Ion: Ionicons,
  Mac: MaterialCommunityIcons,
  Zo: Zocial,
  Oc: Octicons,
  Si: SimpleLineIcons,
  Ant: AntDesign,
  Fe: Feather,
};

export type IconGroup = keyof typeof iconFamilies;

type GlyphOf<Family> = Family extends { glyphMap: Record<infer Name, unknown> } ? Name : never;

// FontAwesome5's icon set is typed `any`, so its names come from the glyph map it is built from.
type FontAwesome5Glyph =
  keyof typeof import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');

type GlyphNames = {
  [G in IconGroup]: G extends 'AW5' ? FontAwesome5Glyph : GlyphOf<(typeof iconFamilies)[G]>;
};

type CommonProps = {
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

// One variant per group, so a glyph name is checked against the font the group picks.
export type VectorIconProps = {
  [G in IconGroup]: CommonProps & { groupName: G; name: GlyphNames[G] };
}[IconGroup];

type AnyIcon = ComponentType<{
  name: string;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
}>;

export const VectorIcon = memo(function VectorIcon({
  groupName,
  name,
  size = 25,
  color = '#000',
  style,
}: VectorIconProps) {
  // Group names can arrive from data at run time; an unknown one draws nothing rather than a "?".
  if (!Object.prototype.hasOwnProperty.call(iconFamilies, groupName)) return null;
  const Icon = iconFamilies[groupName] as AnyIcon;
  return <Icon name={name} size={size} color={color} style={style} />;
});
