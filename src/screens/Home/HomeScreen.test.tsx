/*
 * Drives the home screen through the real routes and store, with the network scripted and the
 * platform adapters replaced. Each test sets the replies that differ from the defaults, starts the
 * app, then judges it by what is drawn, where navigation stands and which requests the server
 * recorded. The request log is what proves the order of the loading run and that a retry or
 * refresh asks for no more than it should. Replies and platform fakes are set before the app
 * starts, because the loading run begins on its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { Product, RandomSub } from '../../api/records';
import { device } from '../../../test/support/device';
import { failedReplies, failureText, retryLabel } from '../../../test/support/failedReplies';
import { renderWithProviders } from '../../../test/support/renderWithProviders';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import { settled } from '../../../test/support/settled';
import { makeUserStore } from '../../../test/support/stores';
import { navigationRef, Routes } from '../../root/Routes';
import { getInitialLink } from '../../platform/links';
import { requestUserPermission } from '../../platform/push';
import { productInitialState } from '../../store/product';
import { productsInitialState } from '../../store/products';
import { changeLanguage } from '../../store/user';
import { sendHomeListsEarly } from './homeLists';

// Notification permission and the opening link are platform services, replaced at their adapters.
jest.mock('../../platform/push', () => ({ requestUserPermission: jest.fn() }));
jest.mock('../../platform/links', () => ({ getInitialLink: jest.fn() }));
// Jest hoists this call above the imports, so the factory cannot use the imported `device` and
// requires the module itself. Both names lead to the same fake, which is how `device.setOnline`
// reaches the app.
jest.mock('../../platform/connectivity', () => require('../../../test/support/device').adapter);
const askPermission = jest.mocked(requestUserPermission);
const readLink = jest.mocked(getInitialLink);

const server = scriptedServerForFile();

// AppState is the platform's own module (mocked by the preset); this fake stands in for the OS.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Calls the listeners inside `act`, so that the state updates they cause are applied before the
 * test goes on.
 */
function reportAppState(state: AppStateStatus) {
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

/**
 * Category ids start above 100 to keep them apart from the fixed type and parent ids: `sub(2)` has
 * category 102, type 1 and parent 2.
 */
const sub = (n: number, extra: Partial<RandomSub> = {}): RandomSub => ({
  name: `Sub ${n}`,
  image: `https://pictures.test/sub-${n}.jpg`,
  main_type_id: 1,
  parent_id: 2,
  category_id: 100 + n,
  ...extra,
});
const subs = (count: number) => Array.from({ length: count }, (_, i) => sub(i + 1));
/**
 * Holds just enough for a card: an id, a recognisable title, a price and an empty picture list.
 */
const listing = (id: number): Product => ({ id, title: `Listing ${id}`, price: 5, images: [] });

/**
 * The endpoints that make up a loading run; requests to others, such as translations, are left out
 * of the order checks.
 */
const loadCalls = ['products', 'main-types', 'categories/random-subs', 'auth/user'];
/**
 * Keeps sending order and repeats, so callers can check sequence as well as count. Tests that
 * don't care about order sort the result or turn it into a set.
 */
const loadRequests = () =>
  server.requests.filter((request) => loadCalls.includes(request.endpoint)).map((r) => r.endpoint);
/**
 * Written in alphabetical order to compare directly with a sorted `loadRequests()`. The user call
 * is absent because the tests using this list are signed out.
 */
const homeLists = ['categories/random-subs', 'main-types', 'products'];
/**
 * Counts requests as sent, whatever became of them, so failed and unanswered ones are included.
 */
const requestsTo = (endpoint: string) =>
  server.requests.filter((request) => request.endpoint === endpoint);

afterEach(() => device.reset());

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reset drops any promise or link a previous test installed; the default is then a user who
  // grants no token.
  askPermission.mockReset().mockResolvedValue(undefined);
  readLink.mockReset().mockResolvedValue(null);
  appStateListeners.clear();
  // `configurable` allows this definition to be repeated before the next test; without it the
  // second attempt would throw.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // Hands the listeners to `reportAppState`. The returned `remove` takes a handler out again, so
  // an unmounted screen hears no further changes.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, handler) => {
    appStateListeners.add(handler);
    return { remove: () => appStateListeners.delete(handler) };
  });
  // Gives the calls without a reply of their own an empty but well-formed answer, so that screens
  // opened along the way can finish loading.
  server.reply('GET', /.*/, { body: { data: [] } });
  // The language is read from the path: "/ru/api/v1/translations" gives "ru". The reply therefore
  // matches the language asked for after a switch.
  server.reply('GET', 'translations', (request) => ({
    body: { language: request.path.slice(1, 3), translation: {} },
  }));
  server.reply('GET', 'products', { body: { data: [listing(1), listing(2)] } });
  server.reply('GET', 'main-types', { body: { data: [{ id: 1, name: 'Goods' }] } });
  server.reply('GET', 'categories/random-subs', { body: { categories: subs(3) } });
  server.reply('GET', 'auth/user', { body: { data: { id: 1, token: 'tok' } } });
});

