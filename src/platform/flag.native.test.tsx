/*
 * Checks what the phone flag renders for a known and an unknown region code, looking at the
 * element types and props rather than at pixels.
 */
import { render, screen } from '@testing-library/react-native';
import { AM } from 'country-flag-icons/string/3x2';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Colors } from '../helpers/Colors';
import { Flag } from './flag.native';

describe('a flag drawn on a phone', () => {
  it('draws the country’s outline 3 : 2, skipped by readers', () => {
    // The height follows from the width: 30 * 2 / 3 = 20, and 24 gives 16 in the next case.
    render(<Flag code="AM" width={30} />);
    const drawn = screen.UNSAFE_getByType(SvgXml);
    expect(drawn.props).toMatchObject({ xml: AM, width: 30, height: 20, accessible: false });
  });

  it('draws a grey box of the same size for a code without a flag', () => {
    render(<Flag code="ZZ" width={24} />);
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
    // The style is an array of size and colour, so it is flattened before comparing.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toEqual({
      width: 24,
      height: 16,
      backgroundColor: Colors.grey,
    });
  });
});
