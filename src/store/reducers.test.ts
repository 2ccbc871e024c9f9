/*
 * Checks the slice reducers on three levels: single calls on a slice's initial state, a real store
 * where one action reaches several slices, and the pure merge behind form edits. The table near
 * the top runs the same three checks on every setter action, so a new setter needs only a new row.
 * Actions that more than one slice answers are tested apart, since the table demands that the
 * other slices ignore its actions. Identity checks with `toBe` matter as much as values here: an
 * unchanged state or list has to come back as the same object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  addCategoryFormFields,
  addCategoryFormFieldsItem,
  addCategoryProducts,
  addPerCategoryProducts,
  addSubCategories,
  addSubCategoryProducts,
  handleCRMField,
  onCRMAllFields,
  onCRMField,
  productInitialState,
  productReducer,
  setEditProduct,
  setFieldsError,
  setProductsBySubCategory,
} from './product';
import {
  addToCategories,
  addToFavorite,
  addToHomeProducts,
  addToRandomSubs,
  menuReducer,
  productsInitialState,
  removeProduct,
  setFavoriteFlag,
} from './products';
import { makeStore } from './makeStore';
import {
  filterInitialState,
  filterReducer,
  handleCategoryId,
  handleClearFilter,
  handleMainTypeId,
  handleSearch,
  handleSubCategoryId,
  setMaxPrice,
  setMinPrice,
} from './filter';
import {
  changeLanguage,
  changeTranslations,
  handleLogout,
  setUser,
  userInitialState,
  userReducer,
} from './user';

const product = { id: 7, title: 'Bike', price: 120 };
/**
 * Keyed by the same slice names as `initial`, so one name in a table row picks both the reducer
 * and its starting state.
 */
const reducers = {
  user: userReducer,
  products: menuReducer,
  product: productReducer,
  filter: filterReducer,
};
const initial = {
  user: userInitialState,
  products: productsInitialState,
  product: productInitialState,
  filter: filterInitialState,
};
type SliceName = keyof typeof reducers;

// Each row gives the slice, the expected type text, the action, the one field it sets and the
// value that field ends with. The form actions are built without a form argument, so they default
// to 'new' and land in the top-level fields of the `product` slice, not in `edited`.
describe.each<[SliceName, string, UnknownAction, string, unknown]>([
  [
    'user',
    'user/USER_INFORMATION',
    setUser({ id: 1, token: 't' }),
    'userInfo',
    { id: 1, token: 't' },
  ],
  ['user', 'user/CHANGE_LANGUAGE', changeLanguage('hy'), 'language', 'hy'],
  [
    'user',
    'user/CHANGE_TRANSLATION',
    changeTranslations({ Home: 'Գլխավոր' }),
    'translation',
    { Home: 'Գլխավոր' },
  ],
  [
    'products',
    'products/SET_CATEGORIES',
    addToCategories([{ id: 1, name: 'Cars' }]),
    'categories',
    [{ id: 1, name: 'Cars' }],
  ],
  ['products', 'products/HOME_PRODUCTS', addToHomeProducts([product]), 'products', [product]],
  ['products', 'products/FAVORITE_PRODUCTS', addToFavorite([product]), 'favProducts', [product]],
  [
    'products',
    'products/SET_RANDOM_SUBS',
    addToRandomSubs([{ name: 'Bikes', main_type_id: 1, parent_id: 2, category_id: 3 }]),
    'randomSubs',
    [{ name: 'Bikes', main_type_id: 1, parent_id: 2, category_id: 3 }],
  ],
  [
    'product',
    'product/ADD_PER_CATEGORY',
    addPerCategoryProducts({ id: 4 }),
    'categoryItem',
    { id: 4 },
  ],
  [
    'product',
    'product/CATEGORY_PRODUCTS',
    addCategoryProducts([{ id: 5, name: 'Sedans' }]),
    'categoryProducts',
    [{ id: 5, name: 'Sedans' }],
  ],
  [
    'product',
    'product/ADD_PER_SUB_CATEGORY',
    addSubCategoryProducts({ id: 6 }),
    'categorySubItem',
    { id: 6 },
  ],
  [
    'product',
    'product/CATEGORY_SUB_PRODUCTS',
    addSubCategories({ groups: [], categories: [] }),
    'categorySubProducts',
    { groups: [], categories: [] },
  ],
  [
    'product',
    'product/CATEGORY_FORM_FIELDS_ITEM',
    addCategoryFormFieldsItem({ id: 8 }),
    'categoryFormFieldsItem',
    { id: 8 },
  ],
  [
    'product',
    'product/CATEGORY_FORM_FIELDS',
    addCategoryFormFields([{ id: 1, slug: 'color', type: 'text' }]),
    'categoryFormFields',
    [{ id: 1, slug: 'color', type: 'text' }],
  ],
  ['product', 'product/SET_EDIT_PRODUCT', setEditProduct(product), 'editProduct', product],
  [
    'product',
    'products/SET_PRODUCTS_BY_SUB',
    setProductsBySubCategory([product]),
    'subProducts',
    [product],
  ],
  [
    'product',
    'products/SET_ALL_SELECTED_FIELDS',
    onCRMAllFields({ title: 'x' }),
    'selectedProductFields',
    { title: 'x' },
  ],
  [
    'product',
    'products/SET_SELECTED_FIELDS',
    onCRMField({ price: '10' }),
    'selectedProductFields',
    { price: '10' },
  ],
  [
    'product',
    'products/FIELDS_ERROR',
    setFieldsError({ title: ['Required'] }),
    'fieldsError',
    { title: ['Required'] },
  ],
  ['filter', 'filter/MIN_PRICE', setMinPrice('10'), 'min_price', '10'],
  ['filter', 'filter/MAX_PRICE', setMaxPrice('99'), 'max_price', '99'],
  ['filter', 'filter/SEARCH', handleSearch('red bike'), 'q', 'red bike'],
  ['filter', 'filter/MAIN_TYPE_ID', handleMainTypeId(3), 'mainTypeId', 3],
  ['filter', 'filter/CATEGORY_ID', handleCategoryId(4), 'categoryId', 4],
  ['filter', 'filter/SUB_CATEGORY_ID', handleSubCategoryId(5), 'subCategoryId', 5],
])('%s slice, %s', (slice, type, action, field, value) => {
  // The four reducers take different state types, so a reducer picked by name cannot be called
  // directly; the cast gives them one loose signature for the table.
  const reduce = reducers[slice] as (
    state: unknown,
    action: UnknownAction,
  ) => Record<string, unknown>;
  const before = initial[slice] as Record<string, unknown>;

  it('carries its type text verbatim', () => {
    // The prefix does not tell which slice answers: 'products/SET_SELECTED_FIELDS', for one, is
    // handled by the `product` slice. Tidying a type by its prefix would fail here.
    expect(action.type).toBe(type);
  });

  it(`sets ${field} and nothing else`, () => {
    const after = reduce(before, action);
    expect(after).toEqual({ ...before, [field]: value });
    // A setter has to return a new state object, as a change is noticed by reference.
    expect(after).not.toBe(before);
  });

  it('is ignored by every other slice', () => {
    for (const other of Object.keys(reducers) as SliceName[]) {
      if (other === slice) continue;
      const otherBefore = initial[other];
      // `createReducer` hands back the very state it was given when no case matches, so `toBe`
      // fails as soon as another slice starts to answer this action.
      expect((reducers[other] as typeof reduce)(otherBefore, action)).toBe(otherBefore);
    }
  });
});

