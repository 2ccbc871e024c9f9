/*
 * Drives the add-product steps through the whole rendered app against a scripted server, from the
 * main types down to the form. Each test scripts replies, starts a store with or without a user,
 * moves by presses or by opening a step directly, then checks the route, the store and the
 * requests sent. What a screen shows depends on a request and on writes that follow it, so the
 * helpers wait for both before anything is asserted. A reply must be scripted before the screen
 * that asks for it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute, openAddScreen, renderApp } from '../../../test/support/appTree';
import { failedReplies, failureText, retryLabel } from '../../../test/support/failedReplies';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import { makeUserStore } from '../../../test/support/stores';
import type { SubCategorySet, UserInfo } from '../../api/records';
import { navigationRef } from '../../root/Routes';
import type { AppStore } from '../../store/makeStore';
import {
  onCRMAllFields,
  productInitialState,
  setEditProduct,
  type ProductState,
} from '../../store/product';

// The whole tree draws the product screen's map; the map SDK is a native service.
jest.mock('../../platform/map', () => ({ AppMap: () => null }));

const server = scriptedServerForFile();
const sent = (endpoint: string) => server.requests.filter((r) => r.endpoint === endpoint);
const routeParams = () => navigationRef.getCurrentRoute()?.params;
/**
 * Passes at once when no loader is open yet, so a test that opens a step first waits for its
 * request or its rows.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

/** The form has loaded and its price switch has written its first state. */
async function formSettled(store: AppStore) {
  await settled();
  // The price switch writes to the record after the fields have loaded. Comparing the record
  // before that write would make the exact matches on { has_price: true } depend on timing.
  await waitFor(() => expect(store.getState().product.selectedProductFields.has_price).toBe(true));
}

/**
 * The two users differ only in their phone list, which decides the isDisabled the form is opened
 * with.
 */
const withPhone: UserInfo = { id: 7, token: 'tok', phones: [{ phone: '+37491000000' }] };
const noPhone: UserInfo = { id: 7, token: 'tok', phones: [] };

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Answers every GET that a test does not care about with an empty list. The named endpoints
  // below, and those that single tests add, have to win over this pattern.
  server.reply('GET', /.*/, { body: { data: [] } });
  server.reply('GET', 'translations', { body: { language: 'en', translation: {} } });
  server.reply('GET', 'main-types', {
    body: {
      data: [
        { id: 1, name: 'Vehicles' },
        { id: 2, name: 'Real estate' },
      ],
    },
  });
  server.reply('GET', 'main-types/1/categories', {
    body: {
      data: [
        { id: 10, name: 'Cars', show_as_subcategory: false },
        { id: 11, name: 'Spare parts', show_as_subcategory: true },
      ],
    },
  });
});

/**
 * The given product fields are laid over the initial state, so a test can begin in the middle of
 * the tree without pressing its way there. Returns once the skeleton is gone.
 */
async function start(user?: UserInfo, product: Partial<ProductState> = {}) {
  const store = makeUserStore(user, { product: { ...productInitialState, ...product } });
  await renderApp(store);
  await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
  return store;
}

/**
 * Goes by real presses, so the main type in the store is the one the screen put there, not one
 * seeded by the test.
 */
async function walkToCategories(user?: UserInfo) {
  const store = await start(user);
  fireEvent.press(screen.getByLabelText('Add product'));
  fireEvent.press(await screen.findByText('Vehicles'));
  await waitFor(() => expect(currentRoute()).toBe('AddCategories'));
  await screen.findByText('Spare parts');
  await settled();
  return store;
}

