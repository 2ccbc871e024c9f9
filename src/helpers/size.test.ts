/*
 * Checks length scaling at several window widths. At 360 points the factor is 360 / 390, about
 * 0.923, so 190 becomes 175.38; from 390 points up, lengths are unchanged.
 */
import type { Dimensions as DimensionsType } from 'react-native';

// The factor is fixed when the module loads, so each width needs its own fresh module registry.
function loadWithWidth(width: number) {
  let loaded!: { size: (length: number) => number; Dimensions: typeof DimensionsType };
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    // The fake width must be in place before ./size is required, because the factor is computed
    // during that load.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 844, scale: 3, fontScale: 1 });
    loaded = { size: require('./size').size, Dimensions };
  });
  return loaded;
}

describe('size', () => {
  it.each([
    [360, 190, 175.38],
    [390, 190, 190],
    [430, 190, 190],
    [320, 100, 82.05],
  ])('on a %i-point-wide window scales %i to %f', (width, length, expected) => {
    expect(loadWithWidth(width).size(length)).toBeCloseTo(expected, 2);
  });

  it('keeps the factor of the width at load when the window changes later', () => {
    const { size, Dimensions } = loadWithWidth(360);
    // Changes the width after the load; a factor read on each call would now return 190.
    jest
      .mocked(Dimensions.get)
      .mockReturnValue({ width: 430, height: 844, scale: 3, fontScale: 1 });
    expect(size(190)).toBeCloseTo(175.38, 2);
  });
});
