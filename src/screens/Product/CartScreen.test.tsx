/*
 * Runs the wishlist tab inside the app's real routes and store, with a scripted server answering
 * requests and a fake device supplying connectivity. Most tests script the wishlist reply, open
 * the tab through openWishlist, then check the text on screen, the count on the tab's badge and
 * the requests the server recorded. The server's replies are set before the screen mounts, because
 * loading starts as soon as a signed-in user is there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Product } from '../../api/records';
import { device } from '../../../test/support/device';
import { failedReplies, failureText, retryLabel } from '../../../test/support/failedReplies';
import { renderWithProviders } from '../../../test/support/renderWithProviders';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import { settled } from '../../../test/support/settled';
import { makeUserStore } from '../../../test/support/stores';
import { navigationRef, Routes } from '../../root/Routes';
import { productsInitialState } from '../../store/products';
import { handleLogout, setUser } from '../../store/user';

// The push and link modules are replaced with ones that answer nothing, so start-up neither asks
// for permission nor opens a linked screen.
jest.mock('../../platform/push', () => ({ requestUserPermission: jest.fn(async () => undefined) }));
jest.mock('../../platform/links', () => ({ getInitialLink: jest.fn(async () => null) }));
// The adapter is required inside the factory because jest lifts jest.mock above the imports, where
// the imported device would not be initialised yet.
jest.mock('../../platform/connectivity', () => require('../../../test/support/device').adapter);

const server = scriptedServerForFile();

/**
 * The title carries the id, so a test can find one product by its text, such as "Favourite 2" for
 * id 2.
 */
const favourite = (id: number): Product => ({
  id,
  title: `Favourite ${id}`,
  price: 7,
  images: [],
  is_favorite: true,
});
const signedIn = { id: 1, token: 'tok' };

/**
 * Filters by both method and endpoint, in the order sent, so index 0 is the first matching
 * request.
 */
const requestsTo = (method: string, endpoint: string) =>
  server.requests.filter((request) => request.method === method && request.endpoint === endpoint);

// Connectivity is shared by the whole file; without the reset, the offline test would leave its
// state to the tests after it.
afterEach(() => device.reset());

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The pattern answers any GET a test does not care about with an empty list. The two replies
  // below it have bodies of another shape, and a test's own reply for an endpoint takes over from
  // this one.
  server.reply('GET', /.*/, { body: { data: [] } });
  server.reply('GET', 'translations', { body: { language: 'en', translation: {} } });
  server.reply('GET', 'categories/random-subs', { body: { categories: [] } });
});

/**
 * Returns the store so that a test can sign the user in or out after the tab is open. Signed in is
 * the default; a signed-out test passes its own store.
 */
