import { withAlpha } from './Colors';

describe('withAlpha', () => {
  it.each([
    ['#000', 0.3, 'rgba(0, 0, 0, 0.3)'],
    ['#ff0000', 0.5, 'rgba(255, 0, 0, 0.5)'],
    ['#7fbc70', 0.3, 'rgba(127, 188, 112, 0.3)'],
    ['#EFF0F3', 1, 'rgba(239, 240, 243, 1)'],
  ])('sees %s through %d as %s', (hex, alpha, expected) => {
    expect(withAlpha(hex, alpha)).toBe(expected);
  });
});
