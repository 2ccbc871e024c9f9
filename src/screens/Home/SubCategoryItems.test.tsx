/*
 * Renders the sub-category listing screen in a home stack against a scripted server, and checks
 * what it requests, stores and draws. Working replies are set before each test, and a test scripts
 * its own over them for the case it covers. renderListing mounts the screen and hands back its
 * store. Tests that filter then follow one order: loaded waits for the first load, openSheet shows
 * the filters, a pick or typed text fills the store, and accept sends the filter and returns the
 * request it caused.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Product, RandomSub } from '../../api/records';
import { device } from '../../../test/support/device';
import { failedReplies, failureText, retryLabel } from '../../../test/support/failedReplies';
import { HomeStack, renderInHomeStack } from '../../../test/support/homeStack';
import { scriptedServerForFile, type RecordedRequest } from '../../../test/support/scriptedServer';
import { settled } from '../../../test/support/settled';
import type { HomeStackParamList } from '../../navigation/types';
import { makeStore, type AppStore, type RootState } from '../../store/makeStore';
import { setMaxPrice } from '../../store/filter';
import { productsInitialState } from '../../store/products';
import { savedSearches } from '../../store/savedSearches';
import { changeLanguage } from '../../store/user';
import { sendListingEarly } from './listingLoads';
import { SubCategoryItems } from './SubCategoryItems';

// The device's network is a platform service: replaced at its adapter.
jest.mock('../../platform/connectivity', () => require('../../../test/support/device').adapter);

const server = scriptedServerForFile();
afterEach(() => device.reset());

const item: RandomSub = { name: 'Sedans', main_type_id: 1, parent_id: 2, category_id: 3 };
const listing = (id: number): Product => ({ id, title: `Listing ${id}`, price: 10, images: [] });
const listed = [listing(1), listing(2)];
/**
 * Seeded straight into the store, since the listing's own three requests do not fetch main types.
 * Id 1 is the listing's own; id 9 is the other one the pickers can choose.
 */
const mainTypes = [
  { id: 1, name: 'Vehicles' },
  { id: 9, name: 'Real estate' },
];
/**
 * Sedans sits in group 50, while "Loose sub" has no group. The difference lets a test show that
 * the group picker lists groups and not ungrouped sub-categories.
 */
const subSet = {
  groups: [
    { id: 50, name: 'Passenger cars', categories: [{ id: 3, name: 'Sedans', group_id: 50 }] },
  ],
  categories: [
    { id: 3, name: 'Sedans', group_id: 50 },
    { id: 4, name: 'Loose sub', group_id: null },
  ],
};

/**
 * The default store is built anew on each call, so tests do not share state through it. Passing
 * undefined as the store keeps that default while changing the route params.
 */
const renderListing = (
  store: AppStore = makeStore({ products: { ...productsInitialState, categories: mainTypes } }),
  params: HomeStackParamList['SubCategoryItems'] = { item },
) =>
  renderInHomeStack(
    <HomeStack.Screen
      name="SubCategoryItems"
      component={SubCategoryItems}
      initialParams={params}
    />,
    store,
  );

const productRequests = () => server.requests.filter((r) => r.endpoint === 'products');
// The listing's three requests go out together, so they may reach the server in any order.
const sentRequests = () => server.requests.map((r) => `${r.endpoint}?${r.query}`).sort();
/**
 * Written in sorted order to match sentRequests, which sorts what arrived. A request without a
 * query still ends in "?", because the helper joins endpoint and query with it.
 */
const listingRequests = [
  'categories/2/subs?',
  'main-types/1/categories?',
  'products?subCategoryId=3',
];
/**
 * Decodes a query into pairs and keeps their order: "subCategoryId=3&q=red%20car" becomes
 * [["subCategoryId", "3"], ["q", "red car"]].
 */
const pairs = (request: RecordedRequest) => [...new URLSearchParams(request.query)];

/**
 * Waits for both signs: the card can be drawn as soon as the products are stored, while the loader
 * closes only after the catalogue requests have answered too.
 */
