/*
 * Looks up a country's SVG text by region code and draws it at 3 : 2, or a grey box when there is
 * none.
 */
import * as flags from 'country-flag-icons/string/3x2';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Colors } from '../helpers/Colors';
import type * as Contract from './flag';

/**
 * Typed as partial so that a lookup by any string may be undefined and must be checked.
 */
const outlines: Partial<Record<string, string>> = flags;

export const Flag: typeof Contract.Flag = ({ code, width }) => {
  const box = { width, height: (width * 2) / 3 };
  const xml = outlines[code];
  return xml === undefined ? (
    <View style={[box, { backgroundColor: Colors.grey }]} />
  ) : (
    <SvgXml xml={xml} {...box} accessible={false} importantForAccessibility="no-hide-descendants" />
  );
};
