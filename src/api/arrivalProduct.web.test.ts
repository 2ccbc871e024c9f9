/*
 * Checks the single listing embedded in a served page, as `arrivalProduct` returns it for a
 * requested id and language. Each case writes the page and then loads the module afresh, so no
 * earlier page is remembered. A wrong id, language or unreadable record gives undefined, while an
 * odd field costs only that field.
 */
import type { Product } from './records';

// The listing a web page is served with, as the server writes it after the app's root.
function servedPage(text: string | undefined, language = 'en') {
  document.body.innerHTML = '<div id="root"></div>';
  if (text === undefined) return;
  const element = document.createElement('script');
  element.type = 'application/json';
  element.id = 'arrival-listing';
  element.dataset.language = language;
  // Written unparsed, so a case controls the exact characters, broken JSON included.
  element.textContent = text;
  document.body.append(element);
}

// Each page is read once: every case loads the modules afresh.
function arrivalFor(id: number, language: string): Partial<Product> | undefined {
  let found: Partial<Product> | undefined;
  jest.isolateModules(() => {
    const { arrivalProduct } = jest.requireActual<typeof import('./listings')>('./listings');
    found = arrivalProduct(id, language);
  });
  return found;
}

const listing = {
  id: 7,
  title: 'Oak table',
  price: 120,
  images: [{ sm: 'a-sm.jpg', md: 'a-md.jpg', xl: 'a-xl.jpg' }],
};

describe('the listing a page came with', () => {
  // The id decides over the whole record: the text '7' rejects it, whereas an empty price only
  // removes `price` from the result.
  it.each<[string, string | undefined, number, string, Partial<Product> | undefined]>([
    ['its listing', JSON.stringify({ data: listing }), 7, 'en', listing],
    ['another listing', JSON.stringify({ data: listing }), 8, 'en', undefined],
    ['another language', JSON.stringify({ data: listing }), 7, 'hy', undefined],
    ['no record', undefined, 7, 'en', undefined],
    ['a record cut short', '{"data":{"id":7,"tit', 7, 'en', undefined],
    [
      'a record without a whole-number id',
      JSON.stringify({ data: { ...listing, id: '7' } }),
      7,
      'en',
      undefined,
    ],
    [
      'a record with an odd price',
      JSON.stringify({ data: { ...listing, price: '' } }),
      7,
      'en',
      { id: 7, title: 'Oak table', images: listing.images },
    ],
  ])('gives %s', (_case, text, id, language, expected) => {
    servedPage(text);
    expect(arrivalFor(id, language)).toEqual(expected);
  });

  it('reads a title holding markup as the server escaped it', () => {
    const title = 'Sofa </script><script>alert(1)</script>';
    servedPage(JSON.stringify({ data: { ...listing, title } }).replace(/</g, '\\u003c'));
    expect(arrivalFor(7, 'en')?.title).toBe(title);
  });
});