/**
 * Resolves when navigation is ready, which may be well before the home lists arrive. Tests that
 * need the drawn page wait for `loaded()` as well.
 */
async function startApp(store = makeUserStore()) {
  renderWithProviders(<Routes />, { store });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return store;
}

/**
 * Waits for the section heading and not for cards, so it also works where the products fail or
 * come back malformed.
 */
const loaded = () => screen.findByText('Products');

describe('the loading sequence', () => {
  it('asks for notification permission before anything is loaded, then shows the skeleton', async () => {
    // The promise executor runs at once, so `grant` holds the real resolver before the app starts
    // and the test decides when permission is answered.
    let grant: (token: string | undefined) => void = () => undefined;
    askPermission.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    // An unanswered main-types call keeps the skeleton up long enough to be seen.
    server.hang('GET', 'main-types');
    await startApp();
    // A translations request shows that the app is already talking to the server, which gives
    // meaning to the empty list of load requests checked next.
    await waitFor(() => expect(requestsTo('translations').length).toBeGreaterThan(0));

    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(loadRequests()).toEqual([]);
    expect(screen.queryByTestId('skeleton')).toBeNull();

    await act(async () => grant(undefined));
    expect(await screen.findByTestId('skeleton')).toBeTruthy();
    await waitFor(() =>
      expect(loadRequests()).toEqual(expect.arrayContaining(['products', 'main-types'])),
    );
  });

  // Products are not waited for: with them unanswered the skeleton goes and the user is still
  // refreshed. Either of the other two lists holds back both the end of the skeleton and the user
  // call.
  it.each([
    // hung call, calls sent, skeleton still up
    ['products', ['products', 'main-types', 'categories/random-subs', 'auth/user'], false],
    ['main-types', ['products', 'main-types', 'categories/random-subs'], true],
    ['categories/random-subs', ['products', 'main-types', 'categories/random-subs'], true],
  ])('with %s unanswered sends %p (skeleton kept: %p)', async (hung, sent, skeletonKept) => {
    server.hang('GET', hung);
    await startApp(makeUserStore({ id: 1, token: 'tok' }));

    await waitFor(() => expect(new Set(loadRequests())).toEqual(new Set(sent)));
    // Leaves time for a call that should not be sent to show up before the set is compared again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(new Set(loadRequests())).toEqual(new Set(sent));
    expect(screen.queryByTestId('skeleton') !== null).toBe(skeletonKept);
  });

  // The slice keeps what was sent after the random sub-categories. A signed-in run should leave
  // `['auth/user']` and a signed-out run nothing, so products or main types sent late would fail
  // the test too.
  it.each([
    ['signed in', { id: 1, token: 'tok' }, ['auth/user']],
    ['signed out', undefined, []],
  ])(
    'when %s, refreshes the user (%p) only after the random sub-categories',
    async (_case, user, refreshed) => {
      await startApp(makeUserStore(user));
      await loaded();
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

      const order = loadRequests();
      expect(order.slice(order.indexOf('categories/random-subs') + 1)).toEqual(refreshed);
    },
  );

  // The early lists serve one run. After the first draw there are still three requests, and the
  // language change brings the total to six, two for each endpoint.
  it('takes the lists sent before it was drawn, once: the next run asks again', async () => {
    const store = makeUserStore();
    // Kept for an identity check: any reducer that built a new products state would fail it, even
    // with equal contents.
    const before = store.getState().products;
    sendHomeListsEarly(store.dispatch);
    await waitFor(() => expect(loadRequests().sort()).toEqual(homeLists));
    await settled();
    // Nothing reaches the store while the app may still be drawing: home lets it in.
    expect(store.getState().products).toBe(before);
    await startApp(store);
    await loaded();
    await settled();
    expect(loadRequests().sort()).toEqual(homeLists);

    act(() => {
      store.dispatch(changeLanguage('ru'));
    });
    await waitFor(() => expect(loadRequests().sort()).toEqual([...homeLists, ...homeLists].sort()));
  });

  // The failure has to survive until the screen can show it. A single products request proves that
  // home reported the early result instead of quietly asking again.
  it('says so when the listings sent before it was drawn failed', async () => {
    server.reply('GET', 'products', { status: 500, body: { message: 'down' } });
    const store = makeUserStore();
    sendHomeListsEarly(store.dispatch);
    await startApp(store);
    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    await settled();
    expect(requestsTo('products')).toHaveLength(1);
  });

  // Failure must end the wait just as success does, or the skeleton would stay for good.
  it('removes the skeleton when the main types and random sub-categories fail', async () => {
    server.reply('GET', 'main-types', { status: 500, body: { message: 'down' } });
    server.reply('GET', 'categories/random-subs', { status: 500, body: { message: 'down' } });
    await startApp();

    expect(await screen.findByText('Categories')).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  // The first run and the two reported changes make three runs. Going to the background counts as
  // a change, so it loads as well.
  it('loads again on each app-state change and reads the opening link 500 ms after each', async () => {
    readLink.mockResolvedValue('https://velmora.test/p/7');
    await startApp();
    await loaded();
    // The page is drawn but the delay has not yet passed, so the link must still be unread.
    expect(readLink).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('https://velmora.test/p/7')),
    );
    expect(requestsTo('main-types')).toHaveLength(1);

    reportAppState('background');
    reportAppState('active');
    await waitFor(() => expect(requestsTo('main-types')).toHaveLength(3));
    // Three reads for three runs show that a later change does not cancel the read scheduled by an
    // earlier one.
    await waitFor(() => expect(readLink).toHaveBeenCalledTimes(3));
    // Let the runs finish, so none of their requests lands in the next test.
    await waitFor(() => expect(requestsTo('categories/random-subs')).toHaveLength(3));
  });

  // The whole list of paths is compared, so a second request under the old language or a repeated
  // one under the new would fail.
  it('loads again under the new language when it changes', async () => {
    const store = await startApp();
    await loaded();

    act(() => {
      store.dispatch(changeLanguage('ru'));
    });

    await waitFor(() =>
      expect(requestsTo('main-types').map((request) => request.path)).toEqual([
        '/en/api/v1/main-types',
        '/ru/api/v1/main-types',
      ]),
    );
  });

  // Waiting for the read matters: checking the page earlier would pass before the rejection had
  // happened.
  it('ignores a failure to read the opening link', async () => {
    readLink.mockRejectedValue(new Error('no linking'));
    await startApp();
    await loaded();
    await waitFor(() => expect(readLink).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Products')).toBeTruthy();
  });

  it('reloads only the products on pull-to-refresh', async () => {
    await startApp();
    await loaded();
    await waitFor(() => expect(requestsTo('products')).toHaveLength(1));

    // There is no pull gesture to perform here, so the handler is called through the list's
    // `refreshControl` prop; the async `act` waits for what it returns.
    await act(async () => screen.getByTestId('home-grid').props.refreshControl.props.onRefresh());

    await waitFor(() => expect(requestsTo('products')).toHaveLength(2));
    expect(requestsTo('main-types')).toHaveLength(1);
    expect(requestsTo('categories/random-subs')).toHaveLength(1);
  });
});

describe('the categories section', () => {
  // The pattern covers the whole label, so "View all" and the product cards are not counted.
  const tiles = () => screen.queryAllByLabelText(/^Sub \d+$/);

  // Four tiles is the limit, and the link appears once something is left out: four records show
  // four tiles without it, five show four tiles with it.
  it.each([
    [0, 0, false],
    [4, 4, false],
    [5, 4, true],
  ])(
    'with %i random sub-categories shows %i tiles (link to all: %p)',
    async (count, shown, link) => {
      server.reply('GET', 'categories/random-subs', { body: { categories: subs(count) } });
      await startApp();
      await loaded();

      expect(screen.getByText('Categories')).toBeTruthy();
      await waitFor(() => expect(tiles()).toHaveLength(shown));
      expect(screen.queryByText('View all ›') !== null).toBe(link);
    },
  );

  // Home draws four of the five, so finding five in the parameters shows that the full list is
  // handed over and not the visible part.
  it('hands all of them to the all-categories screen', async () => {
    server.reply('GET', 'categories/random-subs', { body: { categories: subs(5) } });
    await startApp();
    await waitFor(() => expect(tiles()).toHaveLength(4));

    fireEvent.press(screen.getByText('View all ›'));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AllCategoriesScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ categories: subs(5) });
    // Home's own four tiles stay mounted underneath but are hidden, and the query skips hidden
    // elements; otherwise the count would be nine.
    expect(tiles()).toHaveLength(5);
  });

  it("empties the previous listing before a tile opens a sub-category's listing", async () => {
    // With the products unanswered, the empty list found at the end cannot be the work of a
    // products reply.
    server.hang('GET', 'products');
    // Starts with a listing left from an earlier visit, so there is something to clear.
    const store = makeUserStore(undefined, {
      product: { ...productInitialState, subProducts: [listing(9)] },
    });
    await startApp(store);
    await waitFor(() => expect(tiles()).toHaveLength(3));

    fireEvent.press(screen.getByLabelText('Sub 2'));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SubCategoryItems'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ item: sub(2) });
    expect(store.getState().product.subProducts).toEqual([]);
  });
});

