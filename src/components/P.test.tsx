/*
 * Checks the look of the text component P, that further text settings reach the underlying Text,
 * and that unchanged props cause no redraw.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { countTextRenders } from '../../test/support/countTextRenders';
import { Colors } from '../helpers/Colors';
import { Fonts } from '../helpers/Fonts';
import { P } from './P';

/**
 * Merges the style layers, later ones winning, so the tests compare the final look and not the
 * order of a list.
 */
function flatStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('P', () => {
  // The rows climb in precedence: defaults, then the `fontSize` and `color` props, then `style`.
  // In the last one 9 beats 20 and blue beats red.
  it.each([
    ['no settings', {}, { color: Colors.p, fontSize: Fonts.regular }],
    ['fontSize and color', { fontSize: 20, color: 'red' }, { color: 'red', fontSize: 20 }],
    [
      'a style over everything',
      { fontSize: 20, color: 'red', style: { fontSize: 9, color: 'blue' } },
      { color: 'blue', fontSize: 9 },
    ],
  ])('with %s draws in the expected look', (_case, props, expected) => {
    render(<P {...props}>Hello</P>);
    expect(flatStyle('Hello')).toMatchObject(expected);
  });

  it('passes further text settings through', () => {
    render(<P numberOfLines={2}>Hello</P>);
    expect(screen.getByText('Hello').props.numberOfLines).toBe(2);
  });

  it('skips redrawing while its inputs are unchanged, and redraws when one changes', () => {
    // The child is a plain string, equal by value on each render; an element as child would be a
    // new object and cause a redraw.
    const { rerender } = render(<P fontSize={16}>Hello</P>);
    const renders = countTextRenders();

    rerender(<P fontSize={16}>Hello</P>);
    expect(renders()).toBe(0);

    rerender(<P fontSize={17}>Hello</P>);
    expect(renders()).toBe(1);
  });
});
