/*
 * Checks the listing thunks by dispatching them on a store from makeUserStore while a scripted
 * server answers their HTTP requests. A test first puts the store in the state it needs, then
 * scripts the replies, dispatches, and compares three things: the value the thunk resolves to, the
 * requests the server recorded, and the store afterwards. Tables of rows run the same checks over
 * several thunks or kinds of failure, and they share the car and bike records, the failures list
 * and one server. The behaviours that differ between thunks, such as false, a result object or a
 * rejection on failure, are spelled out in those rows.
 */
import { isAxiosError } from 'axios';

import { scriptedServerForFile, type ScriptedReply } from '../../test/support/scriptedServer';
import { oddProducts, unusableProducts } from '../../test/support/oddRecords';
import { makeUserStore } from '../../test/support/stores';
import { changeLanguage, handleLogout, setUser } from '../store/user';
import {
  handleCategoryId,
  handleClearFilter,
  handleMainTypeId,
  handleSearch,
  handleSubCategoryId,
  setMaxPrice,
  setMinPrice,
} from '../store/filter';
import type { RootState } from '../store/makeStore';
import { productInitialState, setFieldsError } from '../store/product';
import { productsInitialState } from '../store/products';
import type { FailureReason } from '../core/result';
import type { AppThunk } from './apiClient';
import {
  acceptSearch,
  changeProductStatus,
  deleteProduct,
  getUserProducts,
  handleGetEachProduct,
  handleGetRandomProducts,
  handleGetWishList,
  publishProduct,
  setProductFavorite,
} from './listings';
import { acceptFilter, handleGetProductBySubCategory } from './subCategoryListing';
import { validateProduct } from './listingForm';

/**
 * Shared by the whole file. Tests read requests[0] as the first request of their own, and one
 * expects a log of length 1, so the log has to start empty for each test.
 */
const server = scriptedServerForFile();

// Keeps expected warnings out of the test output. The test of odd records also reads this spy
// through jest.mocked, so it needs the spy in place before the call that warns.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

/**
 * The id 12 recurs in the paths below, such as products/12/favorite. The car starts without the
 * favourite flag and the bike with it, so a change to the wrong record shows up in the flags.
 */
const car = { id: 12, title: 'Car', price: 100, is_favorite: false };
const bike = { id: 13, title: 'Bike', is_favorite: true };
const signedIn = { id: 7, token: 'tok' };
/**
 * The word drop stands for a request that gets no reply at all, which a ScriptedReply with a
 * status and body cannot express.
 */
type Broken = ScriptedReply | 'drop';

/**
 * Lets one table mix real replies with dropped requests; the caller need not know which of the two
 * server methods a row requires.
 */
const breakRoute = (method: string, endpoint: string, reply: Broken) =>
  reply === 'drop' ? server.drop(method, endpoint) : server.reply(method, endpoint, reply);

/**
 * The order matters: later tests take slice(0, 2) and expect the reason offline for the drop and
 * refused for the other row. A new row put among the first two has to fit that rule; later
 * positions reach just the tests that use the whole list.
 */
const failures: [string, Broken][] = [
  ['a 500', { status: 500, body: { message: 'Server Error' } }],
  ['no reply', 'drop'],
  ['a non-JSON body', { body: '<html>' }],
  // A reply whose list is no list at all is no answer; odd records in a list are read below.
  ['data that is no list', { body: { data: { id: 1, title: 'x' } } }],
];

