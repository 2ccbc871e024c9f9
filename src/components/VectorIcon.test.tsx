import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { glyphMapOf } from '../../test/support/iconGlyphs';
import { iconFamilies, VectorIcon, type IconGroup, type VectorIconProps } from './VectorIcon';

// Icon fonts load asynchronously; the glyph is drawn once loading has settled.
async function renderIcon(ui: ReactElement) {
  render(ui);
  await act(async () => {});
  return screen.toJSON();
}

describe('VectorIcon', () => {
  it.each([
    ['defaults', {}, { fontSize: 25, color: '#000' }],
    ['given size and colour', { size: 12, color: '#ff9e1b' }, { fontSize: 12, color: '#ff9e1b' }],
  ])('with %s draws at the expected size and colour', async (_case, props, expected) => {
    const tree = await renderIcon(
      <VectorIcon groupName="Ion" name="settings-outline" {...props} />,
    );
    if (!tree || Array.isArray(tree)) throw new Error('expected one drawn glyph');
    expect(StyleSheet.flatten(tree.props.style)).toMatchObject(expected);
  });

  it.each(Object.keys(iconFamilies) as IconGroup[])(
    'draws a glyph of group %s',
    async (groupName) => {
      const [name] = Object.keys(glyphMapOf(groupName));
      const tree = await renderIcon(<VectorIcon {...({ groupName, name } as VectorIconProps)} />);
      expect(tree).toHaveProperty('children', [expect.any(String)]);
    },
  );

  it('draws nothing for a group that is not in the table', async () => {
    const tree = await renderIcon(
      <VectorIcon {...({ groupName: 'Nope', name: 'home' } as unknown as VectorIconProps)} />,
    );
    expect(tree).toBeNull();
  });
});
