/*
 * Tests the product card and its favourite toggle through the grid, with a Redux store and a
 * scripted server behind them. A toggle test scripts the reply first, draws the grid, presses a
 * heart found by its accessibility label, then waits for the label or the store to change. The
 * label tells the state: "Add to wishlist" means not a favourite, "Remove from wishlist" means it
 * is one. The server, the openProduct mock and the console.warn spy are shared by the whole file.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState } from 'react';

import type { Product as ProductRecord } from '../api/records';
import { renderWithProviders } from '../../test/support/renderWithProviders';
import { scriptedServerForFile, type ScriptedReply } from '../../test/support/scriptedServer';
import { settled } from '../../test/support/settled';
import { makeUserStore } from '../../test/support/stores';
import { useAppSelector } from '../store/hooks';
import { productInitialState } from '../store/product';
import { productsInitialState } from '../store/products';
import * as toggleStateModule from '../helpers/toggleState';
import { cardPicture, Product } from './Product';
import { ProductGrid } from './ProductGrid';

const server = scriptedServerForFile();

const openProduct = jest.fn();

/**
 * The name carries both rendition and number, so an expected "m1.jpg" can only be the md rendition
 * of picture 1.
 */
const picture = (n: number) => ({ sm: `s${n}.jpg`, md: `m${n}.jpg`, xl: `x${n}.jpg` });
/**
 * The extra fields are spread last, so a test can replace any default, even with undefined.
 */
const listing = (id: number, extra: Partial<ProductRecord> = {}): ProductRecord => ({
  id,
  title: `Listing ${id}`,
  price: 10 * id,
  images: [picture(id)],
  is_favorite: false,
  ...extra,
});

/** The grid over one of the two store lists, as the home and sub-category screens draw it. */
function StoreGrid({ isHome }: { isHome: boolean }) {
  const products = useAppSelector((state) =>
    isHome ? state.products.products : state.product.subProducts,
  );
  return <ProductGrid products={products} onProductPress={openProduct} />;
}

/** A screen that keeps its own list, as the search screen does. */
function OwnListGrid({ initial }: { initial: ProductRecord[] }) {
  // The initial list only seeds the state; after that, the grid changes only when it calls
  // onListChange.
  const [results, setResults] = useState(initial);
  return <ProductGrid products={results} onListChange={setResults} onProductPress={openProduct} />;
}

async function renderStoreGrid(
  list: ProductRecord[],
  { isHome = true, token = 'tok' as string | null } = {},
) {
  // The listings go into one store list and the other starts empty, so a test can also check that
  // a toggle adds nothing to the list not in use. Without a token no user is put in the store.
  const store = makeUserStore(token ? { id: 1, token } : undefined, {
    products: { ...productsInitialState, products: isHome ? list : [] },
    product: { ...productInitialState, subProducts: isHome ? [] : list },
  });
  renderWithProviders(<StoreGrid isHome={isHome} />, { store, withNavigation: true });
  // Lets the icon fonts finish loading before the test presses anything.
  await act(async () => undefined);
  return store;
}