describe('the search entry', () => {
  // Still mounted, hidden under the search screen once that opens.
  const field = () => screen.getByTestId('global-search', { includeHiddenElements: true });

  // Three spaces count as text because the field is compared with the empty string and not
  // trimmed.
  it.each([
    ['', false],
    ['   ', true],
    ['lamp', true],
  ])('with the text %p shows the button: %p', async (text, shown) => {
    await startApp();
    await loaded();
    fireEvent.changeText(field(), text);
    expect(screen.queryByTestId('search-button') !== null).toBe(shown);
  });

  // The spaces around the words must reach the search screen unchanged.
  it('opens the search with the text as typed and empties the field shortly after', async () => {
    await startApp();
    await loaded();
    fireEvent.changeText(field(), '  desk lamp ');

    fireEvent.press(screen.getByTestId('search-button'));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SearchScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ value: '  desk lamp ' });
    // The field is emptied 200 ms after the press, so right after the navigation it still holds
    // the text. Clearing it at once would fail here.
    expect(field().props.value).toBe('  desk lamp ');
    await waitFor(() => expect(field().props.value).toBe(''));
  });

  // The submit key puts the keyboard away without searching, so the route must still be home.
  it('does not search on the keyboard submit key', async () => {
    await startApp();
    await loaded();
    fireEvent.changeText(field(), 'lamp');
    fireEvent(field(), 'submitEditing');
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomePage');
  });
});