describe('product-list actions', () => {
  const rows: {
    name: string;
    action: () => AppThunk<false | undefined>;
    endpoint: string;
    query: string;
    stored: (s: RootState) => unknown;
    /**
     * Tells how a reply without data counts. When true, it means an empty list, which is stored,
     * and the thunk resolves to undefined; when false, it is a failure, so the thunk resolves to
     * false and the store keeps its state.
     */
    emptyWhenAbsent: boolean;
  }[] = [
    {
      name: 'handleGetRandomProducts',
      action: handleGetRandomProducts,
      endpoint: 'products',
      query: 'isRandom=1',
      stored: (s) => s.products.products,
      emptyWhenAbsent: false,
    },
    {
      name: 'handleGetWishList',
      action: handleGetWishList,
      endpoint: 'auth/wishlist',
      query: '',
      stored: (s) => s.products.favProducts,
      emptyWhenAbsent: false,
    },
    {
      name: 'handleGetProductBySubCategory',
      // Wrapped because the rows call action without arguments, while this thunk needs the
      // sub-category id that the query below repeats.
      action: () => handleGetProductBySubCategory(31),
      endpoint: 'products',
      query: 'subCategoryId=31',
      stored: (s) => s.product.subProducts,
      emptyWhenAbsent: true,
    },
  ];

  it.each(rows)('$name: GET, stores data, yields nothing', async (row) => {
    const store = makeUserStore(signedIn);
    // The language has to change before the call, since it becomes the first part of the path:
    // /ru/api/v1/products here, against /en in tests that leave it alone.
    store.dispatch(changeLanguage('ru'));
    server.reply('GET', row.endpoint, { body: { data: [car, bike] } });
    await expect(store.dispatch(row.action())).resolves.toBeUndefined();
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: `/ru/api/v1/${row.endpoint}`,
      query: row.query,
    });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    expect(row.stored(store.getState())).toEqual([car, bike]);
  });

  it.each(rows)('$name: a reply without data', async (row) => {
    const store = makeUserStore();
    // Kept to compare by reference. With toBe, even a dispatch that rebuilt an equal state would
    // fail the test, which is stricter than comparing the lists.
    const before = store.getState();
    server.reply('GET', row.endpoint, { body: { message: 'ok' } });
    const result = await store.dispatch(row.action());
    expect(result).toBe(row.emptyWhenAbsent ? undefined : false);
    if (row.emptyWhenAbsent) expect(row.stored(store.getState())).toEqual([]);
    else expect(store.getState()).toBe(before);
  });

  // Crosses each thunk with each failure, so 3 rows and 4 failures give 12 tests. The row is
  // spread first, then kind and reply are added for the test name and for breakRoute.
  it.each(rows.flatMap((row) => failures.map(([kind, reply]) => ({ ...row, kind, reply }))))(
    '$name on $kind yields false and stores nothing',
    async (row) => {
      const store = makeUserStore();
      const before = store.getState();
      breakRoute('GET', row.endpoint, row.reply);
      await expect(store.dispatch(row.action())).resolves.toBe(false);
      expect(store.getState()).toBe(before);
    },
  );
});

describe('handleGetWishList', () => {
  it.each([
    ['a sign-out', handleLogout()],
    ['another sign-in', setUser({ id: 9, token: 'someone-else' })],
  ])('drops a list that arrives after %s', async (_case, action) => {
    const store = makeUserStore(signedIn);
    // The delay keeps the reply under way while the session changes. Without it the list could
    // arrive first, and the test would no longer cover a late reply.
    server.reply('GET', 'auth/wishlist', { body: { data: [car] }, delayMs: 100 });
    // Not awaited here, because the session must change between the request and its reply. The
    // thunk notes the session when it is dispatched and compares it again once the body is read.
    const pending = store.dispatch(handleGetWishList());
    store.dispatch(action);
    // A dropped list is not a failure, so the result is undefined and not false.
    await expect(pending).resolves.toBeUndefined();
    expect(store.getState().products.favProducts).toEqual([]);
  });
});

