/*
 * Tests the search screen inside a navigation stack, against a scripted server and a replaced
 * network adapter. Each test renders the screen with a search text, waits for the reply to be
 * drawn, then checks the visible text, the requests the server recorded, or the store. Default
 * replies are set before each test, and a test that needs another outcome scripts it before the
 * request that should receive it. The helpers below build listings, render the screen and pick out
 * the search requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isServerAnswering } from '../../api/connection';
import type { Product } from '../../api/records';
import { device } from '../../../test/support/device';
import { failedReplies, failureText, retryLabel } from '../../../test/support/failedReplies';
import { HomeStack, renderInHomeStack } from '../../../test/support/homeStack';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import { settled } from '../../../test/support/settled';
import { makeUserStore } from '../../../test/support/stores';
import i18n from '../../core/i18n';
import type { AppStore } from '../../store/makeStore';
import { productInitialState } from '../../store/product';
import { productsInitialState, removeProduct } from '../../store/products';
import { changeLanguage } from '../../store/user';
import { SearchScreen } from './SearchScreen';

// The device's network is a platform service: replaced at its adapter.
jest.mock('../../platform/connectivity', () => require('../../../test/support/device').adapter);

const server = scriptedServerForFile();

const listing = (id: number, extra: Partial<Product> = {}): Product => ({
  id,
  title: `Listing ${id}`,
  price: 10,
  images: [],
  is_favorite: false,
  ...extra,
});

const renderSearch = (value: string, store: AppStore = makeUserStore()) =>
  renderInHomeStack(
    <HomeStack.Screen name="SearchScreen" component={SearchScreen} initialParams={{ value }} />,
    store,
  );

/**
 * Other requests, such as the one for the user, are recorded in the same log, so counts of
 * searches must go through this filter.
 */