describe('actions over every list of listings', () => {
  // The two records differ in id and flag, and `holding` puts them in opposite orders in the home
  // and sub-category lists, so a reducer working by position instead of id would fail.
  const car = { id: 12, title: 'Car', is_favorite: false };
  const bike = { id: 13, title: 'Bike', is_favorite: true };
  // The order is home, wishlist, sub-category; the tests below take the lists by position.
  const lists = (store: ReturnType<typeof makeStore>) => {
    const state = store.getState();
    return [state.products.products, state.products.favProducts, state.product.subProducts];
  };
  // Builds a fresh store for each test but reuses the same `car` and `bike` objects, which is what
  // lets the tests ask whether a record was copied.
  const holding = () =>
    makeStore({
      products: { ...productsInitialState, products: [car, bike], favProducts: [bike] },
      product: { ...productInitialState, subProducts: [bike, car] },
    });

  it('products/REMOVE_PRODUCT takes the listing out of the home, wishlist and sub-category lists', () => {
    const store = holding();
    expect(removeProduct(13).type).toBe('products/REMOVE_PRODUCT');
    // One dispatch reaches two slices: `menuReducer` filters the home and wishlist lists,
    // `productReducer` the sub-category list.
    store.dispatch(removeProduct(13));
    expect(lists(store)).toEqual([[car], [], [car]]);
    expect(store.getState().products.goneIds).toEqual([13]);
    // The listing left in place is the same record.
    expect(store.getState().products.products[0]).toBe(car);
    // Removing the same id again must not give [13, 13]: the reducer looks in `goneIds` before it
    // appends.
    store.dispatch(removeProduct(13));
    expect(store.getState().products.goneIds).toEqual([13]);
  });

  it('products/SET_FAVORITE_FLAG sets the flag in the home and sub-category lists', () => {
    const store = holding();
    expect(setFavoriteFlag({ id: 12, isFavorite: true }).type).toBe('products/SET_FAVORITE_FLAG');
    store.dispatch(setFavoriteFlag({ id: 12, isFavorite: true }));
    const [home, wishlist, sub] = lists(store);
    expect([home, sub].map((list) => list.map((p) => [p.id, p.is_favorite]))).toEqual([
      [
        [12, true],
        [13, true],
      ],
      [
        [13, true],
        [12, true],
      ],
    ]);
    // Only the record with id 12 is copied; the other one keeps its identity even though its list
    // is new.
    expect(home[1]).toBe(bike);
    // The wishlist is the server's list: it is loaded again instead.
    expect(wishlist).toEqual([bike]);
  });

  // Only the lists are compared, not the whole state, because removing id 99 still records it in
  // `goneIds`.
  it.each<[string, UnknownAction[]]>([
    ['a listing no list holds', [removeProduct(99), setFavoriteFlag({ id: 99, isFavorite: true })]],
    ['a flag the lists already show', [setFavoriteFlag({ id: 13, isFavorite: true })]],
  ])('leaves the lists as they were for %s', (_case, actions) => {
    const store = holding();
    const before = lists(store);
    for (const action of actions) store.dispatch(action);
    lists(store).forEach((list, at) => expect(list).toBe(before[at]));
  });
});

