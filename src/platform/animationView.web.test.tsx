/*
 * Checks how Lottie data turns into DOM nodes and CSS animations in the web version. Positions,
 * scale and keyframes land in style sheet classes on each layer, while an ellipse's size and
 * colour are inline, so the helpers read both places. One test uses the real loader file; the
 * others build small files with one dot and alter a single aspect of it.
 */
import type { AnimationObject } from 'lottie-react-native';

import { domRootPerTest } from '../../test/support/domRoot';
import loader from '../assets/loader.json';
import { AnimationView } from './animationView';

const dom = domRootPerTest();

const cssRules = () =>
  [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((r) => r.cssText));

/** The declarations of the style sheet's classes on an element, by CSS property. */
function sheetStyle(element: Element): Record<string, string> {
  // Classes are applied in classList order, a later one overwriting an earlier one. This is a
  // simple merge, not the browser's full cascade, and a class without a matching rule adds
  // nothing.
  const rules = cssRules();
  const style: Record<string, string> = {};
  for (const name of element.classList) {
    const rule = rules.find((text) => text.startsWith(`.${name} {`));
    for (const [, property, value] of rule?.matchAll(/([\w-]+): ([^;]+);/g) ?? []) {
      style[property] = value;
    }
  }
  return style;
}

/** The steps of the CSS animation an element plays, as "percent: declarations" texts. */
function animationSteps(element: Element): string[] {
  // An element without an animation has no name here, so no keyframes rule is found and the result
  // is an empty list.
  const name = sheetStyle(element)['animation-name'];
  const keyframes = cssRules().find((text) => text.startsWith(`@keyframes ${name} {`)) ?? '';
  return [...keyframes.matchAll(/([\d.]+%) \{([^}]*)\}/g)].map(
    ([, at, rule]) => `${at}: ${rule.trim()}`,
  );
}

/**
 * Only ellipses carry an inline background colour, so this selects the dots; the parent of each is
 * the layer that holds its position and animation.
 */
const dots = () => [...dom.container.querySelectorAll<HTMLElement>('[style*="background-color"]')];
const layerOf = (dot: HTMLElement) => sheetStyle(dot.parentElement as HTMLElement);
const stepsOf = (dot: HTMLElement) => animationSteps(dot.parentElement as HTMLElement);

/**
 * A shape layer holding one 40 × 20 ellipse in a half-opaque fill. `extra` is spread last and
 * shallowly, so passing `ks` replaces the whole transform, including the given scale.
 */
const dot = (x: number, scale: unknown, extra: Record<string, unknown> = {}) => ({
  ty: 4,
  ks: { p: { a: 0, k: [x, 90, 0] }, a: { a: 0, k: [0, 0, 0] }, s: scale, o: { a: 0, k: 100 } },
  shapes: [
    {
      ty: 'gr',
      it: [
        { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [40, 20] } },
        { ty: 'fl', c: { a: 0, k: [0, 0.5, 1, 1] }, o: { a: 0, k: 50 } },
      ],
    },
  ],
  ...extra,
});
/**
 * Sixty frames at 30 per second, so the default file lasts two seconds and frame 30 is its halfway
 * point.
 */
const file = (layers: unknown[], size = { w: 180, h: 180 }): AnimationObject => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  ...size,
  assets: [],
  layers,
});

