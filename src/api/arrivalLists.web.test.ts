/*
 * Checks how lists embedded in a served web page reach the app: home's three lists through the
 * store, a sub-category's first listings and name as values returned by thunks. A case writes the
 * page's script element first and then loads the modules in a registry of their own with a new
 * store, because a page is read only once per load. The page's language has to match the store's
 * in both blocks. Home's lists are stored together or not at all, and a signed-in user gets no
 * embedded listings, though the sub-category's name is still read.
 */
import type { RootState } from '../store/rootReducer';
import { TEXT_LIMIT } from './bounds';

// A page's lists as the server writes them after the app's root.
function servedPage(replies: unknown, language = 'en', page = 'home') {
  // Replacing the whole body also removes the script element of the case before, so undefined
  // `replies` really means a page without a record.
  document.body.innerHTML = '<div id="root"></div>';
  if (replies === undefined) return;
  const element = document.createElement('script');
  element.type = 'application/json';
  element.id = `arrival-${page}`;
  element.dataset.language = language;
  // A string is written as it stands, which lets a case serve JSON that breaks off half-way;
  // anything else is serialised.
  element.textContent = typeof replies === 'string' ? replies : JSON.stringify(replies);
  document.body.append(element);
}

type Outcome = { kept: boolean; state: RootState['products'] };

// Each page is read once: every case loads the modules afresh, with a store of its own.
function arrive(user: Partial<RootState['user']> = {}): Outcome {
  let outcome: Outcome | undefined;
  jest.isolateModules(() => {
    // The store and the action have to be required inside this callback: a module imported at the
    // top would come from the shared registry and could remember an earlier page.
    const { makeStore } =
      jest.requireActual<typeof import('../store/makeStore')>('../store/makeStore');
    const { userInitialState } =
      jest.requireActual<typeof import('../store/user')>('../store/user');
    const { keepHomeArrival } = jest.requireActual<typeof import('./homeArrival')>('./homeArrival');
    const store = makeStore({ user: { ...userInitialState, ...user } } as Partial<RootState>);
    const kept = store.dispatch(keepHomeArrival());
    outcome = { kept, state: store.getState().products };
  });
  // `isolateModules` runs its callback before returning, so `outcome` is set by now; the cast is
  // there because the compiler does not follow that assignment.
  return outcome as Outcome;
}

const listing = {
  id: 7,
  title: 'Oak table',
  price: 120,
  images: [{ sm: 'a-sm.jpg', md: 'a-md.jpg', xl: 'a-xl.jpg' }],
};
/**
 * Record 8 has an object for its price, which does not read as one: the field is dropped while the
 * record stays in the list.
 */
const replies = {
  products: { data: [listing, { ...listing, id: 8, price: { odd: true } }] },
  types: { data: [{ id: 1, name: 'Goods' }] },
  subs: {
    categories: [
      { id: 3, name: 'Sofas', image: 's.jpg', main_type_id: 1, parent_id: 2, category_id: 3 },
    ],
  },
};

describe("home's lists the page came with", () => {
  it('stores all three as their requests would, an odd field lost and its record kept', () => {
    servedPage(replies);
    const { kept, state } = arrive();
    expect(kept).toBe(true);
    expect(state.products).toEqual([
      listing,
      { id: 8, title: 'Oak table', images: listing.images },
    ]);
    expect(state.categories).toEqual(replies.types.data);
    expect(state.randomSubs).toEqual(replies.subs.categories);
  });

  // No row sets the store's language, so it stays at its initial value and the page's 'hy' is what
  // makes the mismatch.
  it.each<[string, unknown, string, Partial<RootState['user']>]>([
    [
      'for a signed-in user, whose hearts they do not know',
      replies,
      'en',
      { userInfo: { id: 1, token: 't' } as RootState['user']['userInfo'] },
    ],
    ['in another language', replies, 'hy', {}],
    ['with no page record', undefined, 'en', {}],
    ['cut short', JSON.stringify(replies).slice(0, 60), 'en', {}],
    ['with a list that is no list', { ...replies, products: { data: 'x' } }, 'en', {}],
    ['without the sub-categories', { ...replies, subs: {} }, 'en', {}],
    ['without the main types', { products: replies.products, subs: replies.subs }, 'en', {}],
  ])('stores none of them %s', (_name, served, language, user) => {
    servedPage(served, language);
    const { kept, state } = arrive(user);
    expect(kept).toBe(false);
    // All three are checked in each row, because a page lacking just one list must not leave the
    // other two in the store.
    expect([state.products, state.categories, state.randomSubs]).toEqual([[], [], []]);
  });
});