describe('a listing begun before', () => {
  it('is offered on the first screen and opens as it was, until another category is chosen', async () => {
    // Category and sub-category are both 11 because "Spare parts" is marked show_as_subcategory
    // and serves as its own leaf.
    const draftPath = { mainTypeId: 1, categoryId: 11, subCategoryId: 11 };
    const store = await start(withPhone, {
      draftPath,
      selectedProductFields: { title: 'Half a bike', has_price: true },
    });
    fireEvent.press(screen.getByLabelText('Add product'));
    fireEvent.press(await screen.findByText('Continue the listing'));
    await waitFor(() => expect(currentRoute()).toBe('FormFieldsCategoriesScreen'));
    await formSettled(store);
    // One request is enough: the catch-all reply holds no dropdown, so no stored choice calls for
    // a second round of fields.
    expect(sent('categories/11/form-fields')).toHaveLength(1);
    expect(screen.getByDisplayValue('Half a bike')).toBeOnTheScreen();
    expect(routeParams()).toEqual({ isDisabled: false });

    // The form was opened straight from the first screen, so one step back lands on the main types
    // again.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByText('Vehicles'));
    fireEvent.press(await screen.findByText('Spare parts'));
    await waitFor(() => expect(currentRoute()).toBe('FormFieldsCategoriesScreen'));
    await formSettled(store);
    // The title is gone although the same category 11 was chosen: picking a category starts an
    // empty record, and only "Continue the listing" keeps the old one.
    expect(store.getState().product.selectedProductFields).toEqual({ has_price: true });
  });

  it('is not offered when there is none', async () => {
    await start(withPhone);
    fireEvent.press(screen.getByLabelText('Add product'));
    // Waits for a main type first, so that the missing offer is checked on a screen that has been
    // drawn.
    expect(await screen.findByText('Vehicles')).toBeOnTheScreen();
    expect(screen.queryByText('Continue the listing')).toBeNull();
  });
});

describe('main types and categories', () => {
  it('stores the pressed main type and loads its categories, titled with its name', async () => {
    const store = await walkToCategories();
    expect(store.getState().product.categoryItem).toEqual({ id: 1, name: 'Vehicles' });
    // The title is looked up as a prop, not as text, because the font size handed over with it is
    // checked too. The lookup throws unless exactly one element matches.
    expect(screen.UNSAFE_getByProps({ title: 'Vehicles' }).props.titleFontSize).toBe(14);
    expect(screen.getByText('Cars')).toBeOnTheScreen();
  });

  it('opens a category marked as its own leaf as the form, a new listing begun there', async () => {
    const store = await walkToCategories(withPhone);
    // Leftovers of two kinds: the record's title must be emptied by the press below, while the
    // listing under edit must survive it.
    act(() => {
      store.dispatch(onCRMAllFields({ title: 'old' }));
      store.dispatch(setEditProduct({ id: 5 }));
    });
    // A signed-in user may have been refreshed on the way here, so the count is taken just before
    // the press and compared afterwards.
    const refreshes = sent('auth/user').length;
    fireEvent.press(screen.getByText('Spare parts'));
    await waitFor(() => expect(currentRoute()).toBe('FormFieldsCategoriesScreen'));
    await formSettled(store);
    const { product } = store.getState();
    const leaf = { id: 11, name: 'Spare parts', show_as_subcategory: true };
    expect(product.categorySubItem).toEqual(leaf);
    expect(product.categoryFormFieldsItem).toEqual(leaf);
    // The new listing starts at this place; an edit under way elsewhere keeps its listing.
    expect(product.draftPath).toEqual({ mainTypeId: 1, categoryId: 11, subCategoryId: 11 });
    expect(product.editProduct).toEqual({ id: 5 });
    expect(product.selectedProductFields).toEqual({ has_price: true });
    expect(routeParams()).toEqual({ isDisabled: false });
    // No user refresh on this path.
    expect(sent('auth/user')).toHaveLength(refreshes);
  });

  it('goes on to the sub-categories of any other category', async () => {
    const store = await walkToCategories();
    server.reply('GET', 'categories/10/subs', { body: { groups: [], categories: [] } });
    fireEvent.press(screen.getByText('Cars'));
    await waitFor(() => expect(currentRoute()).toBe('AddSubCategories'));
    await settled();
    expect(store.getState().product.categorySubItem).toMatchObject({ id: 10, name: 'Cars' });
    expect(screen.UNSAFE_getByProps({ title: 'Cars' })).toBeTruthy();
  });
});

/**
 * Gives each sub-category its group's id, as the server's records carry it: group(50, 'Passenger
 * cars', [[1, 'Sedans']]) holds { id: 1, name: 'Sedans', group_id: 50 }.
 */
const group = (id: number, name: string, subs: [number, string][]) => ({
  id,
  name,
  categories: subs.map(([subId, subName]) => ({ id: subId, name: subName, group_id: id })),
});