describe('odd records in a reply', () => {
  // Each entry of oddProducts is a name, the raw record and the record expected after reading. The
  // good records stand first and last, so a reader that stopped at a bad record would lose the
  // bike.
  const sent = [car, ...oddProducts.map(([, raw]) => raw), ...unusableProducts, bike];
  // The unusable records are missing here, while the odd ones stay in their place in the order
  // sent.
  const read = [car, ...oddProducts.map(([, , record]) => record), bike];
  const lists: [string, () => AppThunk<unknown>, string, (s: RootState) => unknown][] = [
    ['the home grid', handleGetRandomProducts, 'products', (s) => s.products.products],
    ['the wishlist', handleGetWishList, 'auth/wishlist', (s) => s.products.favProducts],
    [
      'a sub-category',
      () => handleGetProductBySubCategory(31),
      'products',
      (s) => s.product.subProducts,
    ],
    ['a filtered sub-category', () => acceptFilter(31), 'products', (s) => s.product.subProducts],
  ];

  it.each(lists)(
    '%s keeps every record with an id, each without its odd field',
    async (_list, action, endpoint, stored) => {
      // The spy from beforeEach is already installed; this only gives it its mock type.
      const warn = jest.mocked(console.warn);
      const store = makeUserStore(signedIn);
      server.reply('GET', endpoint, { body: { data: sent } });
      await expect(store.dispatch(action())).resolves.toBeUndefined();
      expect(stored(store.getState())).toEqual(read);
      // The number in the message is that of the records left out, so adding a record to
      // unusableProducts changes this pattern too.
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/left out 5 record\(s\)/));
    },
  );

  it('search and the own listings read them the same way', async () => {
    const store = makeUserStore(signedIn);
    // One scripted reply serves both calls below: they request the same endpoint and differ only
    // in their query, which is no part of the route given here.
    server.reply('GET', 'products', { body: { data: sent } });
    await expect(store.dispatch(acceptSearch('car'))).resolves.toEqual(read);
    await expect(store.dispatch(getUserProducts(7))).resolves.toEqual({
      success: true,
      products: read,
    });
  });

  it.each(oddProducts)(
    'one listing with %s opens without that field',
    async (_kind, raw, record) => {
      const store = makeUserStore();
      // Path and argument both come from raw.id, so the scripted route is the one the thunk
      // requests.
      server.reply('GET', `products/${String(raw.id)}`, { body: { data: raw } });
      await expect(store.dispatch(handleGetEachProduct(Number(raw.id)))).resolves.toEqual({
        success: true,
        data: record,
      });
    },
  );

  // In a list such a record is left out and the rest survives. Here it is the whole answer, so
  // nothing remains to return and the call fails as malformed.
  it.each(unusableProducts)('one listing without a usable id fails its call: %p', async (raw) => {
    const store = makeUserStore();
    server.reply('GET', 'products/12', { body: { data: raw } });
    await expect(store.dispatch(handleGetEachProduct(12))).resolves.toEqual({
      success: false,
      reason: 'malformed',
    });
  });
});

