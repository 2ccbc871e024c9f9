/*
 * Checks the linking both ways: navigation states become addresses, and addresses become states
 * with the right screens beneath. Small helpers build states from nested tuples and read back the
 * focused path and a stack's routes. Further cases cover addresses that must be refused and ones
 * that must survive the round trip.
 */
import { linking } from './linking';

// Built by hand the way navigators hold it: each level a stack (or tabs) with its routes.
type Level = [name: string, params?: object, inner?: LevelState];
/**
 * Without an `index` the last route is the focused one, as on a stack whose top screen was pushed
 * last.
 */
type LevelState = { index?: number; routes: Level[] };

/**
 * Recurses through the inner levels and leaves out `params` and `state` where a tuple has none, so
 * those keys are absent rather than undefined.
 */
const toState = ({ index, routes }: LevelState): object => ({
  index: index ?? routes.length - 1,
  routes: routes.map(([name, params, inner]) => ({
    name,
    ...(params && { params }),
    ...(inner && { state: toState(inner) }),
  })),
});

/**
 * Wraps a stack's routes in the root and tab levels. `inTab('Home', ['HomePage'],
 * ['ProductScreen', { id: 4 }])` gives index 0 at the root and in the tabs, and index 1 in the
 * stack, so the listing is focused.
 */
const inTab = (tab: string, ...routes: Level[]) =>
  toState({ routes: [['Main', undefined, { routes: [[tab, undefined, { routes }]] }]] });

const pathOf = (state: object) =>
  linking.getPathFromState?.(state as never, linking.config as never);
/**
 * Gives undefined for an address the linking refuses.
 */
const stateOf = (path: string) => linking.getStateFromPath?.(path, linking.config as never);

/** The focused route names from the root down, and the params of the deepest one. */
function focused(state: unknown): [string[], unknown] {
  const names: string[] = [];
  // Overwritten at each level, so params on an outer route never reach the result.
  let params: unknown;
  let level = state as
    { index?: number; routes: { name: string; params?: unknown; state?: unknown }[] } | undefined;
  while (level) {
    // A state parsed from an address may lack `index`; the last route then counts as focused.
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    params = route.params;
    level = route.state as typeof level;
  }
  return [names, params];
}

/**
 * Lists the routes of the level `depth` steps down the focused path: 0 is the root, 2 the stack
 * inside a tab. A missing level throws, which fails the test.
 */
const stackOf = (state: unknown, depth: number) => {
  let level = state as { index?: number; routes: { name: string; state?: unknown }[] };
  for (let i = 0; i < depth; i += 1) {
    level = level.routes[level.index ?? level.routes.length - 1]?.state as typeof level;
  }
  return level.routes.map((route) => route.name);
};

/**
 * A whole record as the app passes it; just its id, 12, may show up in the address.
 */
const car = { id: 12, title: 'Red car', images: [{ sm: 's', md: 'm', xl: 'x' }], author: {} };
/**
 * Three different numbers, so swapped parts would show: main type 1, parent 2 and category 3 must
 * give `/category/1/2/3`.
 */
const sedans = { name: 'Sedans', image: 'pic', main_type_id: 1, parent_id: 2, category_id: 3 };

describe('a state becomes an address', () => {
  // The last case has no inner state, just nested `screen` and `params`, as when a tab is
  // navigated to before its stack has mounted; the address must be read from those.
  it.each([
    ['the home page', inTab('Home', ['HomePage']), '/'],
    [
      'a listing opened with its record',
      inTab('Home', ['HomePage'], ['ProductScreen', { isPreview: false, product: car }]),
      '/product/12',
    ],
    [
      'a listing opened by id',
      inTab('Home', ['HomePage'], ['ProductScreen', { id: 4 }]),
      '/product/4',
    ],
    [
      'a sub-category listing opened from a tile',
      inTab('Home', ['HomePage'], ['SubCategoryItems', { item: sedans }]),
      '/category/1/2/3',
    ],
    [
      'the whole category list',
      inTab('Home', ['HomePage'], ['AllCategoriesScreen', { categories: [sedans] }]),
      '/categories',
    ],
    [
      'a search',
      inTab('Home', ['HomePage'], ['SearchScreen', { value: 'red car/blue' }]),
      '/search/red%20car%2Fblue',
    ],
    ['the wishlist', inTab('Cart', ['Cart']), '/wishlist'],
    [
      'a wishlist listing',
      inTab('Cart', ['Cart'], ['WishProductScreen', { isPreview: false, product: car }]),
      '/wishlist/product/12',
    ],
    ['the profile', inTab('Profile', ['ProfileScreen']), '/profile'],
    ['my products', inTab('Profile', ['ProfileScreen'], ['UserProducts']), '/profile/products'],
    [
      'an own listing',
      inTab(
        'Profile',
        ['ProfileScreen'],
        ['UserProducts'],
        [
          'PreviewUserProductScreen',
          { isPreview: false, isEdit: true, isPending: true, product: car, id: 12 },
        ],
      ),
      '/profile/products/12',
    ],
    [
      'the editor of an own listing',
      inTab('Profile', ['ProfileScreen'], ['ProductEdit', { product: car, isEdit: true }]),
      '/profile/edit',
    ],
    [
      'personal data',
      inTab('Profile', ['ProfileScreen'], ['PersonalInfo']),
      '/profile/personal-info',
    ],
    ['the password', inTab('Profile', ['ProfileScreen'], ['ChangePassword']), '/profile/password'],
    [
      'contact details',
      inTab('Profile', ['ProfileScreen'], ['ContactDetails']),
      '/profile/contacts',
    ],
    ['sign-in', inTab('Profile', ['LoginScreen']), '/login'],
    ['registration', inTab('Profile', ['LoginScreen'], ['RegisterScreen']), '/register'],
    [
      'a new listing’s preview',
      inTab(
        'AddProductNavigation',
        ['AddMainTypes'],
        ['PreviewProduct', { isPreview: true, product: { title: 'x' } }],
      ),
      '/add/preview',
    ],
    [
      'the settings over the tabs',
      toState({ routes: [['Main', undefined, { routes: [['Home']] }], ['MainSettingsScreen']] }),
      '/settings',
    ],
    [
      'a navigation into a stack not drawn yet',
      toState({
        routes: [
          [
            'Main',
            { screen: 'Cart', params: { screen: 'WishProductScreen', params: { product: car } } },
          ],
        ],
      }),
      '/wishlist/product/12',
    ],
  ])('%s has its address', (_what, state, path) => {
    expect(pathOf(state)).toBe(path);
  });
});