const searches = () => server.requests.filter((r) => r.endpoint === 'products');
/**
 * Relies on the skeleton being drawn from the first render; if it came later, this would pass
 * before the search had answered.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());

// Some tests switch the language, and the texts looked up here are English, so it is put back for
// the next test.
afterEach(() => act(() => i18n.changeLanguage('en')));
afterEach(() => device.reset());

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.reply('GET', 'products', { body: { data: [listing(1), listing(2), listing(3)] } });
  // The token differs from the "old" one that signed-in tests start with, so seeing "fresh" in the
  // store proves the refresh has landed.
  server.reply('GET', 'auth/user', { body: { data: { id: 5, token: 'fresh' } } });
  server.reply('PUT', /\/favorite$/, { body: {} });
  server.reply('GET', 'auth/wishlist', { body: { data: [] } });
});

describe('the result line', () => {
  it('counts the results and repeats the search text over their cards', async () => {
    renderSearch('lamp');
    // Checked without waiting: the skeleton must be there on the very first render.
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    expect(await screen.findByText('Found 3 products on request lamp')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Listing \d$/)).toHaveLength(3);
  });

  // An empty data array is a valid answer, unlike the reply without data further down, which
  // counts as a failure.
  it('reads "No info" without cards when nothing matches', async () => {
    server.reply('GET', 'products', { body: { data: [] } });
    renderSearch('lamp');
    expect(await screen.findByText('No info')).toBeOnTheScreen();
    expect(screen.queryByText(/Listing/)).toBeNull();
    expect(screen.queryByText(failureText)).toBeNull();
  });

  // Listing 8 has no title either, so it can only be found by its test id.
  it('draws results that lack pictures, author and price', async () => {
    server.reply('GET', 'products', {
      body: { data: [{ id: 7, title: 'Bare listing' }, { id: 8 }] },
    });
    renderSearch('bare');
    expect(await screen.findByText('Found 2 products on request bare')).toBeOnTheScreen();
    expect(screen.getByText('Bare listing')).toBeOnTheScreen();
    expect(screen.getByTestId('product-8')).toBeOnTheScreen();
  });
});

describe('a failed search', () => {
  it.each([...failedReplies(), ['a reply without data', { body: {} }] as const])(
    'on %s says so rather than "No info", and "Try again" searches again',
    async (_what, reply) => {
      server.reply('GET', 'products', reply);
      renderSearch('lamp');
      expect(await screen.findByText(failureText)).toBeOnTheScreen();
      expect(screen.queryByText('No info')).toBeNull();

      // Scripted before the press, so that the retry is the first request to get the good reply.
      server.reply('GET', 'products', { body: { data: [listing(1)] } });
      fireEvent.press(screen.getByRole('button', { name: retryLabel }));
      expect(await screen.findByText('Found 1 products on request lamp')).toBeOnTheScreen();
      expect(screen.queryByText(failureText)).toBeNull();
      // One failed search and one retry: the press must not send more.
      expect(searches()).toHaveLength(2);
    },
  );

  // Three searches in all: the first fails, the first return to the network fails again, and the
  // second return is answered. The last trip offline and back must add none.
  it('searches again once each time the network comes back, until it has answered', async () => {
    server.reply('GET', 'products', { status: 503, body: {} });
    act(() => device.setOnline(false));
    renderSearch('lamp');
    expect(await screen.findByText(failureText)).toBeOnTheScreen();

    // Back online, the search fails again: once, then it waits for the next return.
    act(() => device.setOnline(true));
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The wait above ends as soon as the second search arrives. Letting things settle gives an
    // unwanted third the time to show, so the repeated count is what proves "once".
    await settled();
    expect(searches()).toHaveLength(2);
    expect(screen.getByText(failureText)).toBeOnTheScreen();

    server.reply('GET', 'products', { body: { data: [listing(1)] } });
    act(() => device.setOnline(false));
    act(() => device.setOnline(true));
    expect(await screen.findByText('Found 1 products on request lamp')).toBeOnTheScreen();

    // An answered search is not sent again.
    act(() => device.setOnline(false));
    act(() => device.setOnline(true));
    await settled();
    expect(searches()).toHaveLength(3);
  });

  it('does not search again when only the server answers again', async () => {
    // A gateway refuses the search while other requests get through: sending it again on each of
    // their answers would loop.
    server.reply('GET', 'products', { status: 503, body: {} });
    // Signed in, so that a second request goes out after the search and gets an answer while the
    // search itself is refused.
    const store = renderSearch('lamp', makeUserStore({ id: 5, token: 'old' }));
    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    // The user record refreshed after the search is the server answering again.
    await waitFor(() => expect(store.getState().user.userInfo?.token).toBe('fresh'));
    // Makes sure the server does count as answering by now; without this, the single search below
    // could just mean that the signal had not come yet.
    expect(isServerAnswering()).toBe(true);
    await settled();
    expect(searches()).toHaveLength(1);
    expect(screen.getByText(failureText)).toBeOnTheScreen();
  });
});

describe('the search request', () => {
  // Spaces are neither trimmed nor dropped, and symbols are escaped: sent raw, "a&b=c" would split
  // into q=a and a second parameter b=c.
  it.each([
    ['a text of spaces', '   ', 'q=%20%20%20'],
    ['a text with symbols', 'a&b=c', 'q=a%26b%3Dc'],
  ])('sends %s unchanged as the only parameter', async (_what, value, query) => {
    renderSearch(value);
    await loaded();
    expect(searches().map((r) => r.query)).toEqual([query]);
  });

  it('refreshes the signed-in user once the search has answered', async () => {
    const store = renderSearch('lamp', makeUserStore({ id: 5, token: 'old' }));
    await waitFor(() => expect(store.getState().user.userInfo?.token).toBe('fresh'));
    // The full list in order: the search goes first, the user follows, and nothing else is asked
    // for.
    expect(server.requests.map((r) => r.endpoint)).toEqual(['products', 'auth/user']);
  });

  it('does not ask for the user when nobody is signed in', async () => {
    const store = renderSearch('lamp');
    await screen.findByText('Found 3 products on request lamp');
    // A second search makes sure any request the first load would have sent has arrived.
    act(() => {
      // Only the store's language changes, which is enough to start a second search. i18n stays in
      // English, so the same English line can be awaited afterwards.
      store.dispatch(changeLanguage('hy'));
    });
    await waitFor(() => expect(searches()).toHaveLength(2));
    await screen.findByText('Found 3 products on request lamp');
    expect(server.requests.map((r) => r.endpoint)).toEqual(['products', 'products']);
  });

  it('searches again in the new language when the language changes', async () => {
    const store = renderSearch('lamp');
    await loaded();
    // Here i18n changes along with the store, inside one async act so that the updates from both
    // are applied before the checks.
    await act(async () => {
      store.dispatch(changeLanguage('ru'));
      await i18n.changeLanguage('ru');
    });
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The language travels in the path, while the query stays the same.
    expect(searches()[1].path).toBe('/ru/api/v1/products');
    expect(searches()[1].query).toBe('q=lamp');
  });
});

describe('the cards', () => {
  // Listing 2 is in the search results and in both store lists, while listing 9 is only in the
  // home list, so the test can tell the record that must change from one that must not.
  it("flip a heart in this screen once the server took it, and the store's lists holding it follow", async () => {
    const home = [listing(2), listing(9)];
    const sub = [listing(2)];
    const store = makeUserStore(
      { id: 5, token: 'tok' },
      {
        products: { ...productsInitialState, products: home },
        product: { ...productInitialState, subProducts: sub },
      },
    );
    renderSearch('lamp', store);
    await screen.findByText('Found 3 products on request lamp');

    const hearts = screen.getAllByLabelText('Add to wishlist');
    expect(hearts).toHaveLength(3);
    // Hearts come in reply order, so index 1 belongs to listing 2, as the PUT path below confirms.
    fireEvent.press(hearts[1]);

    expect(await screen.findByLabelText('Remove from wishlist')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Add to wishlist')).toHaveLength(2);
    const put = server.requests.find((r) => r.method === 'PUT');
    expect(put?.endpoint).toBe('products/2/favorite');
    expect(put?.json()).toEqual({ is_favorite: true });
    const { products } = store.getState().products;
    expect(products.map((p) => p.is_favorite)).toEqual([true, false]);
    // Checks identity, not equality: the untouched record must stay the same object, and a rebuilt
    // copy with equal fields would fail.
    expect(products[1]).toBe(home[1]);
    expect(store.getState().product.subProducts.map((p) => p.is_favorite)).toEqual([true]);
  });

  // The reply held three listings and only a store action removes one, so the count must come from
  // the cards still shown: 3 − 1 = 2.
  it('lose a listing found gone meanwhile, and the count with it', async () => {
    const store = makeUserStore();
    renderSearch('lamp', store);
    await screen.findByText('Found 3 products on request lamp');

    act(() => {
      store.dispatch(removeProduct(2));
    });

    expect(screen.getByText('Found 2 products on request lamp')).toBeOnTheScreen();
    expect(screen.queryByText('Listing 2')).toBeNull();
    expect(screen.getByText('Listing 3')).toBeOnTheScreen();
  });

  it('open the product screen, not in preview', async () => {
    renderSearch('lamp');
    fireEvent.press(await screen.findByText('Listing 3'));
    // The text spells out the route parameters, so it checks both the id that was passed and
    // isPreview being false.
    expect(await screen.findByText('Opened 3 preview false')).toBeOnTheScreen();
  });
});