describe('setProductFavorite', () => {
  it('PUTs the flag, then reloads the wishlist before it resolves', async () => {
    const store = makeUserStore(signedIn);
    server.reply('PUT', 'products/12/favorite', { body: { data: null } });
    server.reply('GET', 'auth/wishlist', { body: { data: [car] } });
    await expect(store.dispatch(setProductFavorite(12, true))).resolves.toEqual({
      success: true,
      isFavorite: true,
    });
    // The sequence matters: a wishlist fetched before the PUT was accepted could still show the
    // old flag. As the store is checked right after the await, the reload must also have finished
    // by then.
    expect(server.requests.map((r) => `${r.method} ${r.endpoint}`)).toEqual([
      'PUT products/12/favorite',
      'GET auth/wishlist',
    ]);
    expect(server.requests[0].json()).toEqual({ is_favorite: true });
    expect(store.getState().products.favProducts).toEqual([car]);
  });

  // The last value is the flag expected in the result and in the lists. True is sent in each case;
  // the second reply says false and wins, while the 1 in the third is no boolean, so the sent
  // value stands.
  it.each<[string, ScriptedReply, boolean]>([
    ['without the listing, the flag sent', { body: { data: null } }, true],
    ['holding the listing, its flag', { body: { data: { ...car, is_favorite: false } } }, false],
    ['with a flag of another kind, the flag sent', { body: { data: { is_favorite: 1 } } }, true],
  ])(
    'accepted, every store list showing the listing takes, from a reply %s',
    async (_case, reply, held) => {
      // The car sits first in one list and second in the other, so the update has to find it by id
      // and not by position.
      const store = makeUserStore(signedIn, {
        products: { ...productsInitialState, products: [car, bike] },
        product: { ...productInitialState, subProducts: [bike, car] },
      });
      server.reply('PUT', 'products/12/favorite', reply);
      // The reloaded wishlist is empty, so the flags checked below cannot come from it; they come
      // from the action dispatched after the PUT.
      server.reply('GET', 'auth/wishlist', { body: { data: [] } });
      await expect(store.dispatch(setProductFavorite(12, true))).resolves.toEqual({
        success: true,
        isFavorite: held,
      });
      const flags = (list: { id: number; is_favorite?: boolean }[]) =>
        list.map((p) => [p.id, p.is_favorite]);
      expect(flags(store.getState().products.products)).toEqual([
        [12, held],
        [13, true],
      ]);
      expect(flags(store.getState().product.subProducts)).toEqual([
        [13, true],
        [12, held],
      ]);
      // The other listing is the same record as before.
      expect(store.getState().products.products[1]).toBe(bike);
    },
  );

  // The three reasons let a caller tell a lost session, a refusal and a lost connection apart. The
  // state must be untouched in each case, including the session after a 401.
  it.each<[string, Broken, FailureReason]>([
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'unauthorised'],
    ['a 500', { status: 500, body: { message: 'Server Error' } }, 'refused'],
    ['no reply', 'drop', 'offline'],
  ])('on %s tells why, changes no list and reloads nothing', async (_kind, reply, reason) => {
    const store = makeUserStore(signedIn, {
      products: { ...productsInitialState, products: [car], favProducts: [bike] },
    });
    const before = store.getState();
    breakRoute('PUT', 'products/12/favorite', reply);
    await expect(store.dispatch(setProductFavorite(12, true))).resolves.toEqual({
      success: false,
      reason,
    });
    // A single request means that the PUT was sent and no wishlist reload followed.
    expect(server.requests).toHaveLength(1);
    expect(store.getState()).toBe(before);
  });
});

describe('a listing the server no longer has', () => {
  const gone = { status: 404, body: { message: 'Product not found.' } };
  // The car is in all three lists, at different positions, and the sub-category grid holds nothing
  // else. Removing it must therefore leave the bike twice and one empty list.
  const storeHolding = () =>
    makeUserStore(signedIn, {
      products: { ...productsInitialState, products: [car, bike], favProducts: [bike, car] },
      product: { ...productInitialState, subProducts: [car] },
    });
  const ids = (list: { id: number }[]) => list.map((p) => p.id);

  // The last column runs the call and checks its own outcome, because these differ: opening and
  // marking resolve to a failure with the reason missing, while deleting rejects.
  it.each<[string, string, string, (store: ReturnType<typeof makeUserStore>) => Promise<unknown>]>([
    [
      'opened',
      'GET',
      'products/12',
      async (store) =>
        expect(await store.dispatch(handleGetEachProduct(12))).toEqual({
          success: false,
          reason: 'missing',
        }),
    ],
    [
      'given a heart',
      'PUT',
      'products/12/favorite',
      async (store) =>
        expect(await store.dispatch(setProductFavorite(12, true))).toEqual({
          success: false,
          reason: 'missing',
        }),
    ],
    [
      'deleted again',
      'DELETE',
      'profile/products/12',
      (store) => expect(store.dispatch(deleteProduct(12))).rejects.toThrow(),
    ],
  ])(
    '%s leaves the home grid, the wishlist and the sub-category grid',
    async (_c, method, path, run) => {
      const store = storeHolding();
      server.reply(method, path, gone);
      await run(store);
      const state = store.getState();
      expect(
        [state.products.products, state.products.favProducts, state.product.subProducts].map(ids),
      ).toEqual([[13], [13], []]);
      // The id is also remembered apart from the lists, and exactly once.
      expect(state.products.goneIds).toEqual([12]);
    },
  );

  it('deleted by its owner, it leaves every list too', async () => {
    const store = storeHolding();
    // A successful deletion takes the same route through the store as a 404: the id leaves the
    // lists and is added to goneIds.
    server.reply('DELETE', 'profile/products/12', { body: { message: 'Deleted' } });
    await store.dispatch(deleteProduct(12));
    expect(ids(store.getState().products.favProducts)).toEqual([13]);
    expect(store.getState().products.goneIds).toEqual([12]);
  });

  it.each<[string, Broken]>([
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['a 403', { status: 403, body: { message: 'Forbidden' } }],
    ['no reply', 'drop'],
  ])('a failed load or deletion on %s keeps it everywhere', async (_kind, reply) => {
    // One store goes through both failing calls, so the final comparison covers the load and the
    // deletion together. Only a 404 tells that the listing is gone; the failures here leave that
    // open.
    const store = storeHolding();
    const before = store.getState();
    breakRoute('GET', 'products/12', reply);
    breakRoute('DELETE', 'profile/products/12', reply);
    await store.dispatch(handleGetEachProduct(12));
    await expect(store.dispatch(deleteProduct(12))).rejects.toThrow();
    expect(store.getState()).toBe(before);
  });
});

