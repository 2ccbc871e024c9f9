import { createAction, createReducer } from '@reduxjs/toolkit';

import type { MainType, Product, RandomSub } from '../api/records';
import { handleLogout } from './user';

export type ProductsState = {
  products: Product[];
  favProducts: Product[];
  categories: MainType[];
  randomSubs: RandomSub[];
};

export const productsInitialState: ProductsState = {
  products: [],
  favProducts: [],
  categories: [],
  randomSubs: [],
};

export const addToCategories = createAction<MainType[]>('products/SET_CATEGORIES');
export const addToHomeProducts = createAction<Product[]>('products/HOME_PRODUCTS');
export const addToFavorite = createAction<Product[]>('products/FAVORITE_PRODUCTS');
export const addToRandomSubs = createAction<RandomSub[]>('products/SET_RANDOM_SUBS');

export const menuReducer = createReducer(productsInitialState, (builder) =>
  builder
    .addCase(addToCategories, (state, { payload }) => ({ ...state, categories: payload }))
    .addCase(addToHomeProducts, (state, { payload }) => ({ ...state, products: payload }))
    .addCase(addToFavorite, (state, { payload }) => ({ ...state, favProducts: payload }))
    .addCase(addToRandomSubs, (state, { payload }) => ({ ...state, randomSubs: payload }))
    // The next person on a shared phone must not see the last user's favourites.
    .addCase(handleLogout, (state) => ({ ...state, favProducts: [] })),
);