describe("a sub-category's first listings the page came with", () => {
  // The page's position must match this one: the rows below change `id` to 15, or to the text
  // '14', which is not converted to a number.
  const position = { mainTypeId: 2, categoryId: 13, id: 14 };
  const served = { position, products: replies.products };

  function arrivals(user: Partial<RootState['user']> = {}, read: 'products' | 'name' = 'products') {
    let found: unknown;
    jest.isolateModules(() => {
      const { makeStore } =
        jest.requireActual<typeof import('../store/makeStore')>('../store/makeStore');
      const { userInitialState } =
        jest.requireActual<typeof import('../store/user')>('../store/user');
      const { arrivalSubProducts, arrivalSubCategoryName } =
        jest.requireActual<typeof import('./subCategoryListing')>('./subCategoryListing');
      const store = makeStore({ user: { ...userInitialState, ...user } } as Partial<RootState>);
      found =
        read === 'products'
          ? store.dispatch(arrivalSubProducts(position))
          : store.dispatch(arrivalSubCategoryName(position));
    });
    return found;
  }

  it('reads them as a reply is read, an odd field lost and its record kept', () => {
    servedPage(served, 'en', 'category');
    expect(arrivals()).toEqual([listing, { id: 8, title: 'Oak table', images: listing.images }]);
  });

  it.each<[string, unknown, string, Partial<RootState['user']>]>([
    ['for another sub-category', { ...served, position: { ...position, id: 15 } }, 'en', {}],
    ['for a position given as text', { ...served, position: { ...position, id: '14' } }, 'en', {}],
    [
      'for a signed-in user',
      served,
      'en',
      { userInfo: { id: 1, token: 't' } as RootState['user']['userInfo'] },
    ],
    ['in another language', served, 'ru', {}],
    ['cut short', JSON.stringify(served).slice(0, 50), 'en', {}],
    ['with no records that read', { position, products: { data: [null, 'x'] } }, 'en', {}],
  ])('reads none %s', (_name, page, language, user) => {
    servedPage(page, language, 'category');
    // Undefined, not an empty list: `[null, 'x']` is a list, but none of its entries read, and
    // that counts as having no listings.
    expect(arrivals(user)).toBeUndefined();
  });

  // The same user for whom the listings are withheld above still gets the name.
  const signedIn = { userInfo: { id: 1, token: 't' } as RootState['user']['userInfo'] };
  // An over-long name is clipped and kept: 5000 characters come back as exactly `TEXT_LIMIT`,
  // whereas an empty name or the number 7 gives undefined.
  it.each<[string, unknown, string, Partial<RootState['user']>, string | undefined]>([
    ['its name', { ...served, name: 'Sedans' }, 'en', {}, 'Sedans'],
    ['its name for a signed-in user too', { ...served, name: 'Sedans' }, 'en', signedIn, 'Sedans'],
    [
      "a name clipped to a text's bound",
      { ...served, name: 'S'.repeat(5000) },
      'en',
      {},
      'S'.repeat(TEXT_LIMIT),
    ],
    ['no name in another language', { ...served, name: 'Sedans' }, 'hy', {}, undefined],
    [
      'no name for another sub-category',
      { ...served, position: { ...position, id: 15 }, name: 'Sedans' },
      'en',
      {},
      undefined,
    ],
    ['no name that is not text', { ...served, name: 7 }, 'en', {}, undefined],
    ['no empty name', { ...served, name: '' }, 'en', {}, undefined],
  ])('reads %s', (_name, page, language, user, expected) => {
    servedPage(page, language, 'category');
    expect(arrivals(user, 'name')).toBe(expected);
  });
});