describe('the products', () => {
  // The card hands over the product record itself together with `isPreview: false`, and both are
  // compared.
  it('opens a product from its card', async () => {
    await startApp();
    fireEvent.press(await screen.findByText('Listing 2'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProductScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      isPreview: false,
      product: listing(2),
    });
    // The product screen's own first load ends before the test does.
    expect(await screen.findByTestId('product-screen')).toBeOnTheScreen();
  });

  // The heart first brings up a choice, and pressing "Profile" there leads to the login. The
  // favourite request for product 1 must not be sent on the way.
  it('sends a signed-out user from a heart to the login', async () => {
    await startApp();
    fireEvent.press((await screen.findAllByLabelText('Add to wishlist'))[0]);
    fireEvent.press(await screen.findByText('Profile'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen'));
    expect(requestsTo('products/1/favorite')).toHaveLength(0);
  });
});

describe('a failed load', () => {
  const tiles = () => screen.queryAllByLabelText(/^Sub \d+$/);
  // Matches the titles made by `listing`, so the number of matches is the number of product cards.
  const cards = () => screen.queryAllByText(/^Listing \d+$/);
  // The headings and the failure in the order drawn, to see which section failed.
  const order = () =>
    screen
      .getAllByText(/^(Categories|Products|Something went wrong, please try again later)$/)
      .map((node) => node.props.children as string);

  // Runs once for each kind of failed reply. The message has to come after the "Products" heading,
  // while the three sub-category tiles stay in place.
  it.each(failedReplies())(
    'of the products on %s says so under "Products", and "Try again" loads them alone',
    async (_what, reply) => {
      server.reply('GET', 'products', reply);
      await startApp();
      await loaded();
      expect(await screen.findByText(failureText)).toBeTruthy();
      expect(order()).toEqual(['Categories', 'Products', failureText]);
      expect(cards()).toHaveLength(0);
      expect(tiles()).toHaveLength(3);

      // The good reply has to be in place before the press, since the retry sends its request
      // straight away.
      server.reply('GET', 'products', { body: { data: [listing(1), listing(2)] } });
      fireEvent.press(screen.getByRole('button', { name: retryLabel }));
      await waitFor(() => expect(cards()).toHaveLength(2));
      expect(screen.queryByText(failureText)).toBeNull();
      // Two products requests are the first load and the retry; the single sub-category request
      // shows that the retry did not start a whole new run.
      expect(requestsTo('products')).toHaveLength(2);
      expect(requestsTo('categories/random-subs')).toHaveLength(1);
    },
  );

  // Mirrors the products case for the other section. The message now stands between the two
  // headings, and the cards load as usual beside it.
  it.each(failedReplies('categories'))(
    'of the random sub-categories on %s says so under "Categories", and "Try again" loads them',
    async (_what, reply) => {
      server.reply('GET', 'categories/random-subs', reply);
      await startApp();
      await loaded();
      expect(await screen.findByText(failureText)).toBeTruthy();
      expect(order()).toEqual(['Categories', failureText, 'Products']);
      expect(tiles()).toHaveLength(0);
      await waitFor(() => expect(cards()).toHaveLength(2));

      server.reply('GET', 'categories/random-subs', { body: { categories: subs(2) } });
      fireEvent.press(screen.getByRole('button', { name: retryLabel }));
      await waitFor(() => expect(tiles()).toHaveLength(2));
      expect(screen.queryByText(failureText)).toBeNull();
      expect(requestsTo('products')).toHaveLength(1);
    },
  );

  // The refresh fails after a good load, so the two cards and the message are on the page
  // together: a failure adds a notice and does not empty the list.
  it('keeps the cards it had over a failed pull-to-refresh, and says it failed', async () => {
    await startApp();
    await waitFor(() => expect(cards()).toHaveLength(2));
    server.reply('GET', 'products', { status: 503, body: {} });
    await act(async () => screen.getByTestId('home-grid').props.refreshControl.props.onRefresh());
    expect(await screen.findByText(failureText)).toBeTruthy();
    expect(cards()).toHaveLength(2);
  });

  // Two calls fail and one succeeds, so the counts afterwards tell a targeted reload from a full
  // run: two, two and one.
  it('loads what failed offline again once the network is back, and nothing else', async () => {
    act(() => device.setOnline(false));
    server.drop('GET', 'products');
    server.drop('GET', 'main-types');
    await startApp();
    await loaded();
    // This query rejects several matches, so the two failed calls must produce a single message.
    expect(await screen.findByText(failureText)).toBeTruthy();
    // Lets the failed run finish before the replies change; otherwise a call still under way could
    // pick up the good reply and spoil the counts.
    await settled();

    server.reply('GET', 'products', { body: { data: [listing(1), listing(2)] } });
    server.reply('GET', 'main-types', { body: { data: [{ id: 1, name: 'Goods' }] } });
    act(() => device.setOnline(true));
    await waitFor(() => expect(cards()).toHaveLength(2));
    await settled();
    expect(screen.queryByText(failureText)).toBeNull();
    expect(requestsTo('products')).toHaveLength(2);
    expect(requestsTo('main-types')).toHaveLength(2);
    expect(requestsTo('categories/random-subs')).toHaveLength(1);

    // A second loss and return of the network finds nothing failed any more, so the products count
    // must stay at two.
    act(() => device.setOnline(false));
    act(() => device.setOnline(true));
    await settled();
    expect(requestsTo('products')).toHaveLength(2);
  });
});

describe('replies of the wrong shape', () => {
  // The HTTP status is not the trouble here: the bodies lack the expected list. Both headings must
  // still appear and the skeleton must go.
  it.each([
    ['products that are not a list', 'products', { data: 'none' }],
    ['main types that are not a list', 'main-types', { data: { id: 1 } }],
    ['random sub-categories that are not a list', 'categories/random-subs', { categories: 'x' }],
    ['a body that is not JSON', 'products', '<html>oops</html>'],
  ])('with %s, draws the rest', async (_case, endpoint, body) => {
    server.reply('GET', endpoint, { body });
    await startApp();
    await loaded();
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  // A record with no more than an id and a title must still give a card, and a missing picture
  // must not cost a sub-category its tile.
  it('draws a product without images, author or price and a sub-category without image', async () => {
    server.reply('GET', 'products', { body: { data: [{ id: 3, title: 'Bare' }] } });
    server.reply('GET', 'categories/random-subs', {
      body: { categories: [sub(1, { image: undefined })] },
    });
    await startApp();

    expect(await screen.findByText('Bare')).toBeTruthy();
    expect(screen.getByLabelText('Sub 1')).toBeTruthy();
  });

  // The store starts with listing 4 and the reply carries an object where a list belongs. The card
  // for listing 4 must remain, so the malformed reply may neither replace nor empty the stored
  // list.
  it('keeps what the store held when the products reply is not a list', async () => {
    server.reply('GET', 'products', { body: { data: { id: 1 } } });
    await startApp(
      makeUserStore(undefined, { products: { ...productsInitialState, products: [listing(4)] } }),
    );
    expect(await screen.findByText('Listing 4')).toBeTruthy();
  });
});