describe('acceptFilter', () => {
  // Each row holds the actions that fill the filter and the exact query expected. Unset fields are
  // left out, but a q of three spaces is sent as %20%20%20. The parameters have a fixed order: the
  // maximum price is set before the minimum, yet min_price comes first. Encoding keeps a&b=c one
  // value, a%26b%3Dc, instead of splitting it into further parameters.
  it.each([
    ['an empty filter', [], 'subCategoryId=31'],
    ['only q', [handleSearch('red car')], 'subCategoryId=31&q=red%20car'],
    ['spaces in q', [handleSearch('   ')], 'subCategoryId=31&q=%20%20%20'],
    [
      'every field, the filter’s sub-category sent second',
      [
        handleSubCategoryId(44),
        handleCategoryId(3),
        handleMainTypeId(1),
        handleSearch('a&b=c'),
        setMaxPrice('2 000'),
        setMinPrice('10'),
      ],
      'subCategoryId=31&min_price=10&max_price=2%20000&q=a%26b%3Dc&mainTypeId=1&categoryId=3&subCategoryId=44',
    ],
    [
      'a cleared filter',
      [handleSearch('x'), setMinPrice('1'), handleClearFilter()],
      'subCategoryId=31',
    ],
  ])('sends %s', async (_case, actions, query) => {
    const store = makeUserStore();
    // Dispatched in the order of the row; the cleared filter depends on it, as its last action
    // must wipe the two before it.
    actions.forEach((action) => store.dispatch(action));
    server.reply('GET', 'products', { body: { data: [car] } });
    await expect(store.dispatch(acceptFilter(31))).resolves.toBeUndefined();
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/en/api/v1/products', query });
    expect(store.getState().product.subProducts).toEqual([car]);
  });

  it('uses the filter as it stood when the call started', async () => {
    const store = makeUserStore();
    store.dispatch(handleSearch('first'));
    server.reply('GET', 'products', { body: {} });
    // The filter has to be read during this dispatch, before the thunk first waits. Were it read
    // later, the second search text would end up in the query.
    const call = store.dispatch(acceptFilter(31));
    store.dispatch(handleSearch('second'));
    await expect(call).resolves.toBeUndefined();
    expect(server.requests[0].query).toBe('subCategoryId=31&q=first');
    expect(store.getState().product.subProducts).toEqual([]);
  });

  it.each(failures)('on %s yields false and keeps the listing', async (_kind, reply) => {
    const store = makeUserStore();
    // Seeded with the bike so that a kept listing can be told from an emptied one; starting from
    // an empty list, both would look alike.
    store.dispatch({ type: 'products/SET_PRODUCTS_BY_SUB', payload: [bike] });
    breakRoute('GET', 'products', reply);
    await expect(store.dispatch(acceptFilter(31))).resolves.toBe(false);
    expect(store.getState().product.subProducts).toEqual([bike]);
  });
});