async function loaded() {
  await screen.findByText('Listing 1');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

async function openSheet() {
  fireEvent.press(screen.getByLabelText('Filters'));
  return screen.findByText('Accept');
}

/**
 * Returns once the record is pressed, not once its load has answered. A test that needs the filter
 * key in the store has to wait for it separately.
 */
async function pick(row: string, record: string) {
  fireEvent.press(screen.getByTestId(row));
  fireEvent.press(await screen.findByText(record));
}

/**
 * The count taken before the press is also the index of the request it causes: after one listing
 * load it is 1, so productRequests()[1] is returned. The loader closes on failure as well, so this
 * also serves tests whose filtered request fails.
 */
async function accept() {
  const before = productRequests().length;
  fireEvent.press(screen.getByText('Accept'));
  await waitFor(() => expect(productRequests()).toHaveLength(before + 1));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return productRequests()[before];
}

/**
 * Sends "subCategoryId=3&q=x", a query the scripted replies can tell apart from the plain
 * listing's "subCategoryId=3".
 */
async function acceptSearchText() {
  renderListing();
  await loaded();
  await openSheet();
  fireEvent.changeText(screen.getByLabelText('Search'), 'x');
  await accept();
}

beforeEach(() => {
  // Silences console warnings while a test runs.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.reply('GET', 'main-types/1/categories', {
    body: {
      data: [
        { id: 20, name: 'Cars' },
        { id: 21, name: 'Trucks' },
      ],
    },
  });
  server.reply('GET', 'main-types/9/categories', { body: { data: [{ id: 90, name: 'Flats' }] } });
  server.reply('GET', 'categories/2/subs', { body: subSet });
  server.reply('GET', 'categories/21/subs', { body: { groups: [], categories: [] } });
  // Answers by the exact query: the plain listing gets cards 1 and 2, and anything narrower gets
  // card 99. Which cards are drawn therefore shows which request filled the grid.
  server.reply('GET', 'products', (request) => ({
    body: { data: request.query === 'subCategoryId=3' ? listed : [listing(99)] },
  }));
});

