import { createAction, createReducer, original } from '@reduxjs/toolkit';

import type { MainType, Product, RandomSub } from '../api/records';
import { handleLogout } from './user';

export type ProductsState = {
  products: Product[];
  favProducts: Product[];
  categories: MainType[];
  randomSubs: RandomSub[];
  /** Listings the server has said are gone during this run, for lists that screens keep. */
  goneIds: number[];
};

export const productsInitialState: ProductsState = {
  products: [],
  favProducts: [],
  categories: [],
  randomSubs: [],
  goneIds: [],
};

export const addToCategories = createAction<MainType[]>('products/SET_CATEGORIES');
export const addToHomeProducts = createAction<Product[]>('products/HOME_PRODUCTS');
export const addToFavorite = createAction<Product[]>('products/FAVORITE_PRODUCTS');
export const addToRandomSubs = createAction<RandomSub[]>('products/SET_RANDOM_SUBS');
/** The listing is gone (deleted, or the server no longer shows it): it leaves every list. */
export const removeProduct = createAction<number>('products/REMOVE_PRODUCT');
/** The server holds this flag for the listing: every list that shows it takes it. */
export const setFavoriteFlag = createAction<{ id: number; isFavorite: boolean }>(
  'products/SET_FAVORITE_FLAG',
);

// Lists are frozen at the top, so the store takes them without walking every record; a change
// copies the list and only the records it changes. Reducers read them from the stored state
// (`original`): read through the draft, every record would be wrapped for change tracking.
export function withoutProduct(list: Product[], id: number): Product[] {
  return list.some((entry) => entry.id === id)
    ? (Object.freeze(list.filter((entry) => entry.id !== id)) as Product[])
    : list;
}

export function withFavoriteFlag(list: Product[], id: number, isFavorite: boolean): Product[] {
  if (!list.some((entry) => entry.id === id && entry.is_favorite !== isFavorite)) return list;
  return Object.freeze(
    list.map((entry) => (entry.id === id ? { ...entry, is_favorite: isFavorite } : entry)),
  ) as Product[];
}

export const menuReducer = createReducer(productsInitialState, (builder) =>
  builder
    .addCase(addToCategories, (state, { payload }) => ({ ...state, categories: payload }))
    .addCase(addToHomeProducts, (state, { payload }) => ({ ...state, products: payload }))
    .addCase(addToFavorite, (state, { payload }) => ({ ...state, favProducts: payload }))
    .addCase(addToRandomSubs, (state, { payload }) => ({ ...state, randomSubs: payload }))
    .addCase(removeProduct, (draft, { payload: id }) => {
      const state = original(draft);
      return {
        ...state,
        products: withoutProduct(state.products, id),
        favProducts: withoutProduct(state.favProducts, id),
        goneIds: state.goneIds.includes(id) ? state.goneIds : [...state.goneIds, id],
      };
    })
    .addCase(setFavoriteFlag, (draft, { payload: { id, isFavorite } }) => {
      const state = original(draft);
      const products = withFavoriteFlag(state.products, id, isFavorite);
      return products === state.products ? state : { ...state, products };
    })
    // The next person on a shared phone must not see the last user's favourites.
    .addCase(handleLogout, (state) => ({ ...state, favProducts: [] })),
);
