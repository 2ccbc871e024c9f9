/*
 * Runs the product screen inside the app's real routes and store, against a scripted server, with
 * the device's dialogs, sharing, links, push and map replaced. A test scripts its replies first
 * and then calls the opening helper, because the screen starts loading as soon as it is shown. It
 * then looks at the drawn text, the requests the server recorded, the store and the navigation
 * state. Titles tell where a record came from: the plain one is the route's, and the ones marked
 * "(server)", "(form)" and "(kept)" come from a load, the form and the device. Checks that
 * something is absent first wait for an answer to land, as they would otherwise pass too early.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { FormField, Product, SelectedFields } from '../../api/records';
import { settings } from '../../config';
import { navigationRef, Routes } from '../../root/Routes';
import { toastConfig } from '../../components/toastConfig';
import * as alert from '../../platform/alert';
import { shareLink, type ShareOutcome } from '../../platform/share';
import { publicWebAddress } from '../../platform/webAddress';
import type { MapCoords } from '../../platform/map';
import { listingValidated, onCRMAllFields, productInitialState } from '../../store/product';
import { recentlyViewed } from '../../store/recentlyViewed';
import { renderWithProviders } from '../../../test/support/renderWithProviders';
import { scriptedServerForFile, type ScriptedReply } from '../../../test/support/scriptedServer';
import { failedReplies, failureText, retryLabel } from '../../../test/support/failedReplies';
import { settled } from '../../../test/support/settled';
import { makeUserStore } from '../../../test/support/stores';

// Fonts count as loaded from the start, so no test waits for them.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
// Answers at once without the device's permission dialog.
jest.mock('../../platform/push', () => ({ requestUserPermission: jest.fn(async () => undefined) }));
// With no initial link the app starts at its usual first screen, and each test then navigates by
// itself.
jest.mock('../../platform/links', () => ({
  getInitialLink: jest.fn(async () => null),
  openMail: jest.fn(),
  openPhone: jest.fn(),
}));
// System dialogs are the device's; a test answers them through the buttons handed over.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Gives no outcome by itself; the tests that press Share set one before they do.
jest.mock('../../platform/share', () => ({ shareLink: jest.fn() }));
// The map view is the device's; the stand-in shows where it was centred.
jest.mock('../../platform/map', () => {
  // Jest lifts mock calls above the imports, so the factory has to fetch what it needs itself
  // instead of using an imported Text.
  const { Text } = jest.requireActual('react-native');
  return {
    // The radius is printed too because it tells the maps apart: the small map draws with 730 and
    // the enlarged one with 500.
    AppMap: ({ coords, radius }: { coords: MapCoords; radius: number }) => (
      <Text testID="app-map">{`${coords.latitude},${coords.longitude} r${radius}`}</Text>
    ),
  };
});

const server = scriptedServerForFile();
// Sends geocoding to the scripted server, so its requests are recorded and answered like those of
// the app's own API.
beforeAll(() => jest.replaceProperty(settings, 'googleApisURL', server.url));

/**
 * The token makes the user count as signed in, and the id 1 is what the ownership tests compare a
 * listing's author with.
 */
const demo = { id: 1, token: 'tok', first_name: 'Anna' };

/**
 * Builds a new record on each call. The overrides are shallow: passing an author or additionalData
 * replaces that whole object, so a test that changes one part of it has to spread the rest.
 */
const listing = (extra: Partial<Product> = {}): Product => ({
  id: 5,
  title: 'Sunny flat',
  price: 98000,
  description: 'Bright and quiet.',
  images: [
    { sm: 'https://p.test/1-sm.jpg', md: 'https://p.test/1-md.jpg', xl: 'https://p.test/1-xl.jpg' },
  ],
  is_favorite: false,
  mainTypeId: 2,
  categoryId: 30,
  subCategoryId: 31,
  mainTypeName: 'Real estate',
  categoryName: 'Apartments',
  subCategoryName: 'Apartments for sale',
  additionalData: { rooms: '3', address: '40 Komitas Ave, Yerevan, Armenia' },
  author: {
    first_name: 'Ani',
    last_name: 'Khachatryan',
    email: 'ani@example.am',
    phones: [{ phone: '+37494808080', data: { viber: true } }],
    roles: [{ name: 'user' }],
  },
  ...extra,
});

/**
 * The slugs match the keys of the listing's additionalData. The address descriptor is what brings
 * up the map; with the first one alone no map is drawn.
 */
const descriptors: FormField[] = [
  { id: 1, slug: 'rooms', type: 'radio', title: 'Rooms' },
  { id: 2, slug: 'address', type: 'address', title: 'Address' },
];

// What the map stand-in shows once the geocoding answer is in.
const located = '40.2053,44.5134 r730';

/**
 * Matches the endpoint without its query, so requests for the same fields with different chosen
 * options are counted together.
 */
const requestsTo = (method: string, endpoint: string) =>
  server.requests.filter((r) => r.method === method && r.endpoint === endpoint);

// Listings a test opened are kept on the device: without a clean slate a later test's failed
// load would show the kept record instead.
beforeEach(() => recentlyViewed.clear());

beforeEach(() => {
  // Keeps expected failures out of the output, and also lets a test check what was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A net for the lists that a test has no interest in: they load empty instead of failing. The
  // replies below answer their own endpoints.
  server.reply('GET', /.*/, { body: { data: [] } });
  server.reply('GET', 'translations', { body: { language: 'en', translation: {} } });
  server.reply('GET', 'categories/random-subs', { body: { categories: [] } });
  server.reply('GET', 'auth/user', { body: { data: demo } });
  // Differs from the route's record by title only, so finding this title proves that the screen's
  // own load has arrived.
  server.reply('GET', 'products/5', { body: { data: listing({ title: 'Sunny flat (server)' }) } });
  // 31 is the listing's subCategoryId, so these are the fields its details and map are drawn from.
  server.reply('GET', 'categories/31/form-fields', { body: { data: descriptors } });
  server.reply('GET', 'maps/api/geocode/json', {
    body: { results: [{ geometry: { location: { lat: 40.2053, lng: 44.5134 } } }] },
  });
});

