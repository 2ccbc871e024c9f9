/*
 * Runs the user's own listings screen inside a small navigator with a real store and a scripted
 * server. `serveListings` keeps mutable listings, so a status change sent by the screen shows up
 * in its next load, and the tests can follow a listing from tab to tab. Most tests render, wait
 * with `loaded`, act, and then compare tab contents and request counts. The count matters as much
 * as the text, since it tells a reload from a local change. Language and network state outlive a
 * single test and are restored after each.
 */
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { ReactTestInstance } from 'react-test-renderer';

import hy from '../../../server/seed/translations/hy.json';
import ru from '../../../server/seed/translations/ru.json';
import { device } from '../../../test/support/device';
import { failedReplies, failureText, retryLabel } from '../../../test/support/failedReplies';
import { renderWithProviders } from '../../../test/support/renderWithProviders';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import { settled } from '../../../test/support/settled';
import { makeUserStore } from '../../../test/support/stores';
import type { Product } from '../../api/records';
import { P } from '../../components/P';
import { syncTranslationService } from '../../core/syncTranslationService';
import { toastConfig } from '../../components/toastConfig';
import type { ProfileStackParamList } from '../../navigation/types';
import { showAlert, type AlertButton } from '../../platform/alert';
import { removeProduct } from '../../store/products';
import { UserProducts } from './UserProducts';

// System dialogs are a platform service: replaced at their adapter.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
const alert = jest.mocked(showAlert);
// The device's network too.
jest.mock('../../platform/connectivity', () => require('../../../test/support/device').adapter);

const server = scriptedServerForFile();

/**
 * The id 7 is what the list query must carry as `userId`.
 */
const signedIn = { id: 7, token: 'tok', first_name: 'Anna', phones: [] };

const Stack = createNativeStackNavigator<ProfileStackParamList>();

// Stands in for the product screen, so a test sees how a listing was opened.
function ProductStub({
  route,
}: NativeStackScreenProps<ProfileStackParamList, 'PreviewUserProductScreen'>) {
  // The route params are printed as one line of text, so a single text query checks them all
  // together.
  const { product, id, isPreview, isEdit, isPending } = route.params;
  return (
    <P>{`Opened ${product?.id}/${id} preview ${isPreview} edit ${isEdit} pending ${isPending}`}</P>
  );
}

/**
 * The toast host is mounted beside the navigator because the load and change warnings are looked
 * up as text on the screen.
 */
function renderScreen() {
  return renderWithProviders(
    <>
      <Stack.Navigator>
        <Stack.Screen name="UserProducts" component={UserProducts} />
        <Stack.Screen name="PreviewUserProductScreen" component={ProductStub} />
      </Stack.Navigator>
      <Toast config={toastConfig} />
    </>,
    { store: makeUserStore(signedIn), withNavigation: true },
  );
}

/**
 * The title is `Listing` and the id. `titlesIn` matches a single digit, so ids used with it must
 * stay below 10.
 */
const listing = (id: number, status: Product['status']): Product => ({
  id,
  status,
  title: `Listing ${id}`,
  categoryName: 'Sedans',
  description: 'A fine car',
  images: [{ sm: 's', md: `http://127.0.0.1/md-${id}.jpg`, xl: 'x' }],
});

/** The server's side: listings whose status the PATCH really changes. */
function serveListings(initial: Product[]) {
  // Copies each item, so a PATCH changes the server's records and not the objects a test passed
  // in.
  const listings = initial.map((item) => ({ ...item }));
  // Replies through a function, so each load sees the statuses as they are at that moment.
  server.reply('GET', 'products', () => ({ body: { data: listings } }));
  server.reply('PATCH', /profile\/products\/\d+$/, (request) => {
    // The id is the last path segment: a path ending in `profile/products/1` gives 1.
    const id = Number(request.path.split('/').pop());
    const { status } = request.json() as { status: Product['status'] };
    const found = listings.find((item) => item.id === id);
    // An unknown id changes nothing and is answered without `data`.
    if (found) found.status = status;
    return { body: { data: found } };
  });
  return listings;
}

/**
 * Has no space after the comma; the text must match what the screen shows character for character.
 */
const warning = 'Something went wrong,please try again later';

const listRequests = () => server.requests.filter((r) => r.endpoint === 'products');
const patches = () => server.requests.filter((r) => r.method === 'PATCH');

const showTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));

/**
 * Waits for a request before it checks the loader, since a missing loader alone could mean that
 * loading has not begun. It suits the first load only: after a reload the earlier request already
 * satisfies the first wait, so those tests wait for an exact count instead.
 */