describe('sub-categories', () => {
  // Opens the sub-category step directly, with its parents already in the store. The set is typed
  // unknown so that incomplete replies can be passed as well.
  async function showSubs(set: unknown, user?: UserInfo) {
    server.reply('GET', 'categories/10/subs', { body: set });
    const store = await start(user, {
      categoryItem: { id: 1, name: 'Vehicles' },
      categorySubItem: { id: 10, name: 'Cars' },
    });
    act(() => openAddScreen('AddSubCategories'));
    // Comes before the wait for the loader, which would otherwise pass before the request had even
    // opened it.
    await waitFor(() => expect(sent('categories/10/subs')).toHaveLength(1));
    await settled();
    // The tab's first screen lies below, drawn too.
    await screen.findByText('Vehicles', { includeHiddenElements: true });
    return store;
  }

  // The drawn texts in screen order, cut down to the names these cases use. Matching by prefix
  // lets 'Passenger' stand for "Passenger cars", and leaves out titles and the screen's other
  // texts.
  const rowsAndHeadings = () =>
    screen
      .queryAllByText(/./)
      .map((text) => text.props.children)
      .filter((text) =>
        ['Passenger', 'Sedans', 'SUVs', 'Trucks', 'Quads', 'No info'].some((n) =>
          String(text).startsWith(n),
        ),
      );

  // In the first case Sedans is in group 50 and in the loose list with group_id 50, yet is
  // expected once; Quads with a null group and Trucks with none both count as loose. The second
  // case lists id 1 loose with a null group, so the group's own list has to be consulted to avoid
  // a double row.
  it.each<[string, Partial<SubCategorySet>, string[]]>([
    [
      'groups first, then the loose ones, a grouped one only under its group',
      {
        groups: [
          group(50, 'Passenger cars', [
            [1, 'Sedans'],
            [2, 'SUVs'],
          ]),
        ],
        categories: [
          { id: 3, name: 'Quads', group_id: null },
          { id: 1, name: 'Sedans', group_id: 50 },
          { id: 4, name: 'Trucks' },
        ],
      },
      ['Passenger cars', 'Sedans', 'SUVs', 'Quads', 'Trucks'],
    ],
    [
      'a sub-category listed loose as well as in its group once',
      {
        groups: [group(50, 'Passenger cars', [[1, 'Sedans']])],
        categories: [{ id: 1, name: 'Sedans', group_id: null }],
      },
      ['Passenger cars', 'Sedans'],
    ],
    [
      'groups only',
      { groups: [group(50, 'Passenger cars', [[2, 'SUVs']])], categories: [] },
      ['Passenger cars', 'SUVs'],
    ],
    ['an empty set', { groups: [], categories: [] }, ['No info']],
    ['a set without its lists', {}, ['No info']],
  ])('shows %s', async (_case, set, shown) => {
    await showSubs(set);
    expect(rowsAndHeadings()).toEqual(shown);
  });

  it('shows "No info" only once the request has ended', async () => {
    // The request gets no reply, which holds the step in its loading state: the list is empty then
    // too, but must not yet be reported as such.
    server.hang('GET', 'categories/10/subs');
    await start(undefined, { categorySubItem: { id: 10, name: 'Cars' } });
    act(() => openAddScreen('AddSubCategories'));
    await waitFor(() => expect(sent('categories/10/subs')).toHaveLength(1));
    expect(await screen.findByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByText('No info')).toBeNull();
  });

  // Each row gives the user at the start, the record the refresh returns, and the isDisabled
  // expected. The last two change sides: no phone becomes one phone and gives false, one phone
  // becomes no list and gives true. A value worked out when the step opened would fail both.
  it.each<[string, UserInfo | undefined, unknown, boolean]>([
    ['no user', undefined, undefined, true],
    ['a user without phones who still has none', noPhone, noPhone, true],
    ['a user who added a phone meanwhile', noPhone, withPhone, false],
    ['a user whose refreshed record has no phone list', withPhone, { id: 7 }, true],
  ])(
    'opens the form for %s with isDisabled worked out then',
    async (_case, user, refreshed, disabled) => {
      if (refreshed) server.reply('GET', 'auth/user', { body: { data: refreshed } });
      const store = await showSubs({ groups: [], categories: [{ id: 3, name: 'Quads' }] }, user);
      // Only a signed-in user is refreshed, so without one there is no request to wait for.
      if (user) await waitFor(() => expect(sent('auth/user').length).toBeGreaterThan(0));
      if (refreshed)
        await waitFor(() => expect(store.getState().user.userInfo).toMatchObject(refreshed));
      fireEvent.press(screen.getByText('Quads'));
      await waitFor(() => expect(currentRoute()).toBe('FormFieldsCategoriesScreen'));
      await formSettled(store);
      expect(routeParams()).toEqual({ isDisabled: disabled });
      expect(store.getState().product.categoryFormFieldsItem).toMatchObject({ id: 3 });
      // Emptied: only the price switch's own first write is in it.
      expect(store.getState().product.selectedProductFields).toEqual({ has_price: true });
    },
  );

  it('refreshes the user only after the sub-categories have arrived', async () => {
    server.reply('GET', 'auth/user', { body: { data: withPhone } });
    const store = await start(withPhone, { categorySubItem: { id: 10, name: 'Cars' } });
    // Starting the app with a user makes a refresh of its own. It has to be out of the way before
    // the step's refresh is counted.
    await waitFor(() => expect(sent('auth/user').length).toBeGreaterThan(0));
    // Until the reply below runs, the expected count is -1 + 1 = 0, which cannot match because one
    // refresh has already been sent; the wait therefore cannot pass too early.
    let refreshesBefore = -1;
    // Runs when the request arrives and notes the refreshes sent so far. With 1 noted, the total
    // must reach 2; a refresh sent ahead of this request would already be in the noted number, and
    // the total would stop there.
    server.reply('GET', 'categories/10/subs', () => {
      refreshesBefore = sent('auth/user').length;
      return { body: { groups: [], categories: [] } };
    });
    act(() => openAddScreen('AddSubCategories'));
    await waitFor(() => expect(sent('auth/user')).toHaveLength(refreshesBefore + 1));
    expect(store.getState().user.userInfo).toEqual(withPhone);
  });

  it('makes no refresh for a signed-out user', async () => {
    await showSubs({ groups: [], categories: [] });
    expect(sent('auth/user')).toHaveLength(0);
  });
});