// Answers still on their way (the geocoding of a shown map) land before the screen is taken down.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

/**
 * The toast is mounted beside the routes, so messages shown by the app can be found by their text
 * like the rest of the screen.
 */
function Host({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      {children}
      <Toast config={toastConfig} />
    </View>
  );
}

type Opening = [tab: string, stack: string, route: string, params: object];

/**
 * Renders the app, waits for navigation and goes straight to a route inside a tab. Returns the
 * store, so a caller that passes none can still look into it. By default the user is signed in.
 */
async function open(
  [tab, , route, params]: Opening,
  store = makeUserStore(demo),
  { afterStartUp = false } = {},
) {
  renderWithProviders(
    <Host>
      <Routes />
    </Host>,
    { store },
  );
  // A navigate call before the container is ready would have no navigator to handle it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The lists the app loads as it starts have landed.
  if (afterStartUp) await settled();
  // The outer params pick the tab and the inner ones the screen of its stack. Without initial:
  // false the target would become the stack's first screen, and the tests that go back would have
  // nothing to return to.
  act(() =>
    navigationRef.navigate('Main', {
      screen: tab,
      // Below the first screen of its stack, as when opened from within the app.
      params: { screen: route, params, initial: false },
    } as never),
  );
  // The caller's checks start only when the target is the focused route, not while the former
  // screen is still in front.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  return store;
}

/**
 * The record handed over by the route, as a card in a list would pass it. Its plain title marks it
 * apart from the loaded one.
 */
const product = listing();
const publicHome: Opening = ['Home', 'home', 'ProductScreen', { isPreview: false, product }];
const ownListing: Opening = [
  'Profile',
  'profile',
  'PreviewUserProductScreen',
  { isPreview: false, isEdit: true, isPending: false, product },
];
// Each preview shows the first validation of its form.
const newPreview: Opening = [
  'AddProductNavigation',
  'add product',
  'PreviewProduct',
  { isPreview: true, isEdit: false, product, validation: 1 },
];
/**
 * Both preview flag and edit flag are set, which is why this mode has the publish button as well
 * as the edit and delete actions.
 */
const editedPreview: Opening = [
  'Profile',
  'profile',
  'UserProductScreen',
  { isPreview: true, isEdit: true, product, validation: 1 },
];

/** A store whose form of `kind` holds `record`, validated once. */
function validatedStore(kind: 'new' | 'edit', record: SelectedFields = product) {
  // The record is put in before the validation, and one validation matches the validation: 1 that
  // the preview routes carry. Publishing depends on that match.
  const store = makeUserStore(demo);
  store.dispatch(onCRMAllFields(record, kind));
  store.dispatch(listingValidated(kind));
  return store;
}

/**
 * Reads the edit flag from the route's params: the edited preview gives "edit", and the new one,
 * whose flag is false, gives "new".
 */
const kindOf = (opening: Opening) => ((opening[3] as { isEdit?: boolean }).isEdit ? 'edit' : 'new');

/** The routes of a tab's stack, bottom to top. */
function stackOf(tab: string) {
  // The first root route holds the tabs and each tab holds its own stack. A tab that has no state
  // yet gives undefined instead of throwing.
  const tabs = navigationRef.getRootState()?.routes[0].state;
  return tabs?.routes.find((r) => r.name === tab)?.state?.routes.map((r) => r.name);
}

/**
 * A title of its own shows that a preview draws the form's record and not the one in its route.
 */
const formRecord = { ...listing({ title: 'Sunny flat (form)' }), id: 5 };

