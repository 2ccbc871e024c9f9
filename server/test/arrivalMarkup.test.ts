/*
 * Checks the HTML text that `homeMarkup` builds from API replies, with no server or browser
 * involved. Small builders make valid records, `draw` wraps them in the shape of the replies, and
 * the tests search the returned string for tags and attributes.
 */
import { homeMarkup } from '../src/arrivalMarkup';

const picture = { sm: 'http://x/a-sm.jpg', md: 'http://x/a-md.jpg', xl: 'http://x/a-xl.jpg' };
/**
 * `fields` comes last in the object, so a row overrides just the value it is about.
 */
const listing = (fields: Record<string, unknown>) => ({
  id: 1,
  title: 'Sofa',
  price: 1250,
  images: [picture],
  ...fields,
});
const subs = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i,
    name: `Sub ${i}`,
    image: `http://x/${i}.jpg`,
  }));
const draw = (products: unknown[], categories: unknown[] = subs(4)) =>
  homeMarkup({ products: { data: products }, types: { data: [] }, subs: { categories } });

describe("home's markup before the app has run", () => {
  // Each row pairs a listing with a piece of markup it must produce. The currency sign depends on
  // the price: 1250 gives "1250 $", 0 stays a bare "0", and null gives an empty tag. Text from a
  // listing must come out escaped.
  it.each([
    ['a price', listing({}), '<b>1250 $</b><span>Sofa</span>'],
    ['a price of 0', listing({ price: 0 }), '<b>0</b>'],
    ['a price given as text', listing({ price: '99' }), '<b>99 $</b>'],
    ['no price', listing({ price: null }), '<b></b>'],
    [
      'markup in the title',
      listing({ title: '<img src=x onerror=alert(1)>' }),
      '<span>&lt;img src=x onerror=alert(1)&gt;</span>',
    ],
    ['a title that is no text', listing({ title: 7 }), '<span></span>'],
    [
      'each rendition with the width it is chosen at',
      listing({}),
      'srcset="http://x/a-sm.jpg 240w, http://x/a-md.jpg 640w, http://x/a-xl.jpg 1280w"',
    ],
    [
      'only the renditions there are',
      listing({ images: [{ md: picture.md }] }),
      'srcset="http://x/a-md.jpg 640w"',
    ],
    [
      'a quote in a picture address',
      listing({ images: [{ sm: 'http://x/"a.jpg' }] }),
      'srcset="http://x/&quot;a.jpg 240w"',
    ],
    ['no picture', listing({ images: [] }), '<div class="startup-card-picture"></div>'],
  ])('draws a card with %s', (_name, product, expected) => {
    expect(draw([product])).toContain(expected);
  });

  it('fetches the first row of pictures first, the next at once, the rest as they come near', () => {
    const markup = draw(Array.from({ length: 12 }, (_, id) => listing({ id })));
    // Sorts each picture tag by its attributes; a tag with neither of them counts as eager. Twelve
    // cards therefore give four of each kind, in page order.
    const fetching = [...markup.matchAll(/<img class="startup-card-picture"[^>]*>/g)].map(
      ([tag]) =>
        /fetchpriority="high"/.test(tag) ? 'high' : /loading="lazy"/.test(tag) ? 'lazy' : 'eager',
    );
    expect(fetching).toEqual([
      ...Array(4).fill('high'),
      ...Array(4).fill('eager'),
      ...Array(4).fill('lazy'),
    ]);
  });

  it('draws the first four tiles and twelve cards, and skips entries that are no records', () => {
    // Fifteen listings are cut to twelve and ten sub-categories to four.
    const markup = draw(
      [...Array.from({ length: 15 }, (_, id) => listing({ id })), null],
      subs(10),
    );
    expect(markup.match(/class="startup-tile"/g)).toHaveLength(4);
    expect(markup.match(/class="startup-card"/g)).toHaveLength(12);
    expect(draw([null, 'x', listing({})]).match(/class="startup-card"/g)).toHaveLength(1);
  });

  // Four tiles are drawn at most, so the link is needed from the fifth sub-category on.
  it.each([
    [4, false],
    [5, true],
  ])('links to all the sub-categories with %i of them: %s', (count, linked) => {
    expect(draw([], subs(count)).includes('View all ›')).toBe(linked);
  });

  // A string, a null and a missing key stand for three ways a reply can lack its list. The heading
  // must still be drawn.
  it('draws nothing from replies that are no lists', () => {
    const markup = homeMarkup({ products: { data: 'x' }, types: null, subs: {} });
    expect(markup).not.toMatch(/startup-(tile|card)"/);
    expect(markup).toContain('<b class="startup-products">Products</b>');
  });
});