describe('the loading sequence', () => {
  it('stores each catalogue position before its load, then clears the filter', async () => {
    const store = makeStore({
      products: { ...productsInitialState, categories: mainTypes },
      filter: { q: 'from before', mainTypeId: 7 },
    });
    // Filled while the server handles each request, so it holds the store as it was at that moment
    // and not after the load.
    const seen: Partial<Record<string, unknown>> = {};
    // Replaces one endpoint's reply with one that first reads the store, then answers normally so
    // the load can finish.
    const positionAt = (endpoint: string, read: (state: RootState) => unknown) => {
      server.reply('GET', endpoint, (request) => {
        seen[endpoint] = read(store.getState());
        return endpoint === 'products'
          ? { body: { data: request.query === 'subCategoryId=3' ? listed : [] } }
          : endpoint.endsWith('subs')
            ? { body: subSet }
            : { body: { data: [{ id: 20, name: 'Cars' }] } };
      });
    };
    positionAt('main-types/1/categories', (state) => state.product.categoryItem);
    positionAt('categories/2/subs', (state) => state.product.categorySubItem);
    positionAt('products', (state) => [state.product.categoryFormFieldsItem, state.filter]);

    renderListing(store);
    await loaded();

    expect(seen).toEqual({
      'main-types/1/categories': { id: 1 },
      'categories/2/subs': { id: 2 },
      // The old filter is still in place while the listing loads.
      products: [{ id: 3 }, { q: 'from before', mainTypeId: 7 }],
    });
    expect(sentRequests()).toEqual(listingRequests);
    const { product, filter } = store.getState();
    expect(filter).toEqual({});
    expect(product.categoryProducts).toEqual([{ id: 20, name: 'Cars' }]);
    expect(product.categorySubProducts).toEqual(subSet);
    expect(product.subProducts).toEqual(listed);
  });

  it('sends the three requests together and waits for all of them', async () => {
    // No request is ever answered, so seeing all three proves that none waits for another's reply.
    server.hang('GET', /.*/);
    renderListing();
    await waitFor(() => expect(sentRequests()).toEqual(listingRequests));
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
  });

  // A failed catalogue request must neither reject the screen's joint wait nor count as a failed
  // listing. Otherwise the loader would stay open, or the failure text would cover products that
  // did arrive.
  it.each(['main-types/1/categories', 'categories/2/subs'])(
    'closes the loader and shows the products when %s fails',
    async (endpoint) => {
      server.reply('GET', endpoint, { status: 500, body: { message: 'down' } });
      const store = renderListing();
      await loaded();
      expect(screen.queryByText(failureText)).toBeNull();
      expect(store.getState().filter).toEqual({});
    },
  );

  it('leaves the loader to the newer load when the older one answers late', async () => {
    // The language is part of the path, so the two loads can be scripted apart: the English one
    // answers after a second, the Russian one not at all.
    server.reply('GET', /^\/en\/api\/v1\/products$/, { body: { data: listed }, delayMs: 1000 });
    server.hang('GET', /^\/ru\/api\/v1\/products$/);
    const store = renderListing(
      makeStore({
        products: { ...productsInitialState, categories: mainTypes },
        filter: { q: 'typed' },
      }),
    );
    await waitFor(() => expect(productRequests()).toHaveLength(1));
    act(() => {
      store.dispatch(changeLanguage('ru'));
    });
    await waitFor(() => expect(productRequests()).toHaveLength(2));
    // The older listing's late reply still fills the grid, but the screen waits for the newer.
    await waitFor(() => expect(store.getState().product.subProducts).toEqual(listed), {
      timeout: 3000,
    });
    // Gives the older load time to run past its own wait, where it could wrongly close the loader
    // or clear the filter.
    await settled();
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // The filter is cleared by the latest load once it has answered, and that load is still
    // hanging, so the typed text must remain.
    expect(store.getState().filter).toEqual({ q: 'typed' });
  });

  // The last column is the expected number of product requests. With id 3 sent early, the screen
  // takes that request over and the count stays 1; with id 4 the position differs, so the screen
  // sends its own and the count is 2.
  it.each([
    ['its own position, once', { mainTypeId: 1, categoryId: 2, id: 3 }, 1],
    ['another position, not', { mainTypeId: 1, categoryId: 2, id: 4 }, 2],
  ])('takes the requests sent before it was drawn for %s', async (_case, position, runs) => {
    const store = makeStore({ products: { ...productsInitialState, categories: mainTypes } });
    // Kept for a comparison by reference: toBe below fails if the early replies replace the
    // product state, even with equal contents.
    const before = store.getState().product;
    sendListingEarly(store.dispatch, position);
    await waitFor(() => expect(server.requests).toHaveLength(3));
    await settled();
    // Nothing reaches the store while the app may still be drawing: the screen lets it in.
    expect(store.getState().product).toBe(before);
    renderListing(store, { mainTypeId: 1, categoryId: 2, id: 3 });
    await loaded();
    await settled();
    expect(productRequests()).toHaveLength(runs);
    expect(store.getState().product.subProducts).toEqual(listed);

    // An early request serves one load. The language change must send a new one, raising the count
    // from 1 to 2 or from 2 to 3.
    act(() => {
      store.dispatch(changeLanguage('ru'));
    });
    await waitFor(() => expect(productRequests()).toHaveLength(runs + 1));
  });

  it('keeps the loader open until the products have answered', async () => {
    server.hang('GET', 'products');
    renderListing();
    await waitFor(() => expect(productRequests()).toHaveLength(1));
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
  });

  // A tile's record carries the name "Sedans" itself. The ids do not, so there the title has to
  // come from the entry with id 3 in the loaded sub-category set.
  it.each([
    ['a tile’s record', { item }],
    ['a web address’s ids, naming it from the loaded set', { mainTypeId: 1, categoryId: 2, id: 3 }],
  ])('opened with %s, loads the listing and titles it in a small font', async (_from, params) => {
    renderListing(undefined, params);
    await loaded();
    expect(sentRequests()).toEqual(listingRequests);
    const header = screen.UNSAFE_getByProps({ title: 'Sedans' });
    expect(header.props.titleFontSize).toBe(14);
  });

  // Id 21 is both category and sub-category here, and its set comes back empty. The title "Trucks"
  // is then found among the main type's categories, which hold id 21.
  it('names a category that is its own sub-category, opened by address, from the main type', async () => {
    server.reply('GET', 'categories/21/subs', { body: { groups: [], categories: [] } });
    server.reply('GET', 'products', { body: { data: listed } });
    renderListing(undefined, { mainTypeId: 1, categoryId: 21, id: 21 });
    await loaded();
    const header = screen.UNSAFE_getByProps({ title: 'Trucks' });
    expect(header.props.titleFontSize).toBe(14);
  });

  // The products failed too, so the empty grid must give the failure text and not "No info", which
  // would claim that the listing has no products.
  it('closes the loader and shows the strip and the failure when every load fails', async () => {
    server.reply('GET', /.*/, { status: 500, body: { message: 'down' } });
    const store = renderListing();
    await waitFor(() => expect(productRequests()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.getByLabelText('Filters')).toBeOnTheScreen();
    expect(screen.queryByText(/Listing/)).toBeNull();
    expect(screen.getByText(failureText)).toBeOnTheScreen();
    expect(screen.queryByText('No info')).toBeNull();
    expect(store.getState().filter).toEqual({});
  });

  it('runs again when the interface language changes', async () => {
    const store = renderListing();
    await loaded();
    act(() => {
      store.dispatch(changeLanguage('ru'));
    });
    await waitFor(() => expect(productRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });

  it('opens a pressed card on the product screen', async () => {
    renderListing();
    await loaded();
    fireEvent.press(screen.getByText('Listing 2'));
    // This screen navigates with the product and its id but passes no isPreview, hence "undefined"
    // in the text.
    expect(await screen.findByText('Opened 2 preview undefined')).toBeOnTheScreen();
  });
});

describe('"Accept"', () => {
  // Each row gives the steps taken in the sheet and the pairs expected after the leading
  // sub-category. The pairs are listed in sorted order, so max_price stands before min_price
  // although Min is typed first.
  it.each([
    {
      what: 'only the search text',
      steps: () => fireEvent.changeText(screen.getByLabelText('Search'), 'red car'),
      sent: [['q', 'red car']],
    },
    {
      what: 'a price range as typed',
      steps: () => {
        fireEvent.changeText(screen.getByLabelText('Min'), '100');
        fireEvent.changeText(screen.getByLabelText('Max'), '2000');
      },
      sent: [
        ['max_price', '2000'],
        ['min_price', '100'],
      ],
    },
    {
      what: 'a main type',
      steps: () => pick('pick-main-type', 'Real estate'),
      sent: [['mainTypeId', '9']],
    },
    {
      what: 'a category',
      steps: () => pick('pick-category', 'Trucks'),
      sent: [['categoryId', '21']],
    },
    {
      what: 'a group, then a main type above it',
      // Picking a main type afterwards keeps the group. The query then carries subCategoryId
      // twice: 3 for the listing in front, and 50 for the group among the rest.
      steps: async () => {
        await pick('pick-group', 'Passenger cars');
        await pick('pick-main-type', 'Real estate');
      },
      sent: [
        ['mainTypeId', '9'],
        ['subCategoryId', '50'],
      ],
    },
  ])('sends the listed sub-category first, then $what', async ({ steps, sent }) => {
    const store = renderListing();
    await loaded();
    await openSheet();
    await steps();
    // Picks store their key only once their load has answered.
    await waitFor(() => expect(Object.keys(store.getState().filter)).toHaveLength(sent.length));
    // Only the first pair's place is checked. The rest are sorted before comparing, so their order
    // in the query is left open.
    const [first, ...rest] = pairs(await accept());
    expect(first).toEqual(['subCategoryId', '3']);
    expect(rest.sort()).toEqual(sent);
  });

  // Compares the raw query, since pairs would decode it and hide that the space travels as %20.
  it('sends exactly the sub-category and q when only the search text is set', async () => {
    renderListing();
    await loaded();
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Search'), 'red car');
    expect((await accept()).query).toBe('subCategoryId=3&q=red%20car');
  });

  it('is the only thing that sends: typing prices changes the store alone', async () => {
    const store = renderListing();
    await loaded();
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Min'), '5');
    fireEvent.changeText(screen.getByLabelText('Max'), '50');
    // Prices are kept as the typed strings, not as numbers.
    expect(store.getState().filter).toEqual({ min_price: '5', max_price: '50' });
    await accept();
    expect(productRequests().map((r) => r.query)).toEqual([
      'subCategoryId=3',
      'subCategoryId=3&min_price=5&max_price=50',
    ]);
  });

  it('closes the sheet and shows the filtered products', async () => {
    await acceptSearchText();
    expect(screen.queryByText('Accept')).toBeNull();
    expect(await screen.findByText('Listing 99')).toBeOnTheScreen();
    expect(screen.queryByText('Listing 1')).toBeNull();
  });

  it('says nothing while the list is still loading', async () => {
    server.hang('GET', 'products');
    renderListing();
    await waitFor(() => expect(productRequests()).toHaveLength(1));
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByText('No info')).toBeNull();
  });

  it('says "No info" when the filter matches nothing', async () => {
    server.reply('GET', 'products', (request) => ({
      body: { data: request.query === 'subCategoryId=3' ? listed : [] },
    }));
    await acceptSearchText();
    expect(await screen.findByText('No info')).toBeOnTheScreen();
    expect(screen.queryByText('Listing 1')).toBeNull();
  });

  // The plain listing still answers and just the narrowed request fails, so the cards on screen
  // can only be those of the first load.
  it('leaves the grid unchanged and closes the loader when the request fails', async () => {
    server.reply('GET', 'products', (request) =>
      request.query === 'subCategoryId=3' ? { body: { data: listed } } : { status: 500, body: {} },
    );
    await acceptSearchText();
    expect(screen.getByText('Listing 1')).toBeOnTheScreen();
    expect(screen.getByText('Listing 2')).toBeOnTheScreen();
  });
});

describe('a failed load', () => {
  it.each(failedReplies())(
    'of the products on %s says so rather than "No info", and "Try again" loads the listing',
    async (_what, reply) => {
      server.reply('GET', 'products', reply);
      renderListing();
      expect(await screen.findByText(failureText)).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      expect(screen.queryByText('No info')).toBeNull();

      server.reply('GET', 'products', { body: { data: listed } });
      fireEvent.press(screen.getByRole('button', { name: retryLabel }));
      await loaded();
      expect(screen.queryByText(failureText)).toBeNull();
      // Both queries are the same because the retry repeats the last load, which was the plain
      // listing.
      expect(productRequests().map((r) => r.query)).toEqual(['subCategoryId=3', 'subCategoryId=3']);
    },
  );

  // Here the last load was a filtered one, so the retry goes through "Accept" again. The third
  // request must repeat q=x; falling back to the listing would send "subCategoryId=3" alone.
  it('of a filter says so over the grid it leaves, and "Try again" sends the filter again', async () => {
    server.reply('GET', 'products', (request) =>
      request.query === 'subCategoryId=3' ? { body: { data: listed } } : { status: 502, body: '' },
    );
    await acceptSearchText();
    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    expect(screen.getByText('Listing 1')).toBeOnTheScreen();

    server.reply('GET', 'products', { body: { data: [listing(5)] } });
    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    expect(await screen.findByText('Listing 5')).toBeOnTheScreen();
    expect(screen.queryByText(failureText)).toBeNull();
    expect(productRequests().map((r) => r.query)).toEqual([
      'subCategoryId=3',
      'subCategoryId=3&q=x',
      'subCategoryId=3&q=x',
    ]);
  });

  // The connection is cut before the screen mounts, so its first load fails while offline. That
  // failure is what makes the reconnect start a new load.
  it('that happened offline loads the listing again once the network is back, and only once', async () => {
    act(() => device.setOnline(false));
    server.drop('GET', /.*/);
    renderListing();
    expect(await screen.findByText(failureText)).toBeOnTheScreen();

    server.reset();
    server.reply('GET', 'products', { body: { data: listed } });
    act(() => device.setOnline(true));
    await loaded();
    expect(screen.queryByText(failureText)).toBeNull();
    expect(productRequests()).toHaveLength(1);

    // After a successful load there is no failure left to repair, so a second loss and return of
    // the network must send nothing. The wait gives a stray request time to show up.
    act(() => device.setOnline(false));
    act(() => device.setOnline(true));
    await settled();
    expect(productRequests()).toHaveLength(1);
  });
});

describe('the header', () => {
  async function acceptGroup() {
    const store = renderListing();
    await loaded();
    await openSheet();
    await pick('pick-group', 'Passenger cars');
    // The group's name is looked up through this store key, so accepting before it is set would
    // leave the header without a group to name.
    await waitFor(() => expect(store.getState().filter.subCategoryId).toBe(50));
    await accept();
    return store;
  }

  it('names the group that "Accept" narrowed the listing to, until a new load', async () => {
    const store = await acceptGroup();
    await waitFor(() =>
      expect(screen.UNSAFE_queryByProps({ title: 'Passenger cars' })).not.toBeNull(),
    );
    // A new load drops the group title once it has answered, and the header falls back to the name
    // in the tile's record.
    act(() => {
      store.dispatch(changeLanguage('ru'));
    });
    await waitFor(() => expect(screen.UNSAFE_queryByProps({ title: 'Sedans' })).not.toBeNull());
  });

  // The header takes the group's name only after the narrowed request succeeds. The grid still
  // shows the whole listing here, so naming the group would mislabel it.
  it('keeps the listing’s name when the narrowed request fails', async () => {
    server.reply('GET', 'products', (request) =>
      request.query === 'subCategoryId=3' ? { body: { data: listed } } : { status: 500, body: {} },
    );
    await acceptGroup();
    expect(screen.UNSAFE_queryByProps({ title: 'Sedans' })).not.toBeNull();
    expect(screen.UNSAFE_queryByProps({ title: 'Passenger cars' })).toBeNull();
  });
});

describe('the pickers', () => {
  it('name what each row picks, and then what was picked', async () => {
    renderListing();
    await loaded();
    await openSheet();
    for (const what of ['Main type', 'Category', 'Group']) {
      expect(screen.getByText(what)).toBeOnTheScreen();
      expect(screen.getByLabelText(`${what}: Select`)).toBeOnTheScreen();
    }
    await pick('pick-main-type', 'Real estate');
    expect(await screen.findByLabelText('Main type: Real estate')).toBeOnTheScreen();
  });

  it('loads the categories of a picked main type and shows its name in the row', async () => {
    const store = renderListing();
    await loaded();
    await openSheet();
    await pick('pick-main-type', 'Real estate');
    await waitFor(() => expect(store.getState().filter.mainTypeId).toBe(9));
    expect(store.getState().product.categoryProducts).toEqual([{ id: 90, name: 'Flats' }]);
    expect(within(screen.getByTestId('pick-main-type')).getByText('Real estate')).toBeOnTheScreen();
    // A new main type brings other categories but chooses none of them, so the category row still
    // asks for a choice.
    expect(within(screen.getByTestId('pick-category')).getByText('Select')).toBeOnTheScreen();
  });

  // The rows must reset together with the filter; a name left in a row would show a choice that
  // "Accept" no longer sends.
  it('forget their choices when a new load clears the filter', async () => {
    const store = renderListing();
    await loaded();
    await openSheet();
    await pick('pick-main-type', 'Real estate');
    await waitFor(() => expect(store.getState().filter.mainTypeId).toBe(9));
    act(() => {
      store.dispatch(changeLanguage('hy'));
    });
    await waitFor(() => expect(store.getState().filter).toEqual({}));
    expect(within(screen.getByTestId('pick-main-type')).getByText('Select')).toBeOnTheScreen();
  });

  it('offers groups only in the third picker', async () => {
    renderListing();
    await loaded();
    await openSheet();
    fireEvent.press(screen.getByTestId('pick-group'));
    expect(await screen.findByText('Passenger cars')).toBeOnTheScreen();
    expect(screen.queryByText('Loose sub')).toBeNull();
  });

  it('offers an empty third picker when no sub-category set could be read', async () => {
    // The groups field is text where a list is expected, so the picker has nothing to offer and
    // must say so without breaking.
    server.reply('GET', 'categories/2/subs', { body: { groups: 'none', categories: [] } });
    renderListing();
    await loaded();
    await openSheet();
    fireEvent.press(screen.getByTestId('pick-group'));
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
  });
});

describe('bad replies', () => {
  // Both replies arrive with a body the grid cannot use as a list. The loader must still close and
  // the strip with the filter button must stay usable.
  it.each([
    ['a list reply that is not a list', { data: { 1: 'car' } }],
    ['a reply without data', {}],
  ])('draws an empty grid for %s', async (_what, body) => {
    server.reply('GET', 'products', { body });
    renderListing();
    await waitFor(() => expect(productRequests()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.getByLabelText('Filters')).toBeOnTheScreen();
    expect(screen.queryByText(/Listing/)).toBeNull();
  });

  it('draws products that lack pictures, author and price', async () => {
    server.reply('GET', 'products', {
      body: { data: [{ id: 7, title: 'Bare listing' }, { id: 8 }] },
    });
    renderListing();
    expect(await screen.findByText('Bare listing')).toBeOnTheScreen();
    // Product 8 has no title to search for, so it is found by the test id built from its id.
    expect(screen.getByTestId('product-8')).toBeOnTheScreen();
  });
});

describe('saving the filter set', () => {
  // The saved searches live outside the store that each test builds, so an entry saved by one test
  // would otherwise reach the next.
  beforeEach(() => savedSearches.clear());

  it('is offered once a filter set is accepted, named after the listing and what narrows it', async () => {
    const store = renderListing();
    await loaded();
    // The plain listing has no applied filter set, so there is nothing to save yet.
    expect(screen.queryByRole('button', { name: 'Save search' })).toBeNull();

    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Search'), 'red');
    fireEvent.changeText(screen.getByLabelText('Min'), '100');
    await pick('pick-main-type', 'Real estate');
    await waitFor(() => expect(store.getState().filter.mainTypeId).toBe(9));
    await accept();
    // Typed after "Accept": not what the grid shows, so not what is saved.
    act(() => void store.dispatch(setMaxPrice('900')));

    fireEvent.press(screen.getByRole('button', { name: 'Save search' }));
    expect(await screen.findByRole('button', { name: 'Saved' })).toBeDisabled();
    // The top-level mainTypeId 1 is the listing's position, while the 9 inside filter is the
    // picked main type. The later price of 900 appears in neither the name nor the filter.
    expect(savedSearches.entries()).toEqual([
      {
        kind: 'filter',
        name: 'Sedans · “red” · Min 100 · Real estate',
        mainTypeId: 1,
        categoryId: 2,
        id: 3,
        filter: { q: 'red', min_price: '100', mainTypeId: 9 },
      },
    ]);
  });

  // The filter arrives with the route, so the first and only product request already carries it,
  // and card 99 shows that the narrowed reply was drawn. Unlike a plain load, this one does not
  // clear the filter when it ends, so the sheet can show what was applied.
  it('run again asks for the filtered list at once and leaves the filter in the sheet', async () => {
    const store = makeStore({ products: { ...productsInitialState, categories: mainTypes } });
    renderListing(store, {
      mainTypeId: 1,
      categoryId: 2,
      id: 3,
      filter: { q: 'red', max_price: '900' },
    });
    expect(await screen.findByText('Listing 99')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

    expect(productRequests().map(pairs)).toEqual([
      [
        ['subCategoryId', '3'],
        ['max_price', '900'],
        ['q', 'red'],
      ],
    ]);
    expect(store.getState().filter).toEqual({ q: 'red', max_price: '900' });
    // It is one of the saved searches only once saved.
    expect(screen.getByRole('button', { name: 'Save search' })).toBeOnTheScreen();
  });
});
