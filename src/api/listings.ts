import type { UnknownAction } from '@reduxjs/toolkit';
import type { AxiosInstance } from 'axios';

import { isRecord } from '../core/guards';
import { logFailure } from '../core/log';
import type { FilterState } from '../store/filter';
import { setFieldsError, setProductsBySubCategory } from '../store/product';
import { addToFavorite, addToHomeProducts } from '../store/products';
import {
  dataOf,
  expectList,
  failedReply,
  failureOf,
  fetchInto,
  MalformedReply,
  withQuery,
  type AppThunk,
  type Result,
} from './apiClient';
import type { FieldsError, Product, ProductStatus, SelectedFields } from './records';
import { readProduct } from './schemas';

/** Statuses of the user's own listings, in the order the server is asked for them. */
export const ownStatuses: ProductStatus[] = ['inactive', 'approved', 'pending'];

const filterKeys: (keyof FilterState)[] = [
  'min_price',
  'max_price',
  'q',
  'mainTypeId',
  'categoryId',
  'subCategoryId',
];

/** Stores the product list in `data`; `absent` stands in for a reply without `data`. */
function productsInto(
  path: string,
  store: (list: Product[]) => UnknownAction,
  absent?: Product[],
): AppThunk<false | undefined> {
  // Frozen at the top, the list is taken by the store as it is: freezing a listing of thousands
  // record by record, as the store otherwise does, holds up its first paint. Records are only
  // ever replaced by copies, never changed in place.
  return fetchInto(path, (body, dispatch) =>
    dispatch(
      store(Object.freeze(expectList(path, dataOf(body), readProduct, absent)) as Product[]),
    ),
  );
}

/** Sends a request whose only outcome is success or not; a failure is logged. */
function succeeds(
  what: string,
  send: (client: AxiosInstance) => Promise<unknown>,
): AppThunk<Result> {
  return async (_dispatch, _getState, { api }) => {
    try {
      await send(api());
      return { success: true };
    } catch (error) {
      logFailure(what, error);
      return failureOf(error);
    }
  };
}

export const handleGetRandomProducts = (): AppThunk<false | undefined> =>
  productsInto('products?isRandom=1', addToHomeProducts);

/** Reloads the wishlist; a reply that arrives after a sign-out or another sign-in is dropped. */
export function handleGetWishList(): AppThunk<false | undefined> {
  return (dispatch, getState, extra) => {
    const token = getState().user.userInfo?.token;
    const sameSession = () => getState().user.userInfo?.token === token;
    return fetchInto('auth/wishlist', (body, next) => {
      const list = expectList('auth/wishlist', dataOf(body), readProduct);
      if (sameSession()) next(addToFavorite(list));
    })(dispatch, getState, extra);
  };
}

/** Sets the flag, then reloads the whole wishlist; a failed PUT reloads nothing. */
export function setProductFavorite(
  productId: number,
  isFavorite: boolean,
): AppThunk<false | undefined> {
  return async (dispatch, _getState, { api }) => {
    const path = `products/${productId}/favorite`;
    try {
      await api().put(path, { is_favorite: isFavorite });
    } catch (error) {
      logFailure(path, error);
      return false;
    }
    return dispatch(handleGetWishList());
  };
}

export const handleGetProductBySubCategory = (subCategoryId: number): AppThunk<false | undefined> =>
  productsInto(`products?subCategoryId=${subCategoryId}`, setProductsBySubCategory, []);

/**
 * The listing of a sub-category narrowed by the filter as it stands now. The filter's own
 * `subCategoryId`, when set, follows the viewed one as a second parameter of the same name.
 */
export function acceptFilter(subCategoryId: number): AppThunk<false | undefined> {
  return (dispatch, getState, extra) => {
    const filter = getState().filter;
    const pairs = filterKeys.flatMap((key): [string, string | number][] => {
      const value = filter[key];
      return value === undefined || value === null ? [] : [[key, value]];
    });
    const path = withQuery(`products?subCategoryId=${subCategoryId}`, pairs);
    return productsInto(path, setProductsBySubCategory, [])(dispatch, getState, extra);
  };
}

/** One listing; `notFound` when the server has no such listing (any more). */
export function handleGetEachProduct(
  productId: number,
): AppThunk<Result<{ data: Product }, { notFound?: true }>> {
  return async (_dispatch, _getState, { api }) => {
    const path = `products/${productId}`;
    try {
      const { data: body } = await api().get<unknown>(path);
      const data = readProduct(dataOf(body));
      if (!data) throw new MalformedReply(path);
      return { success: true, data };
    } catch (error) {
      logFailure(path, error);
      const failure = failureOf(error);
      return failedReply(error)?.status === 404 ? { ...failure, notFound: true } : failure;
    }
  };
}

export function getUserProducts(userId: number): AppThunk<Result<{ products: Product[] }>> {
  return async (_dispatch, _getState, { api }) => {
    const path = withQuery('products', [
      ['userId', userId],
      ...ownStatuses.map((status): [string, string] => ['statuses[]', status]),
    ]);
    try {
      const { data } = await api().get<unknown>(path);
      return { success: true, products: expectList(path, dataOf(data), readProduct) };
    } catch (error) {
      logFailure('products of the user', error);
      return failureOf(error);
    }
  };
}

export function changeProductStatus(productId: number, status: ProductStatus): AppThunk<Result> {
  const path = `profile/products/${productId}`;
  return succeeds(path, (client) => client.patch(path, { status }));
}

/** The whole reply body; a failure goes to the caller. */
export function deleteProduct(productId: number): AppThunk<unknown> {
  return async (_dispatch, _getState, { api }) => {
    const { data } = await api().delete<unknown>(`profile/products/${productId}`);
    return data;
  };
}

/** "additionalData.<slug>" keys become the bare slug, so messages land under their fields. */
export function rewriteFieldErrors(errors: unknown): FieldsError {
  if (!isRecord(errors)) return {};
  const map: FieldsError = {};
  for (const [key, messages] of Object.entries(errors)) {
    if (
      typeof messages === 'string' ||
      (Array.isArray(messages) && messages.every((m) => typeof m === 'string'))
    ) {
      map[key.replace('additionalData.', '')] = messages;
    }
  }
  return map;
}

export function validateProduct(
  listing: SelectedFields,
): AppThunk<Result<object, { data?: FieldsError }>> {
  return async (dispatch, _getState, { api }) => {
    try {
      await api().post('products/validate', listing);
      return { success: true };
    } catch (error) {
      logFailure('products/validate', error);
      const reply = failedReply(error);
      if (!reply) return failureOf(error);
      const data = rewriteFieldErrors(isRecord(reply.data) ? reply.data.errors : undefined);
      dispatch(setFieldsError(data));
      return { ...failureOf(error), data };
    }
  };
}

export function publishProduct(listing: SelectedFields): AppThunk<Result> {
  return succeeds('products', (client) => client.post('products', listing));
}

/** Listings matching `text`, sent as typed; false when the request fails. */
export function acceptSearch(text: string): AppThunk<Product[] | false> {
  return async (_dispatch, _getState, { api }) => {
    const path = withQuery('products', [['q', text]]);
    try {
      const { data } = await api().get<unknown>(path);
      return expectList(path, dataOf(data), readProduct);
    } catch (error) {
      logFailure('products search', error);
      return false;
    }
  };
}
