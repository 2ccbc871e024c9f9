/*
 * Checks the conversion of hex colours to rgba text, then measures the palette's text colours
 * against white with a contrast calculation of its own.
 */
import { Colors, withAlpha } from './Colors';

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

// WCAG's relative luminance of a #rrggbb or #rgb colour.
function luminance(hex: string) {
  // The short form doubles each digit, so #000 gives three pairs of "00"; the long form is cut at
  // positions 1, 3 and 5.
  const digits =
    hex.length === 4
      ? [...hex.slice(1)].map((d) => d + d)
      : [1, 3, 5].map((i) => hex.slice(i, i + 2));
  const [r, g, b] = digits.map((pair) => {
    const c = parseInt(pair, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour first, so the argument order does not matter. For #666666 on
  // white the result is 1.05 / 0.183, about 5.74.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

describe('text colours', () => {
  it.each([
    'p',
    'defaultText',
    'placeholderColor',
    'errorText',
    'muted',
    'oldPrice',
    'toastText',
    'link',
    'fieldError',
  ] as const)('%s reads at WCAG AA on white', (role) => {
    expect(contrast(Colors[role], Colors.white)).toBeGreaterThanOrEqual(4.5);
  });
});
