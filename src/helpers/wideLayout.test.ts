import { wideLayout } from './wideLayout';

describe('wideLayout', () => {
  it.each([
    // Phones keep two cards of half their width less the gaps, and the whole width for a page.
    [320, false, 2, 140, 320],
    [390, false, 2, 175, 390],
    [430, false, 2, 195, 430],
    [767, false, 2, 363.5, 767],
    // From a tablet's width, as many columns as fit at about a phone card's size.
    [768, true, 4, 175.33, 640],
    [1024, true, 5, 188.8, 640],
    // The grid's column stops growing; the cards stay at their size.
    [1280, true, 6, 184.44, 640],
    [2560, true, 6, 184.44, 640],
  ])(
    'a window %i wide: wide %s, %i columns of %f, a readable column of %i',
    (width, wide, columns, card, readable) => {
      const layout = wideLayout(width);
      expect(layout).toMatchObject({ wide, columns, readable });
      expect(layout.card).toBeCloseTo(card, 2);
      expect(layout.readableInset * 2 + layout.readable).toBe(width);
    },
  );
});
