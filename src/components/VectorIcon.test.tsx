/*
 * Renders `VectorIcon` and inspects the resulting SVG: its size and colour, an outline for each
 * glyph listed in `iconGlyphs`, and no output for an unknown group.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { iconGlyphs } from './iconGlyphs';
import { VectorIcon, type VectorIconProps } from './VectorIcon';

/**
 * The JSON form of the tree is null when a component renders nothing, which the last test relies
 * on.
 */
function drawn(props: VectorIconProps) {
  render(<VectorIcon {...props} />);
  return screen.toJSON();
}

/**
 * Flattens the table into one case per glyph, so a name added to `iconGlyphs` is tested without
 * touching this file.
 */
const listed = Object.entries(iconGlyphs).flatMap(([groupName, names]) =>
  names.map((name) => ({ groupName, name }) as VectorIconProps),
);

describe('VectorIcon', () => {
  it.each([
    ['defaults', {}, 25, '#000'],
    ['given size and colour', { size: 12, color: '#ff9e1b' }, 12, '#ff9e1b'],
  ])('with %s draws at the expected size and colour', (_case, props, size, color) => {
    render(<VectorIcon groupName="Ion" name="settings-outline" {...props} />);
    const svg = screen.UNSAFE_getByType(Svg);
    // Ionicons' glyphs are square: the box is as wide as the size asked for.
    expect(svg.props.width).toBeCloseTo(size);
    expect(screen.UNSAFE_getByProps({ fill: color }).props.d).toMatch(/^M/);
  });

  it.each(listed)('draws $groupName $name', (props) => {
    render(<VectorIcon {...props} />);
    expect(screen.UNSAFE_getByProps({ fill: '#000' }).props.d).toMatch(/^M[\d.\s-]+/);
  });

  it('draws nothing for a group that is not in the table', () => {
    expect(drawn({ groupName: 'Nope', name: 'home' } as unknown as VectorIconProps)).toBeNull();
  });
});