describe('an address becomes a state', () => {
  // Each row holds the address, the focused names from the root down, the deepest params, and the
  // routes of the tab's stack. The last column proves that Back has somewhere to go:
  // `/profile/products/9` lies over the user's listings, which lie over the profile.
  it.each([
    ['/', ['Main', 'Home', 'HomePage'], undefined, ['HomePage']],
    ['/product/12', ['Main', 'Home', 'ProductScreen'], { id: 12 }, ['HomePage', 'ProductScreen']],
    [
      '/category/1/2/3',
      ['Main', 'Home', 'SubCategoryItems'],
      { mainTypeId: 1, categoryId: 2, id: 3 },
      ['HomePage', 'SubCategoryItems'],
    ],
    [
      '/search/red%20car',
      ['Main', 'Home', 'SearchScreen'],
      { value: 'red car' },
      ['HomePage', 'SearchScreen'],
    ],
    ['/wishlist', ['Main', 'Cart', 'Cart'], undefined, ['Cart']],
    [
      '/wishlist/product/5',
      ['Main', 'Cart', 'WishProductScreen'],
      { id: 5 },
      ['Cart', 'WishProductScreen'],
    ],
    [
      '/profile/products',
      ['Main', 'Profile', 'UserProducts'],
      undefined,
      ['ProfileScreen', 'UserProducts'],
    ],
    [
      '/profile/products/9',
      ['Main', 'Profile', 'PreviewUserProductScreen'],
      { id: 9, isPreview: false, isEdit: true },
      ['ProfileScreen', 'UserProducts', 'PreviewUserProductScreen'],
    ],
    // The new listing's form opens over the tab's first screen; it is kept on the device.
    [
      '/add/details',
      ['Main', 'AddProductNavigation', 'FormFieldsCategoriesScreen'],
      undefined,
      ['AddMainTypes', 'FormFieldsCategoriesScreen'],
    ],
    // Flow steps whose content lives only in the running app start their flow over.
    [
      '/add/preview/',
      ['Main', 'AddProductNavigation', 'AddMainTypes'],
      undefined,
      ['AddMainTypes'],
    ],
    [
      '/profile/edit',
      ['Main', 'Profile', 'UserProducts'],
      undefined,
      ['ProfileScreen', 'UserProducts'],
    ],
    [
      '/profile/edit/preview?x=1',
      ['Main', 'Profile', 'UserProducts'],
      undefined,
      ['ProfileScreen', 'UserProducts'],
    ],
    [
      '/profile/password',
      ['Main', 'Profile', 'ChangePassword'],
      undefined,
      ['ProfileScreen', 'ChangePassword'],
    ],
  ])('%s opens %j with %j over %j', (path, names, params, stack) => {
    const state = stateOf(path);
    expect(focused(state)).toEqual([names, params]);
    expect(stackOf(state, 2)).toEqual(stack);
  });

  it('opens the settings over the tabs, so closing them shows the home page', () => {
    const state = stateOf('/settings');
    expect(focused(state)[0]).toEqual(['MainSettingsScreen']);
    expect(stackOf(state, 0)).toEqual(['Main', 'MainSettingsScreen']);
  });

  // Ids must be whole and not negative. `%20` decodes to a space, which `Number` turns into 0, so
  // a bare numeric conversion would let it through.
  it.each([
    '/product/abc',
    '/product/1.5',
    '/product/-3',
    '/category/1/x/3',
    '/wishlist/product/%20',
  ])('knows no %s, so the app opens at its start', (path) => {
    expect(stateOf(path)).toBeUndefined();
  });

  // `/profile/edit` cannot be in this list: it opens `UserProducts`, whose address is
  // `/profile/products`.
  it.each([
    '/',
    '/product/12',
    '/category/1/2/3',
    '/wishlist/product/5',
    '/profile/products/9',
    '/settings',
    '/register',
  ])('%s survives a reload: its state gives the same address back', (path) => {
    expect(pathOf(stateOf(path) as object)).toBe(path);
  });
});
