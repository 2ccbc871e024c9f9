/*
 * Checks that a size over the bound shrinks by one factor on both sides, while one within the
 * bound comes back unchanged.
 */
import { fitWithin } from './gallery.limits';

describe('fitWithin', () => {
  it.each([
    [[1000, 500], { width: 500, height: 250 }],
    [[500, 2000], { width: 125, height: 500 }],
    [[4032, 3024], { width: 500, height: 375 }],
    [[500, 500], { width: 500, height: 500 }],
    [[320, 200], { width: 320, height: 200 }],
  ])('scales %p within 500 by 500, never up', ([width, height], scaled) => {
    expect(fitWithin(width, height, 500)).toEqual(scaled);
  });
});