async function loaded() {
  await waitFor(() => expect(listRequests().length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

/** Shows the tab titled `tab` and reads the listing titles in it, top to bottom. */
function titlesIn(tab: string) {
  // Selects the tab as a side effect, so the last call decides which tab is open afterwards. The
  // test id comes from the title, `Active` giving `tab-active`, which works for the English
  // titles.
  showTab(tab);
  return within(screen.getByTestId(`tab-${tab.toLowerCase()}`))
    .queryAllByText(/^Listing \d$/)
    .map((node) => node.props.children as string);
}

/** Presses the listing's status button and answers the dialog with `choice`. */
function answerDialog(id: number, choice: 'Yes' | 'Cancel') {
  // Clears former calls, so that `calls[0]` below is the dialog opened by this press.
  alert.mockClear();
  fireEvent.press(
    within(screen.getByTestId(`own-product-${id}`)).getByRole('button', { name: /^Set/ }),
  );
  // The third argument of `showAlert` holds the buttons; the mock draws nothing, so the answer is
  // given by calling `onPress` directly.
  const buttons = alert.mock.calls[0]?.[2] as AlertButton[];
  // The handler may update state, hence `act`. A button without `onPress` is simply passed over.
  act(() => {
    buttons.find((button) => button.text === choice)?.onPress?.();
  });
}

beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Clears the recorded dialogs, so a test that reads the first call does not see one from an
// earlier test.
beforeEach(() => alert.mockReset());
// The language is shared by the whole module; without this a Russian or Armenian test would break
// the English lookups after it.
afterEach(() => syncTranslationService('en', {}));
afterEach(() => device.reset());

describe('loading', () => {
  it("asks for the signed-in user's listings in every own status", async () => {
    serveListings([]);
    renderScreen();
    await loaded();
    // The query is decoded first, so the brackets compare as plain text whether or not they were
    // escaped. One entry in the array also means one request.
    expect(listRequests().map((r) => decodeURIComponent(r.query))).toEqual([
      'userId=7&statuses[]=inactive&statuses[]=approved&statuses[]=pending',
    ]);
  });

  it('files each listing under the tab of its status, in the order the server sent', async () => {
    // Listings 1 and 4 share a status but are apart in the reply, which shows that grouping keeps
    // their relative order.
    serveListings([
      listing(1, 'approved'),
      listing(2, 'inactive'),
      listing(3, 'pending'),
      listing(4, 'approved'),
    ]);
    renderScreen();
    await loaded();
    expect(['Active', 'Inactive', 'Pending'].map(titlesIn)).toEqual([
      ['Listing 1', 'Listing 4'],
      ['Listing 2'],
      ['Listing 3'],
    ]);
    // `titlesIn` pressed the tabs in turn, so the last one is left selected.
    expect(screen.getByRole('tab', { name: 'Pending' })).toBeSelected();
  });

  it('shows the empty text in each tab when the user has no listings', async () => {
    serveListings([]);
    renderScreen();
    await loaded();
    // Each tab must show the empty text and not the failure text, as an empty reply is a
    // successful load.
    for (const tab of ['Active', 'Inactive', 'Pending']) {
      showTab(tab);
      const shown = within(screen.getByTestId(`tab-${tab.toLowerCase()}`));
      expect(shown.getByText('You currently have no products')).toBeOnTheScreen();
      expect(shown.queryByText(failureText)).toBeNull();
    }
    expect(screen.queryByText(warning)).toBeNull();
  });

  // Each row holds a function, so the reply is scripted when its test runs and not while the table
  // is built. The last row drops the connection instead of answering.
  it.each<[string, () => void]>([
    ...failedReplies().map(([what, reply]): [string, () => void] => [
      `answers ${what}`,
      () => server.reply('GET', 'products', reply),
    ]),
    ['cannot be reached', () => server.drop('GET', 'products')],
  ])(
    'says in each tab that the load failed when the server %s, and "Try again" loads',
    async (_case, script) => {
      script();
      renderScreen();
      await loaded();
      // `getByText` throws on several matches, so this also checks that the warning appears once
      // and not once per tab.
      expect(screen.getByText(warning)).toBeOnTheScreen();
      for (const tab of ['Active', 'Inactive', 'Pending']) {
        showTab(tab);
        const shown = within(screen.getByTestId(`tab-${tab.toLowerCase()}`));
        expect(shown.getByText(failureText)).toBeOnTheScreen();
        expect(shown.queryByText('You currently have no products')).toBeNull();
      }

      // Scripts a good reply before the retry is pressed; from here the products request succeeds.
      serveListings([listing(1, 'pending')]);
      // The loop ended on the pending tab, so that tab's button is the one to press.
      fireEvent.press(
        within(screen.getByTestId('tab-pending')).getByRole('button', { name: retryLabel }),
      );
      await waitFor(() => expect(titlesIn('Pending')).toEqual(['Listing 1']));
      expect(screen.queryByText(failureText)).toBeNull();
      // One failed load and one retry: the three tabs share a single request.
      expect(listRequests()).toHaveLength(2);
    },
  );

  it('loads again once the network is back after failing offline', async () => {
    // Goes offline before rendering, so the first load already fails without a network.
    act(() => device.setOnline(false));
    server.drop('GET', 'products');
    renderScreen();
    await loaded();
    expect(screen.getByText(failureText)).toBeOnTheScreen();

    serveListings([listing(1, 'approved')]);
    // Nothing is pressed here; coming back online has to start the load by itself.
    act(() => device.setOnline(true));
    await waitFor(() => expect(titlesIn('Active')).toEqual(['Listing 1']));
    await settled();
    // Counted after everything has settled, so a second automatic reload would be noticed.
    expect(listRequests()).toHaveLength(2);
  });

  it('loads once: a change of language does not reload the list', async () => {
    serveListings([listing(1, 'approved')]);
    renderScreen();
    await loaded();
    act(() => syncTranslationService('ru', ru));
    // Seeing the Russian label proves that the switch reached the row before the requests are
    // counted.
    await screen.findByText(ru['Set inactive']);
    expect(listRequests()).toHaveLength(1);
  });

  it('keeps the loader open while the listings load', async () => {
    // The request is left unanswered, so the loader has no reason to close during the test.
    server.hang('GET', 'products');
    renderScreen();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
  });
});

describe('a row', () => {
  // The label names the status a press leads to, not the present one: an approved listing offers
  // `Set inactive`.
  it.each([
    ['approved', 'Active', 'Set inactive'],
    ['inactive', 'Inactive', 'Set active'],
  ] as const)('of an %s listing offers "%s"', async (status, tab, label) => {
    serveListings([listing(1, status)]);
    renderScreen();
    await loaded();
    showTab(tab);
    const row = within(screen.getByTestId('own-product-1'));
    expect(row.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it('offers no status button in the pending tab and opens the listing as pending', async () => {
    serveListings([listing(3, 'pending')]);
    const { store } = renderScreen();
    await loaded();
    showTab('Pending');
    const row = within(screen.getByTestId('own-product-3'));
    // The pattern covers both `Set active` and `Set inactive`.
    expect(row.queryByRole('button', { name: /^Set/ })).toBeNull();
    fireEvent.press(row.getByRole('button', { name: 'Listing 3' }));
    // `3/3` is the id of the passed product followed by the separate `id` param; both must name
    // the same listing.
    expect(
      await screen.findByText('Opened 3/3 preview false edit true pending true'),
    ).toBeOnTheScreen();
    // Opening a listing also puts it into the store as the product being edited.
    expect(store.getState().product.editProduct).toMatchObject({ id: 3, status: 'pending' });
  });

  it('opens an active listing as the own, not pending, listing', async () => {
    serveListings([listing(1, 'approved')]);
    renderScreen();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Listing 1' }));
    expect(
      await screen.findByText('Opened 1/1 preview false edit true pending false'),
    ).toBeOnTheScreen();
  });

  it('leaves its tab as soon as the listing is found gone, without a reload', async () => {
    serveListings([listing(1, 'approved'), listing(2, 'approved')]);
    const { store } = renderScreen();
    await loaded();
    expect(titlesIn('Active')).toEqual(['Listing 1', 'Listing 2']);

    // The product is removed straight in the store, so the row can vanish only if the screen
    // follows that state.
    act(() => {
      store.dispatch(removeProduct(1));
    });

    expect(titlesIn('Active')).toEqual(['Listing 2']);
    // Still the first load alone: the row went without asking the server again.
    expect(listRequests()).toHaveLength(1);
  });

  it('draws a listing without pictures, category or description', async () => {
    // `images` is a string here and the category and description are absent; the cast gets this
    // past the type check. The row must still draw its title.
    serveListings([{ id: 5, status: 'approved', title: 'Bare', images: 'none' as never }]);
    renderScreen();
    await loaded();
    expect(within(screen.getByTestId('own-product-5')).getByText('Bare')).toBeOnTheScreen();
  });
});

describe('the status dialog', () => {
  // Each row gives a language, its table, and the question and button texts expected from it. The
  // empty English table makes the keys themselves the texts.
  it.each([
    ['en', {}, 'Are you sure to set this product', 'Cancel', 'Yes'],
    ['hy', hy, hy['Are you sure to set this product'], hy.Cancel, hy.Yes],
    ['ru', ru, ru['Are you sure to set this product'], ru.Cancel, ru.Yes],
  ])('in %s names the untranslated status word last', async (language, table, ask, no, yes) => {
    syncTranslationService(language, table);
    serveListings([listing(1, 'approved'), listing(2, 'inactive')]);
    renderScreen();
    await loaded();
    // Pairs a listing id with the word for its new status: the approved listing 1 is asked about
    // `inactive`, the inactive listing 2 about `active`.
    const cases: [number, string][] = [
      [1, 'inactive'],
      [2, 'active'],
    ];
    for (const [id, word] of cases) {
      // Listing 2 sits in the inactive tab, whose title is translated; with the empty English
      // table the key is used.
      if (id === 2) showTab((table as Record<string, string>).Inactive ?? 'Inactive');
      alert.mockClear();
      const buttons = within(screen.getByTestId(`own-product-${id}`)).getAllByRole('button');
      // The status button follows the row's own button.
      fireEvent.press(buttons[buttons.length - 1] as ReactTestInstance);
      // The fallback to an empty list turns a dialog that did not open into a failed comparison
      // instead of a destructuring error.
      const [title, message, choices] = alert.mock.calls[0] ?? [];
      expect(title).toBe(`Listing ${id}`);
      expect(message).toBe(`${ask} ${word} ?`);
      // The order counts too: the refusing button comes first.
      expect(choices?.map((button) => button.text)).toEqual([no, yes]);
    }
  });

  it('changes nothing on "Cancel"', async () => {
    serveListings([listing(1, 'approved')]);
    renderScreen();
    await loaded();
    answerDialog(1, 'Cancel');
    // Neither a change nor a reload may follow; the one list request is the first load.
    expect(patches()).toHaveLength(0);
    expect(listRequests()).toHaveLength(1);
  });
});

describe('a status change', () => {
  it('moves an active listing to "Inactive" after the reload, and back', async () => {
    serveListings([listing(1, 'approved'), listing(2, 'approved')]);
    renderScreen();
    await loaded();

    answerDialog(1, 'Yes');
    // The first load plus the reload after the change make 2.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // `Set inactive` sends the new status for listing 1 and nothing else in the body.
    expect(patches().map((r) => [r.endpoint, r.json()])).toEqual([
      ['profile/products/1', { status: 'inactive' }],
    ]);
    // The inactive tab is read last and so stays open, which is where the row is looked up next.
    expect([titlesIn('Active'), titlesIn('Inactive')]).toEqual([['Listing 2'], ['Listing 1']]);
    const row = within(screen.getByTestId('own-product-1'));
    expect(row.getByRole('button', { name: 'Set active' })).toBeOnTheScreen();

    answerDialog(1, 'Yes');
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // Index 1 is the second change. The button says `active`, but the status sent is `approved`.
    expect(patches()[1]?.json()).toEqual({ status: 'approved' });
    // Listing 1 returns to the first place, because the server kept its position and the screen
    // keeps the server's order.
    expect([titlesIn('Active'), titlesIn('Inactive')]).toEqual([['Listing 1', 'Listing 2'], []]);
    showTab('Active');
    const back = within(screen.getByTestId('own-product-1'));
    expect(back.getByRole('button', { name: 'Set inactive' })).toBeOnTheScreen();
    expect(screen.queryByText(warning)).toBeNull();
  });

  it.each([
    ['refused', () => server.reply('PATCH', /profile\/products/, { status: 403, body: {} })],
    ['cut off', () => server.drop('PATCH', /profile\/products/)],
  ])('that is %s warns, reloads, and leaves the listing in its tab', async (_case, script) => {
    serveListings([listing(1, 'approved')]);
    renderScreen();
    await loaded();
    // Scripted after the first load, so the list is there and only the change fails.
    script();
    answerDialog(1, 'Yes');
    expect(await screen.findByText(warning)).toBeOnTheScreen();
    // The list is read again even though the change failed, so the tab shows what the server
    // holds.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(titlesIn('Active')).toEqual(['Listing 1']);
  });

  it('keeps the previous list, warns and closes the loader when the reload fails', async () => {
    serveListings([listing(1, 'approved')]);
    renderScreen();
    await loaded();
    // Only the list request fails now; the change itself still succeeds on the server.
    server.reply('GET', 'products', { status: 500, body: {} });
    answerDialog(1, 'Yes');
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // The listing stays under `Active` although the server has it as inactive, because no newer
    // list arrived.
    expect(titlesIn('Active')).toEqual(['Listing 1']);
    expect(screen.getByText(warning)).toBeOnTheScreen();
    // A failed reload adds the failure text to the tab while the older rows remain visible.
    expect(within(screen.getByTestId('tab-active')).getByText(failureText)).toBeOnTheScreen();
  });
});