describe('the product screen in each mode', () => {
  // Each row opens the same listing by another way in and lists what that way must offer. The
  // flags are checked for absence as well as presence, so a control that turns up in the wrong
  // mode fails the row.
  it.each<
    [
      string,
      Opening,
      {
        /**
         * Whether the screen asks the server for the record; a preview draws the form's instead.
         */
        loads: boolean;
        heart: boolean;
        edit: boolean;
        trash: boolean;
        /**
         * Also stands for the line above a preview that explains what is shown.
         */
        publish: boolean;
        contact: boolean;
      },
    ]
  >([
    [
      'home grid',
      publicHome,
      { loads: true, heart: true, edit: false, trash: false, publish: false, contact: true },
    ],
    [
      'sub-category',
      ['Home', 'home', 'ProductScreen', { product }],
      { loads: true, heart: true, edit: false, trash: false, publish: false, contact: true },
    ],
    [
      'wishlist',
      ['Cart', 'cart', 'WishProductScreen', { isPreview: false, product }],
      { loads: true, heart: true, edit: false, trash: false, publish: false, contact: true },
    ],
    [
      'own listing',
      ownListing,
      { loads: true, heart: false, edit: true, trash: true, publish: false, contact: true },
    ],
    [
      'own pending listing',
      [
        'Profile',
        'profile',
        'PreviewUserProductScreen',
        { isPreview: false, isEdit: true, isPending: true, product },
      ],
      { loads: true, heart: false, edit: false, trash: true, publish: false, contact: true },
    ],
    [
      'preview of a new listing',
      newPreview,
      { loads: false, heart: false, edit: false, trash: false, publish: true, contact: false },
    ],
    [
      'preview of an edited listing',
      editedPreview,
      { loads: false, heart: false, edit: true, trash: true, publish: true, contact: false },
    ],
  ])('from the %s', async (_case, opening, shows) => {
    const store = makeUserStore(demo);
    // Both forms are filled in every row. Previews find their record this way, and the loading
    // modes prove that they do not take it from a form.
    store.dispatch(onCRMAllFields(formRecord));
    store.dispatch(onCRMAllFields(formRecord, 'edit'));
    await open(opening, store);

    const title = shows.loads ? 'Sunny flat (server)' : 'Sunny flat (form)';
    expect(await screen.findByText(title)).toBeOnTheScreen();
    // Exactly one request: loading twice on opening would fail here as well.
    expect(requestsTo('GET', 'products/5')).toHaveLength(shows.loads ? 1 : 0);
    // The map comes last, after the fields and the geocoding, so the buttons below are checked on
    // a screen that has finished filling.
    await screen.findByText(located);
    // The pattern fits both labels of the heart, to add and to remove, so the check does not
    // depend on the flag's value.
    expect(screen.queryByRole('button', { name: /wishlist/ }) !== null).toBe(shows.heart);
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(shows.edit);
    expect(screen.queryByRole('button', { name: 'Delete' }) !== null).toBe(shows.trash);
    expect(screen.queryByRole('button', { name: 'Publish' }) !== null).toBe(shows.publish);
    expect(screen.queryByText('Here is what your product will look like') !== null).toBe(
      shows.publish,
    );
    expect(screen.queryByRole('button', { name: 'Call' }) !== null).toBe(shows.contact);
  });

  it('shows the map of the address field, centred where the geocoding service puts the address', async () => {
    await open(publicHome);
    await screen.findByText('Sunny flat (server)');

    await waitFor(() => expect(screen.getByText(located)).toBeOnTheScreen());
    const [geocoding] = requestsTo('GET', 'maps/api/geocode/json');
    // The address travels in the query percent-encoded: a space becomes %20 and a comma %2C.
    expect(geocoding.query).toContain('address=40%20Komitas%20Ave%2C%20Yerevan%2C%20Armenia');
  });

  it.each<[string, ScriptedReply]>([
    ['has no address field', { body: { data: [descriptors[0]] } }],
    ['fails', { status: 500, body: {} }],
  ])('shows no map when the sub-category %s', async (_case, reply) => {
    // Replaces the reply set up before each test, and has to do so before the screen opens and
    // asks.
    server.reply('GET', 'categories/31/form-fields', reply);
    await open(publicHome);
    await screen.findByText('Sunny flat (server)');
    await waitFor(() => expect(requestsTo('GET', 'categories/31/form-fields')).toHaveLength(1));
    // The request being recorded does not mean its answer has been handled. The short wait gives a
    // map time to appear, so its absence means something.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('product-maps')).toBeNull();
    expect(requestsTo('GET', 'maps/api/geocode/json')).toHaveLength(0);
  });

  it('a route with only an id loads that listing and feeds every block from it', async () => {
    // There is no record to start from, so the title, details, map and seller checked below can
    // only come from the load.
    await open(['Home', 'home', 'ProductScreen', { id: 5 }]);

    expect(await screen.findByText('Sunny flat (server)')).toBeOnTheScreen();
    expect(await screen.findByText('Rooms: ')).toBeOnTheScreen();
    expect(await screen.findByText(located)).toBeOnTheScreen();
    expect(screen.getByText('Ani Khachatryan')).toBeOnTheScreen();
  });

  // A list's malformed reply holds a record where the list would be; here it is the reverse.
  const productFailures: [string, ScriptedReply][] = [
    ...failedReplies().filter(([what]) => what !== 'a malformed reply'),
    ['a malformed reply', { body: { data: [{ id: 5, title: 'not one record' }] } }],
  ];

  it.each(productFailures)(
    'says a load answered with %s failed, and "Try again" loads the listing',
    async (_what, reply) => {
      // Takes the place of the good reply, so the first load fails in the way this row names.
      server.reply('GET', 'products/5', reply);
      await open(publicHome);
      expect(await screen.findByText(failureText)).toBeOnTheScreen();
      // Makes sure the failure is not shown together with a loaded record.
      expect(screen.queryByText('Sunny flat (server)')).toBeNull();

      // Set before the press, because the retry sends its request at once.
      server.reply('GET', 'products/5', {
        body: { data: listing({ title: 'Sunny flat (server)' }) },
      });
      fireEvent.press(screen.getByRole('button', { name: retryLabel }));
      expect(await screen.findByText('Sunny flat (server)')).toBeOnTheScreen();
      expect(screen.queryByText(failureText)).toBeNull();
      // One request from opening and one from the retry; a screen that retried by itself would
      // show more.
      expect(requestsTo('GET', 'products/5')).toHaveLength(2);
    },
  );

  it.each<[string, Opening, boolean]>([
    ['from a card', publicHome, true],
    ['by its address', ['Home', 'home', 'ProductScreen', { id: 5 }], false],
  ])('opened %s, draws what it has while its own load is out', async (_case, opening, card) => {
    // The delay leaves time to look at the screen before the answer arrives; without it the first
    // state could be gone before the checks.
    server.reply('GET', 'products/5', {
      body: { data: listing({ title: 'Sunny flat (server)' }) },
      delayMs: 300,
    });
    await open(opening);
    // The card's record at once, or the skeleton where there is none.
    expect(screen.queryByText('Sunny flat') !== null).toBe(card);
    // The skeleton and the card's record exclude each other: the skeleton is drawn only when there
    // is nothing to show yet.
    expect(screen.queryByTestId('skeleton') !== null).toBe(!card);
    expect(await screen.findByText('Sunny flat (server)')).toBeOnTheScreen();
    // A text given as a string has to match in full, so "Sunny flat" does not match "Sunny flat
    // (server)". This checks that the card's title was replaced.
    expect(screen.queryByText('Sunny flat')).toBeNull();
  });

  it('keeps an empty screen without a contact bar when the first load fails', async () => {
    server.reply('GET', 'products/5', { status: 500, body: {} });
    await open(publicHome);
    // The skeleton's absence is the sign that the load has ended, here with a failure.
    await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
    // The map of the route's record still finds its place.
    await screen.findByText(located);
    expect(screen.getByTestId('product-screen')).toBeOnTheScreen();
    // The pattern fits every variant of the title, so not even the route's own record may remain.
    expect(screen.queryByText(/Sunny flat/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });
});

describe('a listing the server no longer has', () => {
  // The status is what sets this group apart: a 404 means the listing is gone, while the 500 used
  // elsewhere is a passing failure.
  const gone: ScriptedReply = { status: 404, body: { message: 'Product not found.' } };
  const other = listing({ id: 6, title: 'Other flat' });
  // Puts both listings in the sub-category list, so the test can tell the removal of one from the
  // emptying of the whole list.
  const holding = () =>
    makeUserStore(demo, {
      product: { ...productInitialState, subProducts: [other, product] },
    });
  const ids = (list: Product[]) => list.map((entry) => entry.id);

  // Home and the wishlist hold the listing as the app starts.
  beforeEach(() => {
    // The other listing has to survive in the home list, while the wishlist holds nothing but the
    // one that goes.
    server.reply('GET', 'products', { body: { data: [product, other] } });
    server.reply('GET', 'auth/wishlist', { body: { data: [product] } });
  });

  it.each<[string, Opening, string]>([
    ['from the home grid', publicHome, 'HomePage'],
    ['by its address', ['Home', 'home', 'ProductScreen', { id: 5 }], 'HomePage'],
    [
      'from the wishlist',
      ['Cart', 'cart', 'WishProductScreen', { isPreview: false, product }],
      'Cart',
    ],
    ['from My products', ownListing, 'ProfileScreen'],
  ])('opened %s says so, offers nothing of it, and leads back', async (_case, opening, back) => {
    server.reply('GET', 'products/5', gone);
    // The start-up lists must be in the store before the listing is found gone; otherwise there
    // would be nothing to remove, or a late list would bring it back.
    const store = await open(opening, holding(), { afterStartUp: true });

    expect(await screen.findByText('This product no longer exists')).toBeOnTheScreen();
    // Waiting for the notice first matters: before it, these buttons might be absent only because
    // nothing has been drawn.
    for (const name of ['Add to wishlist', 'Edit', 'Delete', 'Share', 'Call']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByText(/Sunny flat/)).toBeNull();
    // Gone from every list at once, the wishlist's count with it.
    const state = store.getState();
    // The home list goes from 5 and 6 to 6, the wishlist from 5 to empty, and the sub-category
    // list from 6 and 5 to 6.
    expect(ids(state.products.products)).toEqual([6]);
    expect(ids(state.products.favProducts)).toEqual([]);
    expect(ids(state.product.subProducts)).toEqual([6]);
    // The listing's sub-category is known from the route's record, yet its fields are not asked
    // for once the listing is gone.
    expect(requestsTo('GET', 'categories/31/form-fields')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The route differs by row, because each opening leaves the first screen of its own tab
    // underneath.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(back));
  });

  it('found gone by a pull to refresh, it says so in place of what was shown', async () => {
    await open(publicHome, holding());
    await screen.findByText(located);
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    // Changed only after the first load has been shown, so the refresh is what finds the listing
    // gone.
    server.reply('GET', 'products/5', gone);

    const { refreshControl } = screen.getByTestId('product-screen').props;
    // The pull gesture cannot be made in a test, so its handler is called directly. Awaiting it
    // lets the checks that follow run without waiting.
    await act(() => refreshControl.props.onRefresh());

    expect(screen.getByText('This product no longer exists')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByText('Sunny flat (server)')).toBeNull();
  });

  it('found gone by its heart, it says so once the reload answers', async () => {
    const store = await open(publicHome, holding(), { afterStartUp: true });
    await screen.findByText(located);
    // Both requests answer 404. The heart's handler reloads after sending the flag, and that
    // reload is what turns the screen into the notice.
    server.reply('PUT', 'products/5/favorite', gone);
    server.reply('GET', 'products/5', gone);

    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));

    expect(await screen.findByText('This product no longer exists')).toBeOnTheScreen();
    expect(ids(store.getState().products.products)).toEqual([6]);
  });
});

describe('the details of a car', () => {
  // Brand brings in its model only once chosen; the engine carries its gearbox and drive nested.
  const carFields: FormField[] = [
    {
      id: 10,
      slug: 'brand',
      type: 'dropdown',
      title: 'Brand',
      options: [
        { id: 70, title: 'Kia' },
        { id: 71, title: 'Toyota' },
      ],
    },
    { id: 11, slug: 'year', type: 'number', title: 'Year' },
    {
      id: 12,
      slug: 'engine',
      type: 'dropdown',
      title: 'Engine',
      options: [{ id: 80, title: '2.5 l' }],
      form_fields: [
        {
          id: 13,
          slug: 'transmission',
          type: 'dropdown',
          title: 'Transmission',
          form_fields: [{ id: 14, slug: 'drive', type: 'dropdown', title: 'Drive' }],
        },
      ],
    },
  ];
  // Kept out of the plain field list: the server hands it out only when asked with the chosen
  // brand.
  const model: FormField = { id: 15, slug: 'model', type: 'dropdown', title: 'Model' };
  // The values are option titles, not ids. To ask for dependent fields, "Toyota" has to be matched
  // with its option, which gives the id 71.
  const values = {
    brand: 'Toyota',
    model: 'Camry',
    year: '2018',
    engine: '2.5 l',
    transmission: 'Automatic',
    drive: 'Front',
  };
  // The sub-category 40 keeps the car's fields apart from the flat's, which are served under 31.
  const car = listing({ subCategoryId: 40, additionalData: values });
  // The expected order: the model directly after its brand, and the gearbox and drive after the
  // engine they are nested under.
  const rows = ['Brand', 'Model', 'Year', 'Engine', 'Transmission', 'Drive'];

  beforeEach(() => {
    server.reply('GET', 'products/5', { body: { data: car } });
    // The reply depends on the query. With the Toyota option the model is put in after the brand;
    // every other query, the engine's included, gets the plain list.
    server.reply('GET', 'categories/40/form-fields', (req) => ({
      body: {
        data:
          req.query === 'additional_data[brand_option_id]=71'
            ? [carFields[0], model, ...carFields.slice(1)]
            : carFields,
      },
    }));
  });

  it.each<[string, Opening]>([
    ['opened by its address', ['Home', 'home', 'ProductScreen', { id: 5 }]],
    [
      'previewed before publishing',
      [
        'AddProductNavigation',
        'add product',
        'PreviewProduct',
        { isPreview: true, isEdit: false, product: car },
      ],
    ],
  ])(
    '%s shows every value, nested and dependent ones included, in the form’s order',
    async (_case, opening) => {
      await open(opening);
      // The model arrives only with the second round of requests, so its row shows that the
      // dependent fields have been merged in.
      await screen.findByText('Model: ');
      const block = within(screen.getByTestId('product-form-fields'));
      // The matcher sees the text with its outer spaces trimmed, so the pattern finds a title
      // ending in a colon, while the node's own children still hold the space after it.
      expect(block.getAllByText(/:$/).map((node) => String(node.props.children))).toEqual(
        rows.map((title) => `${title}: `),
      );
      expect(block.getByText('Camry')).toBeOnTheScreen();
      expect(block.getByText('Front')).toBeOnTheScreen();
      // Three requests are expected: the plain one, then the brand's and the engine's. The gearbox
      // and the drive have no options to match their values with, so they add none.
      const asked = requestsTo('GET', 'categories/40/form-fields').map((r) => r.query);
      // Each chosen drop-down may bring fields of its own, so each is asked for once.
      expect(asked).toEqual([
        '',
        'additional_data[brand_option_id]=71',
        'additional_data[engine_option_id]=80',
      ]);
    },
  );

  it('keeps the fields it has when the model’s request fails', async () => {
    // Only the request without a query succeeds, so every follow-up for a chosen option fails.
    server.reply('GET', 'categories/40/form-fields', (req) =>
      req.query === '' ? { body: { data: carFields } } : { status: 500, body: {} },
    );
    await open(['Home', 'home', 'ProductScreen', { id: 5 }]);
    expect(await screen.findByText('Drive: ')).toBeOnTheScreen();
    // The nested rows come with the first answer and stay; only the row that needed the failed
    // request is missing.
    expect(screen.queryByText('Model: ')).toBeNull();
  });
});

describe('an own listing', () => {
  it('"Edit" opens the form of its own, leaving the new listing and the catalogue alone', async () => {
    const store = makeUserStore(demo);
    // None of these ids occurs in the opened listing, so any mix of the two paths would show in
    // the final check.
    const draftPath = { mainTypeId: 1, categoryId: 10, subCategoryId: 100 };
    // The draft, its entered fields and the browsed category are put in place first; all three
    // must come through the edit unchanged.
    store.dispatch({ type: 'product/START_LISTING', payload: draftPath });
    store.dispatch({ type: 'products/SET_SELECTED_FIELDS', payload: { title: 'Half a bike' } });
    store.dispatch({ type: 'product/CATEGORY_FORM_FIELDS_ITEM', payload: { id: 77 } });
    await open(ownListing, store);
    await screen.findByText(located);

    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProductEdit'));
    // Compared with the route's record, which is what the header was given, not with the copy
    // loaded from the server.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ product, isEdit: true });
    const state = store.getState().product;
    expect(state.editProduct).toEqual(product);
    // The form, opened now, seeds its record from the listing and loads its own fields.
    await waitFor(() => expect(requestsTo('GET', 'categories/31/form-fields').length).toBe(2));
    // A partial match: the form may add entries of its own to the record, but must not change the
    // listing's.
    expect(store.getState().product.edited.selectedProductFields).toMatchObject(product);
    expect(store.getState().product).toMatchObject({
      draftPath,
      selectedProductFields: { title: 'Half a bike' },
      categoryFormFieldsItem: { id: 77 },
    });
  });

  it('"Edit" on the preview of an edit goes back to its form, not to a second one', async () => {
    // The edit form already holds a validated record, as it would when its preview is opened.
    const store = validatedStore('edit');
    await open(ownListing, store);
    await screen.findByText(located);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProductEdit'));
    // Puts the preview on top of the form, the situation in which Edit must return to the route
    // already in the stack.
    act(() =>
      navigationRef.navigate('Main', {
        screen: 'Profile',
        params: { screen: 'UserProductScreen', params: editedPreview[3] },
      }),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('UserProductScreen'));
    const edits = await screen.findAllByRole('button', { name: 'Edit' });
    // Screens lower in the stack can stay mounted with an Edit button of their own; the last one
    // found belongs to the screen on top.
    fireEvent.press(edits[edits.length - 1]);

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProductEdit'));
    // The preview has been popped and the form appears once. A plain navigate could have left the
    // preview in place with a second form above it.
    expect(stackOf('Profile')).toEqual([
      'ProfileScreen',
      'PreviewUserProductScreen',
      'ProductEdit',
    ]);
  });

  it('pull to refresh loads the record again', async () => {
    await open(ownListing);
    await screen.findByText(located);
    // The new title lets the check tell the second load from the first.
    server.reply('GET', 'products/5', {
      body: { data: listing({ title: 'Sunny flat (renamed)' }) },
    });

    const { refreshControl } = screen.getByTestId('product-screen').props;
    await act(() => refreshControl.props.onRefresh());

    expect(screen.getByText('Sunny flat (renamed)')).toBeOnTheScreen();
    expect(requestsTo('GET', 'products/5')).toHaveLength(2);
    // The spinner has to stop after the reload, or the screen would look busy for good.
    expect(screen.getByTestId('product-screen').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('an own listing’s address', () => {
  // The flag claims an own listing, but the address carries no record. Whether the user really
  // owns it can be decided only from the loaded author.
  const byAddress = { isPreview: false, isEdit: true, id: 5 };
  // Puts an id on the standard author and keeps the rest, so the rows differ only in who sells the
  // listing and in its status.
  const seller = (id: number, extra: Partial<Product> = {}) => ({
    body: { data: { ...listing(extra), author: { ...listing().author, id } } },
  });

  // Each row gives the reply, the way in and the store, then the buttons that must be there and
  // those that must not. With the signed-in user's id being 1, a seller 9 is a stranger, and a
  // signed-out visitor owns nothing even when the seller is 1.
  it.each<[string, ScriptedReply, Opening, ReturnType<typeof makeUserStore>, string[], string[]]>([
    [
      'another user’s listing',
      seller(9),
      ['Profile', 'profile', 'PreviewUserProductScreen', byAddress],
      makeUserStore(demo),
      ['Add to wishlist'],
      ['Edit', 'Delete'],
    ],
    [
      'a listing, signed out',
      seller(1),
      ['Profile', 'auth', 'PreviewUserProductScreen', byAddress],
      makeUserStore(),
      ['Add to wishlist'],
      ['Edit', 'Delete'],
    ],
    [
      'the user’s pending listing',
      seller(1, { status: 'pending' }),
      ['Profile', 'profile', 'PreviewUserProductScreen', byAddress],
      makeUserStore(demo),
      ['Delete'],
      ['Edit', 'Add to wishlist'],
    ],
    [
      'the user’s approved listing',
      seller(1, { status: 'approved' }),
      ['Profile', 'profile', 'PreviewUserProductScreen', byAddress],
      makeUserStore(demo),
      ['Edit', 'Delete'],
      ['Add to wishlist'],
    ],
  ])('opens %s with what its owner may do', async (_case, reply, opening, store, shown, hidden) => {
    server.reply('GET', 'products/5', reply);
    await open(opening, store);
    expect(await screen.findByText('Sunny flat')).toBeOnTheScreen();
    // The expected buttons are awaited first; once they are drawn, the loop below can check at
    // once that the others are absent.
    for (const name of shown) expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
    for (const name of hidden) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('offers no header actions before the record has loaded', async () => {
    // The request stays unanswered, so the state before the load lasts as long as the checks need
    // it.
    server.hang('GET', 'products/5');
    await open(['Profile', 'profile', 'PreviewUserProductScreen', byAddress]);
    // Proves that the screen has mounted and asked, so the missing buttons are not just a screen
    // that has yet to start.
    await waitFor(() => expect(requestsTo('GET', 'products/5')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

describe('deleting an own listing', () => {
  // Home and the wishlist hold the listing as the app starts, a sub-category grid too.
  beforeEach(() => {
    // Only the deleted listing is in the lists here, so a successful deletion must leave them
    // empty.
    server.reply('GET', 'products', { body: { data: [product] } });
    server.reply('GET', 'auth/wishlist', { body: { data: [product] } });
  });
  // Gathers the home list, the wishlist and the sub-category list in that fixed order, so one
  // comparison covers all of them.
  const lists = (store: ReturnType<typeof makeUserStore>) => {
    const state = store.getState();
    return [state.products.products, state.products.favProducts, state.product.subProducts];
  };

  // Opens the own listing, presses Delete and answers the dialog with Yes. What the server replies
  // has to be set up by the caller beforehand.
  async function confirmDelete(store: ReturnType<typeof makeUserStore>) {
    await open(ownListing, store, { afterStartUp: true });
    // A precondition: if a list were empty from the start, the later check that the listing has
    // left it would prove nothing.
    expect(lists(store)).toEqual([[product], [product], [product]]);
    await screen.findByText(located);
    const showAlert = jest.mocked(alert.showAlert);
    // Drops calls left by earlier tests, so the first recorded call is the one this press makes.
    showAlert.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    const [title, message, buttons = []] = showAlert.mock.calls[0];
    // Titled with the route's record, as the list that opened it named the listing.
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Sunny flat',
      'Are you sure to delete this product?',
      ['Cancel', 'Yes'],
    ]);
    // The second button is Yes, as the labels above confirm. Its handler is asynchronous, so it is
    // awaited until the deletion and the navigation are done.
    await act(async () => buttons[1].onPress?.());
  }

  it.each<[string, ScriptedReply]>([
    ['the server deleted it', { body: { message: 'Deleted' } }],
    ['the server no longer had it', { status: 404, body: { message: 'Product not found.' } }],
  ])(
    'returns to the first screen of the stack once %s, the listing gone from every list',
    async (_case, reply) => {
      server.reply('DELETE', 'profile/products/5', reply);
      const store = makeUserStore(demo, {
        product: { ...productInitialState, subProducts: [product] },
      });
      await confirmDelete(store);
      // A 404 ends in the same place as a success, because the header treats a missing listing as
      // deleted.
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileScreen'));
      expect(requestsTo('DELETE', 'profile/products/5')).toHaveLength(1);
      expect(lists(store)).toEqual([[], [], []]);
    },
  );

  it('stays on the listing when the deletion fails', async () => {
    // A 500 is not the "missing" case, so the header's handler returns before it leaves the
    // screen.
    server.reply('DELETE', 'profile/products/5', { status: 500, body: {} });
    const store = makeUserStore(demo, {
      product: { ...productInitialState, subProducts: [product] },
    });
    await confirmDelete(store);
    expect(navigationRef.getCurrentRoute()?.name).toBe('PreviewUserProductScreen');
    expect(lists(store)).toEqual([[product], [product], [product]]);
    // The start of the message is the label the header hands to the log; the rest depends on the
    // error and is left open.
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^delete product failed/));
  });
});

describe('publishing', () => {
  // The last two columns name the tab whose stack must be reset and the only screen that may
  // remain in it.
  it.each<[string, Opening, string, string]>([
    ['a new listing', newPreview, 'AddProductNavigation', 'AddMainTypes'],
    ['an edited listing', editedPreview, 'Profile', 'ProfileScreen'],
  ])(
    '%s: a success toast, then the Profile tab with the stack back at its first screen',
    async (_case, opening, stack, first) => {
      server.reply('POST', 'products', { body: { data: { id: 9 } } });
      // The store has to hold the form that fits the preview, since a new listing and an edit are
      // kept apart.
      await open(opening, validatedStore(kindOf(opening)));
      await screen.findByText(located);
      fireEvent.press(screen.getByRole('button', { name: 'Publish' }));

      expect(await screen.findByText('Your application is accepted')).toBeOnTheScreen();
      // The tab bar redraws for the tab it switched to.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // The tab bar redraws for the tab it switched to.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // The body sent is the form's record with id 5; the id 9 in the reply plays no part in it.
      expect(requestsTo('POST', 'products')[0].json()).toMatchObject({
        id: 5,
        title: 'Sunny flat',
      });
      // Looks up the active tab through the index of the tab state, since the published stack may
      // belong to another tab.
      const tabs = navigationRef.getRootState()?.routes[0].state;
      expect(tabs?.routes[tabs.index ?? 0].name).toBe('Profile');
      // Back at the first screen, with nothing left above it to go back to.
      expect(stackOf(stack)).toEqual([first]);
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  it('a published validation cannot be published again, nor one a newer "Confirm" overtook', async () => {
    // The delay keeps the first request out while the second tap lands, which is the moment a
    // double publication could happen.
    server.reply('POST', 'products', { body: { data: { id: 9 } }, delayMs: 200 });
    const store = validatedStore('new');
    await open(newPreview, store);
    await screen.findByText(located);
    // Includes what the loader covers: a second tap can land before the loader is drawn.
    const publish = () =>
      fireEvent.press(screen.getAllByText('Publish', { includeHiddenElements: true }).slice(-1)[0]);
    publish();
    publish();
    expect(await screen.findByText('Your application is accepted')).toBeOnTheScreen();
    // Two taps, one request: the second was stopped although the first had not been answered.
    expect(requestsTo('POST', 'products')).toHaveLength(1);

    // The same preview again, as the browser's history brings it back.
    const openPreview = (params: object) =>
      act(() =>
        navigationRef.navigate('Main', {
          screen: 'AddProductNavigation',
          params: { screen: 'PreviewProduct', params },
        }),
      );
    openPreview(newPreview[3]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PreviewProduct'));
    // The route still carries validation 1, which has been published, so its button is disabled.
    // The last match is the preview on top.
    expect((await screen.findAllByRole('button', { name: 'Publish' })).at(-1)).toBeDisabled();
    // Pressing the disabled button must send nothing; the count at the end of the test covers this
    // tap too.
    publish();

    // A listing validated twice: the first preview is out of date.
    act(() => {
      store.dispatch(onCRMAllFields(product));
      store.dispatch(listingValidated('new'));
      store.dispatch(listingValidated('new'));
    });
    // The store was validated once at the start and twice just now. The preview carries 2, and the
    // third validation has overtaken it.
    openPreview({ ...newPreview[3], validation: 2 });
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Publish' }).at(-1)).toBeDisabled(),
    );
    // Longer than the reply's 200 ms delay, so a publication that slipped through would have run
    // its course before the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(requestsTo('POST', 'products')).toHaveLength(1);
  });

  it('a refused publication shows a warning and stays', async () => {
    // A refusal of the content, not a broken connection; the user must stay on the preview to go
    // back and correct it.
    server.reply('POST', 'products', { status: 422, body: { message: 'Invalid' } });
    await open(newPreview, validatedStore('new'));
    await screen.findByText(located);
    fireEvent.press(screen.getByRole('button', { name: 'Publish' }));

    expect(
      await screen.findByText('Something went wrong, please try again later'),
    ).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('PreviewProduct');
    // The loader has to go on failure as well, or it would cover the preview.
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('a product reply of an odd shape', () => {
  const author = listing().author as Record<string, unknown>;
  // The last part lists texts that must still be drawn, so a row shows that one odd field does not
  // take the other blocks down with it.
  type Case = [what: string, record: Record<string, unknown>, still: string[]];
  const cases: Case[] = [
    ['no images', { images: undefined }, ['Ani Khachatryan']],
    ['images as text', { images: 'a.jpg' }, ['Ani Khachatryan']],
    ['images as null', { images: null }, ['Ani Khachatryan']],
    // Entries that are no picture are left out; one with a single size shows it.
    ['pictures without md or xl', { images: [{ sm: 'x' }, null, 'y'] }, ['Picture 1 / 1']],
    ['no author', { author: undefined }, ['Rooms: ']],
    ['an author as a list', { author: [author] }, ['Rooms: ']],
    ['an author as text', { author: 'Ani' }, ['Rooms: ']],
    ['an author as null', { author: null }, ['Rooms: ']],
    ['no phones', { author: { ...author, phones: undefined } }, ['Ani Khachatryan', 'Mail']],
    ['phones as text', { author: { ...author, phones: '+374' } }, ['Ani Khachatryan', 'Mail']],
    ['phones as null', { author: { ...author, phones: null } }, ['Ani Khachatryan']],
    [
      'phone entries of odd shapes',
      { author: { ...author, phones: [null, 'x', { phone: 5 }] } },
      ['Ani Khachatryan'],
    ],
    ['no roles', { author: { ...author, roles: undefined } }, ['Call']],
    ['roles as text', { author: { ...author, roles: 'user' } }, ['Call']],
    ['roles as null', { author: { ...author, roles: null } }, ['Call']],
    ['no additionalData', { additionalData: undefined }, ['Call']],
    ['additionalData as a list', { additionalData: [] }, ['Call']],
    ['additionalData as text', { additionalData: 'rooms' }, ['Call']],
    ['additionalData as null', { additionalData: null }, ['Call']],
    ['prices as text', { price: '1500', old_price: '1700' }, ['1700$', '1500$']],
    ['prices as null', { price: null, old_price: null }, ['Call']],
  ];

  it.each(cases)('with %s, draws what it can', async (_case, odd, still) => {
    // The odd fields are laid over a complete listing, so each row breaks only what it names.
    server.reply('GET', 'products/5', { body: { data: { ...listing(), ...odd } } });
    // Opened by id alone, so no sound record from a route can stand in for the odd one.
    await open(['Home', 'home', 'ProductScreen', { id: 5 }]);

    expect(await screen.findByText('Sunny flat')).toBeOnTheScreen();
    for (const text of still) {
      // Some entries are visible texts and others only accessibility labels, so either kind
      // counts. Each is awaited because the blocks fill at different times.
      await waitFor(() =>
        expect([...screen.queryAllByText(text), ...screen.queryAllByLabelText(text)]).not.toEqual(
          [],
        ),
      );
    }
    // The description is untouched in every row, so it has to be there whatever else is odd.
    expect(screen.getByText('Bright and quiet.')).toBeOnTheScreen();
    // A map that is shown gets its position before the test ends.
    await waitFor(() => expect(screen.queryByText('0,0 r730')).toBeNull());
  });

  it('with a geocoding answer without geometry, the map stays at 0, 0', async () => {
    // A result is found but has no position in it, unlike an answer with an empty list.
    server.reply('GET', 'maps/api/geocode/json', {
      body: { results: [{ formatted_address: 'X' }] },
    });
    await open(publicHome);
    await screen.findByText('Sunny flat (server)');
    await waitFor(() => expect(requestsTo('GET', 'maps/api/geocode/json')).toHaveLength(1));
    // The map starts at 0, 0 anyway, so the check must wait until the answer has had time to move
    // it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('0,0 r730')).toBeOnTheScreen();
  });
});

describe('sharing a listing', () => {
  // Public listings can be shared. An own listing and a preview cannot, even though the record is
  // the same in all rows.
  it.each<[string, Opening, boolean]>([
    ['public', publicHome, true],
    ['in the wishlist', ['Cart', 'cart', 'WishProductScreen', { isPreview: false, product }], true],
    ['own', ownListing, false],
    ['preview of a new listing', newPreview, false],
  ])('a %s listing has a share control: %s', async (_case, opening, shown) => {
    await open(opening);
    await screen.findByText(located);
    expect(screen.queryByRole('button', { name: 'Share' }) !== null).toBe(shown);
  });

  // Sharing and dismissing stay silent, as the user has just seen the result; copying and failing
  // need a message.
  it.each<[ShareOutcome, string | undefined]>([
    ['shared', undefined],
    ['dismissed', undefined],
    ['copied', 'Link copied'],
    ['failed', 'The link could not be shared'],
  ])('offers the title and web address; when %s it says %s', async (outcome, toast) => {
    // Set before the press, because the handler waits for this outcome to choose its message.
    jest.mocked(shareLink).mockResolvedValue(outcome);
    await open(publicHome);
    await screen.findByText('Sunny flat (server)');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() =>
      expect(shareLink).toHaveBeenCalledWith('Sunny flat (server)', `${publicWebAddress}product/5`),
    );
    // A toast would have appeared by now, which gives the check for silence its meaning.
    await settled();
    if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
    else expect(screen.queryByText(/Link copied|could not be shared/)).toBeNull();
  });
});

describe('a listing opened before', () => {
  // Waits for the device's store to be ready and reduces the records to ids, in the order they are
  // kept.
  const keptIds = async () => (await recentlyViewed.ready()).map((kept) => kept.id);
  beforeEach(() => recentlyViewed.clear());

  // Only the public openings keep the record; own listings and previews leave nothing behind.
  it.each<[string, Opening, boolean]>([
    ['the home grid', publicHome, true],
    ['the wishlist', ['Cart', 'cart', 'WishProductScreen', { isPreview: false, product }], true],
    ['the own listings', ownListing, false],
    ['the form, as a preview', newPreview, false],
  ])('opened from %s is kept as loaded: %s', async (_case, opening, kept) => {
    const store = makeUserStore(demo);
    // The preview row draws the form's record; the other rows load theirs and ignore it.
    store.dispatch(onCRMAllFields(formRecord));
    await open(opening, store);
    await screen.findByText(/Sunny flat/);
    // Writing the kept record may still be under way when the title is drawn, so the test lets it
    // finish before reading.
    await settled();
    const [first] = await recentlyViewed.ready();
    // The title has to be the loaded one, not the card's. With nothing kept, the first entry is
    // undefined and so is its title.
    expect(first?.title).toBe(kept ? 'Sunny flat (server)' : undefined);
  });

  // Two questions per reply: does the kept copy stay on the device, and is it shown? Without an
  // answer, or with a 503 from a gateway, it is both. A 404 removes it. A 500 leaves it on the
  // device but does not show it.
  it.each<[string, ScriptedReply | 'drop', { kept: boolean; shown: boolean }]>([
    ['no answer', 'drop', { kept: true, shown: true }],
    ['a gateway without its server', { status: 503, body: '' }, { kept: true, shown: true }],
    ['a 404', { status: 404, body: { message: 'Not found' } }, { kept: false, shown: false }],
    ['a 500', { status: 500, body: {} }, { kept: true, shown: false }],
  ])('on %s', async (_case, reply, outcome) => {
    // Stored before the screen opens, as a visit in an earlier session would have left it.
    await recentlyViewed.put(listing({ title: 'Sunny flat (kept)' }));
    if (reply === 'drop') server.drop('GET', 'products/5');
    else server.reply('GET', 'products/5', reply);
    await open(['Home', 'home', 'ProductScreen', { id: 5 }]);
    await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
    // The skeleton may go before the device's store has been updated, and the last check reads
    // that store.
    await settled();

    expect(screen.queryByText('Sunny flat (kept)') !== null).toBe(outcome.shown);
    // The kept record and the note about its age go together: neither is shown without the other.
    expect(screen.queryByText('This listing may be out of date') !== null).toBe(outcome.shown);
    expect(await keptIds()).toEqual(outcome.kept ? [5] : []);
  });

  it('drops the note once a pull to refresh gets the listing', async () => {
    await recentlyViewed.put(listing({ title: 'Sunny flat (kept)' }));
    // The connection is dropped without an answer, the case in which the kept copy takes the
    // screen.
    server.drop('GET', 'products/5');
    await open(publicHome);
    expect(await screen.findByText('This listing may be out of date')).toBeOnTheScreen();

    // The server is back before the pull, so the refresh can replace the kept record.
    server.reply('GET', 'products/5', {
      body: { data: listing({ title: 'Sunny flat (server)' }) },
    });
    const { refreshControl } = screen.getByTestId('product-screen').props;
    await act(() => refreshControl.props.onRefresh());
    expect(await screen.findByText('Sunny flat (server)')).toBeOnTheScreen();
    expect(screen.queryByText('This listing may be out of date')).toBeNull();
    // The fresh record also takes the kept one's place on the device, so the next visit without a
    // connection shows the newer title.
    expect((await recentlyViewed.ready())[0].title).toBe('Sunny flat (server)');
  });
});
