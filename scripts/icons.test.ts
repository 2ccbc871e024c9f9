/*
 * Compares the stored outlines with ones drawn afresh from the icon fonts, and checks how unknown
 * names and a group with several fonts are handled.
 */
import { iconPaths } from '../src/components/iconPaths';
import { iconPathsOf } from './icons';

describe('the drawn icon outlines', () => {
  it('match the glyph list (run `npm run icons` after changing it)', () => {
    expect(iconPaths).toEqual(iconPathsOf());
  });

  it.each([
    ['a name its font lacks', { Oc: ['hearts'] }, '"hearts" is not a glyph of Oc'],
    ['a group outside the table', { Xy: ['home'] }, 'Xy'],
  ])('refuses %s', (_case, glyphs, message) => {
    expect(() => iconPathsOf(glyphs as never)).toThrow(message);
  });

  // `check` is in the solid font and `github` in the brands font, so the search has to go on past
  // the regular font, which is tried first.
  it('finds a FontAwesome5 glyph in whichever of its fonts draws it', () => {
    expect(iconPathsOf({ AW5: ['check', 'github'] }).AW5).toEqual({
      check: expect.objectContaining({ d: expect.stringMatching(/^M/) }),
      github: expect.objectContaining({ d: expect.stringMatching(/^M/) }),
    });
  });
});
