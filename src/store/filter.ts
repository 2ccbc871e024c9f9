/*
 * Keeps the listing filter in the Redux store. Each setter replaces one field and leaves the
 * others, and clearing drops them all at once.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

export type FilterState = {
  /**
   * Prices are kept as the text given, without parsing; a missing field means it was not set since
   * the last clear.
   */
  min_price?: string;
  max_price?: string;
  q?: string;
  mainTypeId?: number;
  categoryId?: number;
  subCategoryId?: number;
};

export const filterInitialState: FilterState = {};

export const setMinPrice = createAction<string>('filter/MIN_PRICE');
export const setMaxPrice = createAction<string>('filter/MAX_PRICE');
export const handleSearch = createAction<string>('filter/SEARCH');
/**
 * Leaves the narrower ids alone: with `categoryId` 7 set, a new main type still keeps 7.
 */
export const handleMainTypeId = createAction<number>('filter/MAIN_TYPE_ID');
export const handleCategoryId = createAction<number>('filter/CATEGORY_ID');
export const handleSubCategoryId = createAction<number>('filter/SUB_CATEGORY_ID');
/**
 * Brings back the very same initial object, so clearing an already clear filter changes no
 * reference.
 */
export const handleClearFilter = createAction('filter/CLEAR_FILTER');

export const filterReducer = createReducer(filterInitialState, (builder) =>
  builder
    .addCase(setMinPrice, (state, { payload }) => ({ ...state, min_price: payload }))
    .addCase(setMaxPrice, (state, { payload }) => ({ ...state, max_price: payload }))
    .addCase(handleSearch, (state, { payload }) => ({ ...state, q: payload }))
    .addCase(handleMainTypeId, (state, { payload }) => ({ ...state, mainTypeId: payload }))
    .addCase(handleCategoryId, (state, { payload }) => ({ ...state, categoryId: payload }))
    .addCase(handleSubCategoryId, (state, { payload }) => ({ ...state, subCategoryId: payload }))
    .addCase(handleClearFilter, () => filterInitialState),
);
