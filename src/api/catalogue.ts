/*
 * Fetches the parts of the category tree and stores them. Each action gives `fetchInto` a path and
 * a function that picks the list out of the reply body, has `expectList` read its records and
 * dispatches the outcome. Lists sit under `data` or at the top level, depending on the endpoint.
 */
import type { Dispatch } from '@reduxjs/toolkit';

import { isRecord } from '../core/guards';
import { addCategoryProducts, addSubCategories } from '../store/product';
import { addToCategories, addToRandomSubs } from '../store/products';
import { dataOf, expectList, fetchInto, type AppThunk } from './apiClient';
import {
  readCategoryRecord,
  readGroup,
  readMainType,
  readRandomSub,
  readSubCategory,
} from './schemas';

/**
 * A body that is no object reads like one lacking the key.
 */
const top = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined);

/** Stores a reply of the main types. */
export const keepTypes = (body: unknown, dispatch: Dispatch) =>
  dispatch(addToCategories(expectList('main-types', dataOf(body), readMainType)));

export const getTypes = (): AppThunk<false | undefined> => fetchInto('main-types', keepTypes);

/** Stores a reply of random sub-categories; without `categories` it stores nothing. */
export function keepRandomSubs(body: unknown, dispatch: Dispatch) {
  const subs = top(body, 'categories');
  if (subs !== undefined) {
    dispatch(addToRandomSubs(expectList('categories/random-subs', subs, readRandomSub)));
  }
}

/** The reply has no `data` envelope. */
export const getRandomSubs = (): AppThunk<false | undefined> =>
  fetchInto('categories/random-subs', keepRandomSubs);

export function handleGetPerCategoryItem(mainTypeId: number): AppThunk<false | undefined> {
  const path = `main-types/${mainTypeId}/categories`;
  // The closing `[]` is what gets stored when the reply has no list.
  return fetchInto(path, (body, dispatch) =>
    dispatch(addCategoryProducts(expectList(path, dataOf(body), readCategoryRecord, []))),
  );
}

export function handleGetSubCategoryItems(categoryId: number): AppThunk<false | undefined> {
  const path = `categories/${categoryId}/subs`;
  // Both lists are read before the one dispatch, so groups and categories reach the store together
  // or not at all.
  return fetchInto(path, (body, dispatch) =>
    dispatch(
      addSubCategories({
        groups: expectList(path, top(body, 'groups'), readGroup, []),
        categories: expectList(path, top(body, 'categories'), readSubCategory, []),
      }),
    ),
  );
}