describe('user/CHANGE_TRANSLATION', () => {
  const held = { userInfo: undefined, language: 'ru', translation: { Home: 'Главная' } };

  // The last column says whether the same state object comes back. The row with a key more catches
  // a comparison that walks only the held keys, and the row with another key one that looks only
  // at count and texts.
  it.each<[string, Record<string, string> | undefined, boolean]>([
    ['the same table again', { Home: 'Главная' }, true],
    ['a table with another text', { Home: 'Дом' }, false],
    ['a table with a key more', { Home: 'Главная', Cart: 'Корзина' }, false],
    ['a table with another key', { Cart: 'Главная' }, false],
    ['no table', undefined, false],
  ])('with %s keeps the state as it was: %p', (_case, table, kept) => {
    const next = userReducer(held, changeTranslations(table));
    expect(next === held).toBe(kept);
    expect(next.translation).toEqual(table);
  });
});

describe('resetting actions', () => {
  it('user/CLEAR_USER_DATA puts back no user, "en" and an empty table', () => {
    const signedIn = {
      userInfo: { id: 1, token: 't' },
      language: 'ru',
      translation: { Home: 'Главная' },
    };
    expect(handleLogout().type).toBe('user/CLEAR_USER_DATA');
    expect(userReducer(signedIn, handleLogout())).toEqual({
      userInfo: undefined,
      language: 'en',
      translation: {},
    });
  });

  // Logout is answered by the `user` and `products` slices alike, so it has no row in the table
  // above.
  it('user/CLEAR_USER_DATA also empties the wishlist, and keeps the rest of the products slice', () => {
    const product = { id: 7, title: 'Bike' };
    const before = { ...productsInitialState, products: [product], favProducts: [product] };
    expect(menuReducer(before, handleLogout())).toEqual({ ...before, favProducts: [] });
  });

  it('filter/CLEAR_FILTER removes every key rather than blanking it', () => {
    const filled = [
      setMinPrice('1'),
      setMaxPrice('2'),
      handleSearch('q'),
      handleMainTypeId(1),
      handleCategoryId(2),
      handleSubCategoryId(3),
    ].reduce(filterReducer, filterInitialState);
    // Guards the next check: six setters must have left six keys, or an empty result would prove
    // nothing.
    expect(Object.keys(filled)).toHaveLength(6);
    expect(handleClearFilter().type).toBe('filter/CLEAR_FILTER');
    // Counts keys because `toEqual({})` would also accept keys left behind with the value
    // undefined.
    expect(Object.keys(filterReducer(filled, handleClearFilter()))).toEqual([]);
  });

  it('an unknown action leaves every slice as it was', () => {
    for (const slice of Object.keys(reducers) as SliceName[]) {
      const state = initial[slice];
      expect(
        (reducers[slice] as (s: unknown, a: UnknownAction) => unknown)(state, {
          type: 'other/THING',
        }),
      ).toBe(state);
    }
  });
});

describe('handleCRMField', () => {
  const current = { title: 'Bike', price: '100', additionalData: { color: 'red', size: 'M' } };

  // In the first row color turns from red to blue, size M survives and the price stays '100',
  // since `additionalData` in a change makes the rest of it ignored. The second row shows that the
  // test is for undefined, not for emptiness: `{}` merges nothing, and the title 'Car' is still
  // dropped.
  it.each([
    [
      'a change with additionalData merges that map only, ignoring other keys',
      { additionalData: { color: 'blue' }, price: '5' },
      { title: 'Bike', price: '100', additionalData: { color: 'blue', size: 'M' } },
    ],
    [
      'an empty additionalData still takes the map path',
      { additionalData: {}, title: 'Car' },
      current,
    ],
    [
      'a change without additionalData replaces the named top-level keys',
      { price: '90' },
      { ...current, price: '90' },
    ],
    [
      'a top-level value is replaced whole, never merged',
      { images: [{ sm: 'a', md: 'b', xl: 'c' }] },
      { ...current, images: [{ sm: 'a', md: 'b', xl: 'c' }] },
    ],
  ])('%s', (_, change, expected) => {
    expect(handleCRMField(current, change)).toEqual(expected);
  });

  it.each([
    [{ additionalData: { color: 'red' } }, { additionalData: { color: 'red' } }],
    [{ price: '1' }, { price: '1' }],
  ])('an empty record behaves as one with no fields (%j)', (change, expected) => {
    // With no `additionalData` held yet, spreading undefined adds nothing, so the map is created
    // from the change alone.
    expect(handleCRMField({}, change)).toEqual(expected);
  });
});
