/*
 * Draws text at the regular font size and default colour unless told otherwise; the caller's style
 * comes last, so it overrides both.
 */
import { memo } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { Colors } from '../helpers/Colors';
import { Fonts } from '../helpers/Fonts';

export type PProps = TextProps & {
  fontSize?: number;
  color?: ColorValue;
};

export const P = memo(function P({
  fontSize = Fonts.regular,
  color = Colors.p,
  style,
  ...rest
}: PProps) {
  return <Text {...rest} style={[{ fontSize, color }, style]} />;
});