describe('plain calls', () => {
  it('handleGetEachProduct returns the product record', async () => {
    const store = makeUserStore();
    server.reply('GET', 'products/12', { body: { data: car } });
    await expect(store.dispatch(handleGetEachProduct(12))).resolves.toEqual({
      success: true,
      data: car,
    });
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/en/api/v1/products/12' });
  });

  // Three refusals with three meanings: only the 404 says the listing is gone, and a 503 counts as
  // offline although a reply came. The strict comparison also rejects extra keys that are merely
  // undefined.
  it.each<[number, object]>([
    [404, { success: false, reason: 'missing' }],
    [403, { success: false, reason: 'refused' }],
    [503, { success: false, reason: 'offline' }],
  ])('handleGetEachProduct on a %i says whether the listing is gone', async (status, failure) => {
    const store = makeUserStore();
    breakRoute('GET', 'products/12', { status, body: { message: 'No' } });
    await expect(store.dispatch(handleGetEachProduct(12))).resolves.toStrictEqual(failure);
  });

  // The three statuses go out as repeated statuses[] parameters in the order of ownStatuses, with
  // the brackets left unencoded, so reordering that array changes this query.
  it('getUserProducts asks for the user’s statuses in order', async () => {
    const store = makeUserStore(signedIn);
    store.dispatch(changeLanguage('hy'));
    server.reply('GET', 'products', { body: { data: [car] } });
    await expect(store.dispatch(getUserProducts(7))).resolves.toEqual({
      success: true,
      products: [car],
    });
    expect(server.requests[0]).toMatchObject({
      path: '/hy/api/v1/products',
      query: 'userId=7&statuses[]=inactive&statuses[]=approved&statuses[]=pending',
    });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  });

  it.each([
    ['deactivate', 'inactive'],
    ['activate', 'approved'],
  ] as const)('changeProductStatus can %s', async (_case, status) => {
    const store = makeUserStore(signedIn);
    server.reply('PATCH', 'profile/products/12', { body: { data: null } });
    await expect(store.dispatch(changeProductStatus(12, status))).resolves.toEqual({
      success: true,
    });
    expect(server.requests[0].json()).toEqual({ status });
  });

  // Unlike the calls that unwrap data, this one hands back the body as received, so message and
  // status both reach the caller.
  it('deleteProduct returns the whole reply body', async () => {
    const store = makeUserStore(signedIn);
    server.reply('DELETE', 'profile/products/12', { body: { message: 'Deleted', status: true } });
    await expect(store.dispatch(deleteProduct(12))).resolves.toEqual({
      message: 'Deleted',
      status: true,
    });
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      path: '/en/api/v1/profile/products/12',
    });
  });

  it('acceptSearch sends the text unchanged as the single parameter q', async () => {
    const store = makeUserStore();
    server.reply('GET', 'products', { body: { data: [car, bike] } });
    await expect(store.dispatch(acceptSearch('  red  '))).resolves.toEqual([car, bike]);
    expect(server.requests[0].query).toBe('q=%20%20red%20%20');
    // Decoding the query again shows that the two spaces on each side survive the trip,
    // independently of how they were encoded.
    expect(new URLSearchParams(server.requests[0].query).get('q')).toBe('  red  ');
  });

  // In failed, the word result stands for a failure object whose reason depends on the reply;
  // another value, such as false for the search, is expected literally.
  const plain: {
    name: string;
    method: string;
    endpoint: string;
    call: () => AppThunk<unknown>;
    failed: unknown;
  }[] = [
    {
      name: 'handleGetEachProduct',
      method: 'GET',
      endpoint: 'products/12',
      call: () => handleGetEachProduct(12),
      failed: 'result',
    },
    {
      name: 'getUserProducts',
      method: 'GET',
      endpoint: 'products',
      call: () => getUserProducts(7),
      failed: 'result',
    },
    {
      name: 'changeProductStatus',
      method: 'PATCH',
      endpoint: 'profile/products/12',
      call: () => changeProductStatus(12, 'inactive'),
      failed: 'result',
    },
    {
      name: 'acceptSearch',
      method: 'GET',
      endpoint: 'products',
      call: () => acceptSearch('car'),
      failed: false,
    },
  ];

  // Four calls and the first two failures give 8 tests. The reason worked out below holds for just
  // those two: a body that is not JSON would be malformed, not refused.
  it.each(
    plain.flatMap((row) => failures.slice(0, 2).map(([kind, reply]) => ({ ...row, kind, reply }))),
  )('$name on $kind returns its failure result', async (row) => {
    const store = makeUserStore();
    breakRoute(row.method, row.endpoint, row.reply);
    const reason = row.reply === 'drop' ? 'offline' : 'refused';
    await expect(store.dispatch(row.call())).resolves.toEqual(
      row.failed === 'result' ? { success: false, reason } : row.failed,
    );
  });

  // The same call meets five failures. A 503 with an empty body is grouped with a missing reply as
  // offline, while a success whose body is not JSON is malformed, since the request itself was
  // accepted.
  it.each<[string, Broken, FailureReason]>([
    ['a rejected session', { status: 401, body: { message: 'Unauthenticated.' } }, 'unauthorised'],
    ['a refusal', { status: 422, body: { message: 'No' } }, 'refused'],
    ['a gateway without its server', { status: 503, body: '' }, 'offline'],
    ['no reply', 'drop', 'offline'],
    ['a non-JSON success', { body: '<html>' }, 'malformed'],
  ])('a failed call tells why on %s', async (_kind, reply, reason) => {
    const store = makeUserStore(signedIn);
    breakRoute('PATCH', 'profile/products/12', reply);
    await expect(store.dispatch(changeProductStatus(12, 'inactive'))).resolves.toEqual({
      success: false,
      reason,
    });
  });

  // These replies arrive with a body that parses but has the wrong shape: a list where one product
  // belongs, one object where a list belongs, or no data. The search treats missing data as a
  // failure, whereas acceptFilter stores an empty list for it.
  it.each<[string, () => AppThunk<unknown>, string, object, unknown]>([
    [
      'handleGetEachProduct without a product',
      () => handleGetEachProduct(12),
      'products/12',
      { data: [car] },
      { success: false, reason: 'malformed' },
    ],
    [
      'getUserProducts without a list',
      () => getUserProducts(7),
      'products',
      { data: { id: 1 } },
      { success: false, reason: 'malformed' },
    ],
    ['acceptSearch without data', () => acceptSearch('car'), 'products', {}, false],
  ])('%s is a failure', async (_case, call, endpoint, body, failed) => {
    const store = makeUserStore();
    server.reply('GET', endpoint, { body });
    await expect(store.dispatch(call())).resolves.toEqual(failed);
  });

  it.each<[string, Broken]>([
    ['a 403', { status: 403, body: { message: 'Forbidden' } }],
    ['no reply', 'drop'],
  ])('deleteProduct passes %s on', async (_kind, reply) => {
    const store = makeUserStore();
    breakRoute('DELETE', 'profile/products/12', reply);
    // Turns the rejection into a value for inspection. Should the call resolve after all, the
    // string takes the place of the error and the check below fails.
    const failure: unknown = await store.dispatch(deleteProduct(12)).then(
      () => 'resolved',
      (error: unknown) => error,
    );
    // The caller gets the axios error itself, so its status and response remain readable.
    expect(isAxiosError(failure)).toBe(true);
  });
});