const favoriteFlags = (list: ProductRecord[]) => list.map((entry) => entry.is_favorite);
/** Waits until the heart's request for listing `id` has failed, and the app has taken that in. */
async function refused(id: number) {
  // Reads the console.warn spy set before each test. The slash after the id keeps listing 1 from
  // matching a warning about listing 10.
  await waitFor(() =>
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^products/${id}/favorite failed`)),
    ),
  );
  // The tests that follow this with "nothing changed" checks would pass too early if the app were
  // still handling the failure.
  await settled();
}

const requestsTo = (method: string, endpoint: string) =>
  server.requests.filter((request) => request.method === method && request.endpoint === endpoint);

// Waits on a count rather than a failing query: a failing query formats the whole tree on every
// poll, which can hog the event loop long enough to hold back the replies being waited for.
const hearts = (label: string) => screen.queryAllByLabelText(label).length;

// The spy both silences the warnings and records them for refused(). openProduct lives as long as
// the file, so its calls are dropped here, or one test's presses would count in the next.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  openProduct.mockReset();
  // An empty wishlist is ready for a toggle that makes the app fetch it again.
  server.reply('GET', 'auth/wishlist', { body: { data: [] } });
});

describe('the card', () => {
  // By default the query trims the text on screen but not the string it is compared with, so the
  // expected "0 " and " " could not match without this.
  const keepSpaces = { normalizer: getDefaultNormalizer({ trim: false }) };

  // The currency sign appears only beside a price other than zero. Zero keeps its digit, and an
  // empty or missing price leaves just the space.
  it.each([
    [250, '250 $'],
    ['99.5', '99.5 $'],
    [0, '0 '],
    ['', ' '],
    [undefined, ' '],
    [null, ' '],
  ])('writes a price of %p as %p', async (price, line) => {
    await renderStoreGrid([listing(1, { price })]);
    expect(screen.getByText(line, keepSpaces)).toBeTruthy();
  });

  // The rows sit on both sides of each limit: up to 240 pixels takes sm, up to 640 md, and
  // anything wider xl. The listing has two pictures, and the first one is used.
  it.each([
    [175, 's1.jpg'],
    [240, 's1.jpg'],
    [241, 'm1.jpg'],
    [640, 'm1.jpg'],
    [641, 'x1.jpg'],
  ])('gives a tile %p pixels wide the picture %p', (pixels, uri) => {
    expect(cardPicture(listing(1, { images: [picture(1), picture(2)] }), pixels)).toBe(uri);
  });

  // At 200 pixels the choice is sm, and without it md. At 1000 it is xl, then md, then sm. With no
  // rendition at all the result is undefined rather than an error.
  it.each([
    ['the small one', { md: 'm.jpg', xl: 'x.jpg' }, 200, 'm.jpg'],
    ['the large one', { sm: 's.jpg', md: 'm.jpg' }, 1000, 'm.jpg'],
    ['any', { sm: 's.jpg' }, 1000, 's.jpg'],
    ['every', {}, 200, undefined],
  ])('falls back when %s rendition is missing', (_case, sizes, pixels, uri) => {
    expect(cardPicture(listing(1, { images: [sizes as never] }), pixels)).toBe(uri);
  });

  it('loads the pictures of the rows drawn first at once, the first two rows first, and later ones as they come near', async () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => listing(id));
    await renderStoreGrid(list);
    const images = screen.UNSAFE_getAllByType(Image);
    // Ten listings yield eight pictures, because the grid first draws four rows of two. Indexes 0
    // to 3 get high priority and 4 to 7 normal, while all eight load at once.
    expect(images.map((image) => [image.props.loading, image.props.priority])).toEqual([
      ...Array(4).fill(['eager', 'high']),
      ...Array(4).fill(['eager', 'normal']),
    ]);
    // This test window is 750 points at twice the density: cards take the largest picture.
    expect(images[0].props.source).toEqual({ uri: 'x1.jpg' });
    // A card of the fifth row, as the grid draws it once scrolled near.
    renderWithProviders(<Product item={list[8]} index={8} products={list} onPress={openProduct} />);
    expect(screen.UNSAFE_getAllByType(Image).at(-1)?.props).toMatchObject({
      loading: 'lazy',
      priority: 'normal',
    });
  });

  it('covers each picture with a spinner until it has loaded or failed', async () => {
    await renderStoreGrid([listing(1), listing(2)]);
    // A spinner that has stopped hides itself.
    const spinners = () =>
      screen.queryAllByLabelText('Loading').filter((spinner) => spinner.props.animating !== false);
    expect(spinners()).toHaveLength(2);

    const [first, second] = screen.UNSAFE_getAllByType(Image);
    // Nothing is really loaded here, so the test calls the handler itself. expo-image calls
    // onLoadEnd after a success and after a failure alike, so one callback covers both.
    act(() => first.props.onLoadEnd());
    expect(spinners()).toHaveLength(1);
    act(() => second.props.onLoadEnd());
    expect(spinners()).toHaveLength(0);
  });

  it.each([
    ['no images', { images: [] }],
    ['images that are not a list', { images: 'm1.jpg' as unknown as [] }],
    ['no author, price or title', { author: undefined, price: undefined, title: undefined }],
  ])('draws a record with %s without failing', async (_case, extra) => {
    // The extra fields override the undefined images, so the first two rows test an empty list and
    // a string, and the last row a listing with no images at all.
    await renderStoreGrid([listing(1, { images: undefined, ...extra })]);
    expect(screen.getByTestId('product-1')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // With no picture there is no load to end, so a spinner here would turn forever.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('opens the product when pressed, but not when its heart is pressed', async () => {
    server.reply('PUT', 'products/1/favorite', { body: { data: {} } });
    await renderStoreGrid([listing(1)]);

    fireEvent.press(screen.getByText('Listing 1'));
    expect(openProduct).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));

    fireEvent.press(screen.getByLabelText('Add to wishlist'));
    // Waiting for the flip shows that the heart's press has been handled; only then does the
    // unchanged count of one call below mean anything.
    await waitFor(() => expect(hearts('Remove from wishlist')).toBe(1));
    expect(openProduct).toHaveBeenCalledTimes(1);
  });
});

describe('the favourite toggle', () => {
  it.each([
    ['home list', true],
    ['sub-category list', false],
  ])('flips the heart in the %s once the server took the new flag', async (_list, isHome) => {
    // The reply carries no flag of its own, so the flag that was sent is the one that stands.
    server.reply('PUT', 'products/2/favorite', { body: { data: {} } });
    const store = await renderStoreGrid([listing(1), listing(2, { is_favorite: true })], {
      isHome,
    });

    fireEvent.press(screen.getByLabelText('Remove from wishlist'));
    // Listing 1 already shows this label, so the count goes from one to two when listing 2 flips.
    await waitFor(() => expect(hearts('Add to wishlist')).toBe(2));

    const put = server.requests.find((request) => request.method === 'PUT');
    expect(put?.endpoint).toBe('products/2/favorite');
    expect(put?.json()).toEqual({ is_favorite: false });
    const { products } = store.getState().products;
    const { subProducts } = store.getState().product;
    expect(favoriteFlags(isHome ? products : subProducts)).toEqual([false, false]);
    expect(isHome ? subProducts : products).toEqual([]);
  });

  // "drop" stands for a request that gets no answer; the other rows are replies with an error
  // status. A 404 is not among them, since it takes the listing out of the grid.
  it.each<[string, ScriptedReply | 'drop']>([
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['a rejected session', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a refusal', { status: 422, body: { message: 'No' } }],
    ['a gateway without its server', { status: 503, body: '' }],
    ['no answer', 'drop'],
  ])('keeps the heart the server holds when the request meets %s', async (_case, reply) => {
    if (reply === 'drop') server.drop('PUT', 'products/2/favorite');
    else server.reply('PUT', 'products/2/favorite', reply);
    const store = await renderStoreGrid([listing(1), listing(2, { is_favorite: true })]);

    fireEvent.press(screen.getByLabelText('Remove from wishlist'));
    await refused(2);

    expect(hearts('Remove from wishlist')).toBe(1);
    expect(favoriteFlags(store.getState().products.products)).toEqual([false, true]);
    // A failed toggle leaves the wishlist alone, so no new copy of it is requested.
    expect(requestsTo('GET', 'auth/wishlist')).toHaveLength(0);
  });

  it('shows the flag the reply says the server holds, over the one sent', async () => {
    // The app sends false and the reply says true, so the heart has to stay set. The wishlist
    // fetched afterwards is empty, and that does not clear the heart either.
    server.reply('PUT', 'products/2/favorite', {
      body: { data: { ...listing(2), is_favorite: true } },
    });
    const store = await renderStoreGrid([listing(1), listing(2, { is_favorite: true })]);

    fireEvent.press(screen.getByLabelText('Remove from wishlist'));
    await waitFor(() => expect(requestsTo('GET', 'auth/wishlist')).toHaveLength(1));
    await settled();

    expect(hearts('Remove from wishlist')).toBe(1);
    expect(favoriteFlags(store.getState().products.products)).toEqual([false, true]);
  });

  it('takes a listing the server no longer has out of the grid', async () => {
    server.reply('PUT', 'products/2/favorite', {
      status: 404,
      body: { message: 'Product not found.' },
    });
    const store = await renderStoreGrid([listing(1), listing(2), listing(3)]);

    // All three hearts have the same label, so the second match is the one of listing 2.
    fireEvent.press(screen.getAllByLabelText('Add to wishlist')[1]);

    await waitFor(() =>
      expect(store.getState().products.products.map((entry) => entry.id)).toEqual([1, 3]),
    );
    expect(screen.queryByTestId('product-2')).toBeNull();
    expect(screen.getByTestId('product-3')).toBeTruthy();
  });

  it('keeps both flips when two hearts are pressed before either reply arrives', async () => {
    server.reply('PUT', /favorite$/, { body: { data: {} } });
    const store = await renderStoreGrid([listing(1), listing(2), listing(3)]);

    const [first, second] = screen.getAllByLabelText('Add to wishlist');
    // Both presses happen before any reply can be handled. If a reply were written over a copy of
    // the list taken at press time, the later one would undo the earlier flip.
    fireEvent.press(first);
    fireEvent.press(second);

    await waitFor(() =>
      expect(favoriteFlags(store.getState().products.products)).toEqual([true, true, false]),
    );
  });

  it("writes a screen's own list back through onListChange, and the store's lists follow", async () => {
    server.reply('PUT', 'products/9/favorite', { body: { data: {} } });
    // Listing 9 is both in the store and in the screen's own list, so one press has to update two
    // places. Listing 8 is there to show that its neighbour stays untouched.
    const store = makeUserStore(
      { id: 1, token: 'tok' },
      { products: { ...productsInitialState, products: [listing(8), listing(9)] } },
    );
    renderWithProviders(<OwnListGrid initial={[listing(9)]} />, { store, withNavigation: true });

    fireEvent.press(screen.getByLabelText('Add to wishlist'));

    await waitFor(() => expect(hearts('Remove from wishlist')).toBe(1));
    // The home grid shows the same listing: its heart is the server's too.
    expect(favoriteFlags(store.getState().products.products)).toEqual([false, true]);
  });

  it("leaves a screen's own list as it was when the server refuses", async () => {
    server.reply('PUT', 'products/9/favorite', { status: 500, body: {} });
    renderWithProviders(<OwnListGrid initial={[listing(9)]} />, {
      store: makeUserStore({ id: 1, token: 'tok' }),
      withNavigation: true,
    });

    fireEvent.press(screen.getByLabelText('Add to wishlist'));
    // Without this wait the checks below would also pass before the server had refused anything.
    await refused(9);

    expect(hearts('Add to wishlist')).toBe(1);
    expect(hearts('Remove from wishlist')).toBe(0);
  });

  it('offers the sign-in instead, and sends nothing, when no one is signed in', async () => {
    await renderStoreGrid([listing(1)], { token: null });

    fireEvent.press(screen.getByLabelText('Add to wishlist'));

    expect(await screen.findByText('You are not authorized')).toBeTruthy();
    expect(
      screen.getByText('You must be logged in to add the item to your wish list '),
    ).toBeTruthy();
    // The dialog can be closed in two ways, by its Cancel button and by a press on the backdrop,
    // so it is opened once for each.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('You are not authorized')).toBeNull();

    fireEvent.press(screen.getByLabelText('Add to wishlist'));
    fireEvent.press(await screen.findByTestId('modal-backdrop'));
    expect(screen.queryByText('You are not authorized')).toBeNull();
    // Counts requests of every kind over the whole test, so neither press may have sent anything.
    expect(server.requests).toHaveLength(0);
  });

  it('redraws only the card whose heart was pressed', async () => {
    server.reply('PUT', /favorite$/, { body: { data: {} } });
    // A card works out its heart's state once per draw, so those calls count card redraws.
    const cardDraws = jest.spyOn(toggleStateModule, 'toggleState');

    async function cardRedrawsOfOneToggle(count: number) {
      const store = await renderStoreGrid(Array.from({ length: count }, (_, i) => listing(i + 1)));
      // Drops the calls made while the grid was first drawn, so that only the redraws caused by
      // the press are counted.
      cardDraws.mockClear();
      fireEvent.press(screen.getAllByLabelText('Add to wishlist')[0]);
      await waitFor(() => expect(store.getState().products.products[0].is_favorite).toBe(true));
      // The store changes before the last redraws may be done; this lets them finish, or the count
      // could come out too low.
      await act(async () => undefined);
      // Takes the grid down before the next run, so its cards cannot add to the next count.
      screen.unmount();
      return cardDraws.mock.calls.length;
    }

    const alone = await cardRedrawsOfOneToggle(1);
    const amongEight = await cardRedrawsOfOneToggle(8);
    // If the spy missed the cards, both counts would be 0 and the comparison below would pass
    // without proving anything.
    expect(alone).toBeGreaterThan(0);
    // Compares the two runs instead of naming a number, since one toggle may redraw its own card
    // more than once. If the other seven cards redrew as well, the second count would be higher.
    expect(amongEight).toBe(alone);
  });
});