describe('the loader animation drawn by the browser', () => {
  it('draws the loader file as three orange dots that grow and shrink in turn, once every 1.2 s', () => {
    dom.draw(<AnimationView source={loader} />);

    const drawn = dots();
    expect(drawn).toHaveLength(3);
    expect(drawn.map((d) => layerOf(d).left)).toEqual(['135px', '90px', '45px']);
    for (const d of drawn) {
      // Offsets of minus half the size centre the 32px dot on its layer's zero-sized box, the
      // point it scales about.
      expect(d.style).toMatchObject({ width: '32px', height: '32px', left: '-16px', top: '-16px' });
      expect(d.style.backgroundColor).toBe('rgb(255, 158, 27)');
      expect(layerOf(d)['animation-duration']).toBe('1200ms');
    }
    // Each dot is fullest at its own moment: the first at frame 9 of 36, the next two 6 frames on.
    const peaks = drawn.map(
      (d) =>
        stepsOf(d)
          .find((step) => step.includes('scale(1, 1)'))
          ?.split(':')[0],
    );
    // Layers are drawn in reverse file order, so the earliest peak comes last: 9/36 is 25%, 15/36
    // is 41.667% and 21/36 is 58.333%, rounded to three decimals.
    expect(peaks).toEqual(['58.333%', '41.667%', '25%']);
    expect(stepsOf(drawn[2])[0]).toBe(
      '0%: animation-timing-function: cubic-bezier(0.5, 0, 0.5, 1); transform: scale(0.55, 0.55);',
    );
  });

  it('fits a file of another size into its frame, keeping its proportions', () => {
    dom.draw(
      <AnimationView source={file([dot(100, { a: 0, k: [50, 50, 100] })], { w: 360, h: 180 })} />,
    );

    const [drawn] = dots();
    // Half size, centred: the 360 × 180 picture becomes 180 × 90, 45 from the top.
    expect(layerOf(drawn)).toMatchObject({
      left: '50px',
      top: '90px',
      transform: 'scale(0.5, 0.5)',
    });
    // The 40 × 20 ellipse at half size is 20 × 10, moved back by half of each to stay centred.
    expect(drawn.style).toMatchObject({
      width: '20px',
      height: '10px',
      left: '-10px',
      top: '-5px',
    });
    // Channels run from 0 to 1 in the file: 0.5 × 255 rounds to 128, and the fill's opacity of 50
    // becomes an alpha of 0.5.
    expect(drawn.style.backgroundColor).toBe('rgba(0, 128, 255, 0.5)');
    // The scale is fixed (`a` is 0), so it shows up as a static transform and no animation is
    // made.
    expect(stepsOf(drawn)).toEqual([]);
  });

  it('eases, holds and fades as the keyframes say', () => {
    // One key per easing case: `h: 1` holds its value until the next key, the second has both
    // handles for a curve, and the last has neither and becomes linear. Opacity 0 to 100 maps to 0
    // to 1.
    const keys = [
      { t: 0, s: [0], h: 1 },
      { t: 30, s: [100], o: { x: [0.2], y: [0] }, i: { x: [0.8], y: [1] } },
      { t: 60, s: [0] },
    ];
    dom.draw(
      <AnimationView
        source={file([
          dot(
            90,
            { a: 0, k: [100, 100] },
            { ks: { p: { a: 0, k: [90, 90] }, o: { a: 1, k: keys } } },
          ),
        ])}
      />,
    );

    expect(stepsOf(dots()[0])).toEqual([
      '0%: animation-timing-function: steps(1, end); opacity: 0;',
      '50%: animation-timing-function: cubic-bezier(0.2, 0, 0.8, 1); opacity: 1;',
      '100%: animation-timing-function: linear; opacity: 0;',
    ]);
  });

  // Each source fails a different check: the layer kind, the missing fill, `layers` not being an
  // array, and `op` not being greater than `ip`, which would otherwise divide by zero.
  it.each([
    ['a layer of another kind', file([{ ...dot(90, { a: 0, k: [100] }), ty: 1 }])],
    [
      'a shape without a fill',
      file([{ ...dot(90, { a: 0, k: [100] }), shapes: [{ ty: 'gr', it: [{ ty: 'el' }] }] }]),
    ],
    ['a file without layers', { ...file([]), layers: 'none' as unknown as unknown[] }],
    ['a file of no length', { ...file([dot(90, { a: 0, k: [100] })]), op: 0 }],
  ])('draws only the empty frame for %s', (_, source) => {
    dom.draw(<AnimationView source={source} />);

    // If nothing were drawn at all this would be undefined rather than 0, so the test also proves
    // that the frame itself remains.
    expect(dom.container.firstElementChild?.childElementCount).toBe(0);
  });
});