describe('validation and publishing', () => {
  const listing = {
    title: 'Car',
    description: 'Fast',
    price: 100,
    images: ['a.png'],
    additionalData: { color: 4 },
    mainTypeId: 1,
    categoryId: 3,
    subCategoryId: 31,
  };

  // Both actions send the complete record and differ in their endpoint. The reply carries an id of
  // 99, yet the result holds success alone.
  it.each([
    ['validateProduct', 'products/validate', validateProduct],
    ['publishProduct', 'products', publishProduct],
  ])('%s posts the listing record and reports success', async (_name, endpoint, action) => {
    const store = makeUserStore(signedIn);
    store.dispatch(changeLanguage('ru'));
    server.reply('POST', endpoint, { status: 201, body: { data: { id: 99 } } });
    await expect(store.dispatch(action(listing))).resolves.toEqual({ success: true });
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: `/ru/api/v1/${endpoint}` });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    expect(server.requests[0].json()).toEqual(listing);
  });

  it('validateProduct stores the refusal with "additionalData." removed once from each key', async () => {
    const store = makeUserStore(signedIn);
    server.reply('POST', 'products/validate', {
      status: 422,
      body: {
        message: 'Invalid',
        errors: {
          'additionalData.color': ['Pick a color'],
          title: ['Required'],
          'additionalData.additionalData.x': ['Odd'],
          'images.additionalData.0': ['Bad'],
          weird: 5,
        },
      },
    });
    // One prefix goes from each key, wherever it stands: additionalData.additionalData.x keeps its
    // second one, and images.additionalData.0 becomes images.0. The entry weird disappears because
    // 5 is no list of messages.
    const expected = {
      color: ['Pick a color'],
      title: ['Required'],
      'additionalData.x': ['Odd'],
      'images.0': ['Bad'],
    };
    await expect(store.dispatch(validateProduct(listing))).resolves.toEqual({
      success: false,
      reason: 'refused',
      data: expected,
    });
    // The map reaches both the caller and the store, so a form may read either.
    expect(store.getState().product.fieldsError).toEqual(expected);
  });

  it.each<[string, Broken, FailureReason]>([
    ['a 500 without errors', { status: 500, body: { message: 'down' } }, 'refused'],
    ['a non-JSON refusal', { status: 502, body: 'Bad gateway' }, 'offline'],
  ])('validateProduct on %s stores an empty map', async (_kind, reply, reason) => {
    const store = makeUserStore();
    // Old errors are put in first, so the empty map at the end proves a replacement. A 502 counts
    // as offline, but as a reply did come, it still clears them.
    store.dispatch(setFieldsError({ title: ['old'] }));
    breakRoute('POST', 'products/validate', reply);
    await expect(store.dispatch(validateProduct(listing))).resolves.toEqual({
      success: false,
      reason,
      data: {},
    });
    expect(store.getState().product.fieldsError).toEqual({});
  });

  // The counterpart of the test above: with no reply, nothing is known about the fields, so the
  // earlier errors stay and no map comes back.
  it('validateProduct without a reply leaves fieldsError unchanged', async () => {
    const store = makeUserStore();
    store.dispatch(setFieldsError({ title: ['old'] }));
    server.drop('POST', 'products/validate');
    await expect(store.dispatch(validateProduct(listing))).resolves.toEqual({
      success: false,
      reason: 'offline',
    });
    expect(store.getState().product.fieldsError).toEqual({ title: ['old'] });
  });

  // Limited to the 500 and the dropped request, for which the two-way choice of reason below is
  // right.
  it.each(failures.slice(0, 2))('publishProduct on %s reports success no', async (_kind, reply) => {
    const store = makeUserStore();
    breakRoute('POST', 'products', reply);
    await expect(store.dispatch(publishProduct(listing))).resolves.toEqual({
      success: false,
      reason: reply === 'drop' ? 'offline' : 'refused',
    });
  });
});