async function openWishlist(store = makeUserStore(signedIn)) {
  renderWithProviders(<Routes />, { store });
  // The current route can be read only once the navigation container is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The start-up loads land before the test goes on.
  await settled();
  fireEvent.press(screen.getByLabelText('Cart'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Cart'));
  return store;
}

// The tab bar draws the badge as a text holding the count.
const badge = (count: number) => screen.queryByText(String(count), { includeHiddenElements: true });

describe('the wishlist', () => {
  it('loads the favourites when first shown and counts them on the Cart tab', async () => {
    server.reply('GET', 'auth/wishlist', { body: { data: [favourite(1), favourite(2)] } });
    await openWishlist();

    expect(await screen.findByText('Favourite 2')).toBeTruthy();
    expect(badge(2)).toBeTruthy();
    expect(screen.getAllByLabelText('Remove from wishlist')).toHaveLength(2);
  });

  it('with an empty list shows "Wishlist is empty" and no badge', async () => {
    server.reply('GET', 'auth/wishlist', { body: { data: [] } });
    await openWishlist();

    // The store starts with no favourites, so the empty text could show before any reply. Waiting
    // for the request and then for things to settle makes these checks speak of the loaded list.
    await waitFor(() => expect(requestsTo('GET', 'auth/wishlist').length).toBeGreaterThan(0));
    await settled();
    expect(screen.getByText('Wishlist is empty')).toBeTruthy();
    expect(screen.queryByText(failureText)).toBeNull();
    expect(screen.queryByTestId(/^product-/)).toBeNull();
    // A count of zero must hide the badge rather than draw a "0".
    expect(badge(0)).toBeNull();
  });

  // Besides the shared failures, a reply that succeeds but has no data field must count as a
  // failure, not as an empty wishlist.
  it.each([...failedReplies(), ['a reply without data', { body: {} }] as const])(
    'on %s says the load failed rather than "Wishlist is empty", and "Try again" loads it',
    async (_case, reply) => {
      server.reply('GET', 'auth/wishlist', reply);
      await openWishlist();

      expect(await screen.findByText(failureText)).toBeTruthy();
      expect(screen.queryByText('Wishlist is empty')).toBeNull();
      expect(badge(0)).toBeNull();

      // The good reply is put in place before the press, since the retry sends its request at
      // once.
      server.reply('GET', 'auth/wishlist', { body: { data: [favourite(3)] } });
      fireEvent.press(screen.getByRole('button', { name: retryLabel }));
      expect(await screen.findByText('Favourite 3')).toBeTruthy();
      expect(screen.queryByText(failureText)).toBeNull();
    },
  );

  it('loads a wishlist that failed offline again once the network is back', async () => {
    // The device goes offline before the app mounts, so that coming back online is a change the
    // screen can react to.
    act(() => device.setOnline(false));
    server.drop('GET', 'auth/wishlist');
    await openWishlist();
    expect(await screen.findByText(failureText)).toBeTruthy();
    await settled();
    // Counted once all is quiet, as more than one load may have failed by then. The check at the
    // end is relative to it: exactly one more request, so reconnecting must not load twice.
    const failedLoads = requestsTo('GET', 'auth/wishlist').length;

    server.reply('GET', 'auth/wishlist', { body: { data: [favourite(4)] } });
    act(() => device.setOnline(true));
    expect(await screen.findByText('Favourite 4')).toBeTruthy();
    await settled();
    expect(requestsTo('GET', 'auth/wishlist')).toHaveLength(failedLoads + 1);
  });

  it('sends nothing for a signed-out user, shows what the store holds and no badge', async () => {
    // One favourite is already in the store, so a missing badge is due to being signed out and not
    // to an empty list.
    const store = makeUserStore(undefined, {
      products: { ...productsInitialState, favProducts: [favourite(3)] },
    });
    await openWishlist(store);

    expect(await screen.findByText('Favourite 3')).toBeTruthy();
    expect(badge(1)).toBeNull();
    expect(requestsTo('GET', 'auth/wishlist')).toHaveLength(0);
  });

  it('empties the list and hides the badge on sign-out', async () => {
    server.reply('GET', 'auth/wishlist', { body: { data: [favourite(1)] } });
    const store = await openWishlist();
    // The badge must be seen first; otherwise its absence after sign-out would prove nothing.
    await waitFor(() => expect(badge(1)).toBeTruthy());

    act(() => {
      store.dispatch(handleLogout());
    });

    expect(await screen.findByText('Wishlist is empty')).toBeTruthy();
    expect(screen.queryByText('Favourite 1')).toBeNull();
    expect(badge(1)).toBeNull();
  });

  it('loads the favourites of a user who signs in with the tab already shown', async () => {
    server.reply('GET', 'auth/wishlist', { body: { data: [favourite(1), favourite(2)] } });
    const store = await openWishlist(makeUserStore(undefined));
    expect(await screen.findByText('Wishlist is empty')).toBeTruthy();

    // The tab stays focused here, so the load has to follow from the token changing rather than
    // from a new focus.
    act(() => {
      store.dispatch(setUser(signedIn));
    });

    expect(await screen.findByText('Favourite 2')).toBeTruthy();
    expect(badge(2)).toBeTruthy();
    expect(requestsTo('GET', 'auth/wishlist')[0].headers.authorization).toBe('Bearer tok');
  });

  it('loads the favourites of a restored session before the tab is shown', async () => {
    server.reply('GET', 'auth/wishlist', { body: { data: [favourite(4)] } });
    renderWithProviders(<Routes />, { store: makeUserStore(signedIn) });

    // The Cart tab is never pressed: the count has to arrive while the home page is still the
    // current route.
    await waitFor(() => expect(badge(1)).toBeTruthy());
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomePage');
  });

  it('drops a reply that arrives after the user signed out', async () => {
    const store = makeUserStore(signedIn);
    // The reply signs the user out before returning its body, so the favourites reach an app that
    // no longer has a user.
    server.reply('GET', 'auth/wishlist', () => {
      store.dispatch(handleLogout());
      return { body: { data: [favourite(1)] } };
    });
    await openWishlist(store);

    await waitFor(() => expect(requestsTo('GET', 'auth/wishlist').length).toBeGreaterThan(0));
    expect(await screen.findByText('Wishlist is empty')).toBeTruthy();
    expect(store.getState().products.favProducts).toEqual([]);
  });

  it('takes a favourite off with its heart and reloads, down to "Wishlist is empty"', async () => {
    // Stands for the server's list. The GET reply reads it at each request and the PUT reply
    // empties it, so a reload sent before the PUT was answered would still bring the favourite
    // back.
    let stored = [favourite(5)];
    server.reply('GET', 'auth/wishlist', () => ({ body: { data: stored } }));
    server.reply('PUT', 'products/5/favorite', () => {
      stored = [];
      return { body: { data: {} } };
    });
    await openWishlist();

    fireEvent.press(await screen.findByLabelText('Remove from wishlist'));

    expect(await screen.findByText('Wishlist is empty')).toBeTruthy();
    // The product was a favourite, so the heart sends the opposite value.
    expect(requestsTo('PUT', 'products/5/favorite')[0].json()).toEqual({ is_favorite: false });
    expect(badge(1)).toBeNull();
  });

  it('reloads the list even when taking a favourite off fails', async () => {
    server.reply('GET', 'auth/wishlist', { body: { data: [favourite(5)] } });
    server.reply('PUT', 'products/5/favorite', { status: 500, body: { message: 'down' } });
    await openWishlist();

    fireEvent.press(await screen.findByLabelText('Remove from wishlist'));

    // The reload is the wishlist request that follows the refused PUT.
    const afterPut = () =>
      server.requests
        .slice(server.requests.findIndex((request) => request.method === 'PUT'))
        .filter((request) => request.endpoint === 'auth/wishlist');
    await waitFor(() => expect(afterPut()).toHaveLength(1));
    // The server still lists the product after refusing the change, so it has to stay on screen.
    expect(screen.getByText('Favourite 5')).toBeTruthy();
  });

  it('opens a favourite on the product screen of the Cart tab', async () => {
    server.reply('GET', 'auth/wishlist', { body: { data: [favourite(6)] } });
    await openWishlist();

    fireEvent.press(await screen.findByText('Favourite 6'));

    // The Cart tab has its own product route, and the whole product record travels in its params
    // rather than just an id.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WishProductScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      isPreview: false,
      product: favourite(6),
    });
    // The product screen's own first load ends before the test does.
    expect(await screen.findByTestId('product-screen')).toBeOnTheScreen();
  });
});