describe('a step whose list fails to load', () => {
  // Each step gives its name, its endpoint, the key of the list in its reply, a row expected after
  // the retry, and how to open it.
  const steps: [string, string, string, string, () => Promise<unknown>][] = [
    [
      'main types',
      'main-types',
      'data',
      'Vehicles',
      async () => {
        await start();
        fireEvent.press(screen.getByLabelText('Add product'));
      },
    ],
    [
      'categories',
      'main-types/1/categories',
      'data',
      'Cars',
      async () => {
        // The parent is seeded because its id is part of the endpoint: main type 1 leads to
        // main-types/1/categories.
        await start(undefined, { categoryItem: { id: 1, name: 'Vehicles' } });
        act(() => openAddScreen('AddCategories'));
      },
    ],
    [
      'sub-categories',
      'categories/10/subs',
      'groups',
      'Sedans',
      async () => {
        await start(undefined, { categorySubItem: { id: 10, name: 'Cars' } });
        act(() => openAddScreen('AddSubCategories'));
      },
    ],
  ];
  // Pairs every step with every kind of failed reply. The const assertion keeps each case a tuple,
  // so the test's parameters keep their own types.
  const cases = steps.flatMap(([step, endpoint, listKey, row, open]) =>
    failedReplies(listKey).map(
      ([what, reply]) => [step, what, endpoint, reply, row, open] as const,
    ),
  );

  it.each(cases)(
    'of %s on %s says so, and "Try again" loads it',
    async (_step, _what, endpoint, reply, row, open) => {
      server.reply('GET', endpoint, reply);
      await open();
      expect(await screen.findByText(failureText)).toBeOnTheScreen();
      await settled();
      // A failed load leaves no rows either, but must not pass for an empty set.
      expect(screen.queryByText('No info')).toBeNull();

      // One body serves all three steps: the first two read data, the sub-categories read groups
      // and categories.
      server.reply('GET', endpoint, {
        body: {
          data: [
            { id: 1, name: 'Vehicles' },
            { id: 10, name: 'Cars' },
          ],
          groups: [],
          categories: [{ id: 3, name: 'Sedans', group_id: null }],
        },
      });
      fireEvent.press(screen.getByRole('button', { name: retryLabel }));
      expect(await screen.findByText(row)).toBeOnTheScreen();
      expect(screen.queryByText(failureText)).toBeNull();
    },
  );
});
