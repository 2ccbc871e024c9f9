import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { AxiosInstance } from 'axios';

import { isRecord } from '../core/guards';
import { resultOf, type Failure, type Result } from '../core/result';
import { withQuery } from '../helpers/http';
import { arrivalReply } from '../platform/arrival';
import {
  addToFavorite,
  addToHomeProducts,
  removeProduct,
  setFavoriteFlag,
} from '../store/products';
import {
  dataOf,
  expectList,
  failureOf,
  fetchInto,
  MalformedReply,
  sameSession,
  type AppThunk,
} from './apiClient';
import { boundTexts } from './bounds';
import type { Product, ProductStatus, SelectedFields } from './records';
import { readProduct } from './schemas';

/** Statuses of the user's own listings, in the order the server is asked for them. */
export const ownStatuses: ProductStatus[] = ['inactive', 'approved', 'pending'];

// Frozen at the top, a list is taken by the store as it is: freezing a listing of thousands record
// by record, as the store otherwise does, holds up its first paint. Records are only ever replaced
// by copies, never changed in place.
export const frozen = (list: Product[]) => Object.freeze(list) as Product[];

/** Stores the product list in `data` of a reply from `path`. */
const productsKept =
  (path: string, store: (list: Product[]) => UnknownAction) =>
  (body: unknown, dispatch: Dispatch) =>
    dispatch(store(frozen(expectList(path, dataOf(body), readProduct))));

/** Sends a request whose only outcome is success or not; a failure is logged. */
function succeeds(
  what: string,
  send: (client: AxiosInstance) => Promise<unknown>,
): AppThunk<Result> {
  return (_dispatch, _getState, { api }) =>
    resultOf(what, failureOf, async () => {
      await send(api());
      return {};
    });
}

const randomProducts = 'products?isRandom=1';

/** Stores a reply of random listings as home's. */
export const keepRandomProducts = productsKept(randomProducts, addToHomeProducts);

export const handleGetRandomProducts = (): AppThunk<false | undefined> =>
  fetchInto(randomProducts, keepRandomProducts);

/** Reloads the wishlist; a reply that arrives after a sign-out or another sign-in is dropped. */
export function handleGetWishList(): AppThunk<false | undefined> {
  return (dispatch, getState, extra) => {
    const current = sameSession(getState);
    return fetchInto('auth/wishlist', (body, next) => {
      const list = expectList('auth/wishlist', dataOf(body), readProduct);
      if (current()) next(addToFavorite(list));
    })(dispatch, getState, extra);
  };
}

/** The failure of a call about one listing: one the server no longer has leaves every list. */
function listingFailure(dispatch: Dispatch, productId: number, error: unknown): Failure {
  const failure = failureOf(error);
  if (failure.reason === 'missing') dispatch(removeProduct(productId));
  return failure;
}

/** The listing's flag in a reply that carries the listing, if it does. */
function flagIn(body: unknown): boolean | undefined {
  const record = dataOf(body);
  return isRecord(record) && typeof record.is_favorite === 'boolean'
    ? record.is_favorite
    : undefined;
}

/**
 * Sets the flag, then reloads the whole wishlist; a refused PUT reloads nothing. Accepted, the
 * flag the server now holds (its reply's, else the one sent) comes back and every list showing
 * the listing takes it; refused, the lists keep the flag they had, and a listing the server no
 * longer has leaves them.
 */
export function setProductFavorite(
  productId: number,
  isFavorite: boolean,
): AppThunk<Result<{ isFavorite: boolean }>> {
  return async (dispatch, _getState, { api }) => {
    const path = `products/${productId}/favorite`;
    const held = await resultOf(
      path,
      (error) => listingFailure(dispatch, productId, error),
      async () => {
        const { data } = await api().put<unknown>(path, { is_favorite: isFavorite });
        return { isFavorite: flagIn(data) ?? isFavorite };
      },
    );
    if (held.success) {
      dispatch(setFavoriteFlag({ id: productId, isFavorite: held.isFavorite }));
      await dispatch(handleGetWishList());
    }
    return held;
  };
}

export function handleGetEachProduct(productId: number): AppThunk<Result<{ data: Product }>> {
  return (dispatch, _getState, { api }) => {
    const path = `products/${productId}`;
    const failure = (error: unknown) => listingFailure(dispatch, productId, error);
    return resultOf(path, failure, async () => {
      const data = readProduct(dataOf((await api().get<unknown>(path)).data));
      if (!data) throw new MalformedReply(path);
      return { data };
    });
  };
}

/**
 * Listing `productId` as the web page it was opened by came with it, in the app's `language`;
 * undefined on phones, for another listing, or a record that does not read.
 */
export function arrivalProduct(productId: number, language: string): Product | undefined {
  const product = readProduct(dataOf(boundTexts(arrivalReply('listing', language))));
  return product?.id === productId ? product : undefined;
}

/** The listings at `path`, a list of listing records. */
function listingsAt(what: string, path: string): AppThunk<Result<{ products: Product[] }>> {
  return (_dispatch, _getState, { api }) =>
    resultOf(what, failureOf, async () => {
      const { data } = await api().get<unknown>(path);
      return { products: expectList(path, dataOf(data), readProduct) };
    });
}

export function getUserProducts(userId: number): AppThunk<Result<{ products: Product[] }>> {
  const path = withQuery('products', [
    ['userId', userId],
    ...ownStatuses.map((status): [string, string] => ['statuses[]', status]),
  ]);
  return listingsAt('products of the user', path);
}

export function changeProductStatus(productId: number, status: ProductStatus): AppThunk<Result> {
  const path = `profile/products/${productId}`;
  return succeeds(path, (client) => client.patch(path, { status }));
}

/**
 * The whole reply body; a failure goes to the caller. Deleted, or already gone, the listing
 * leaves every list.
 */
export function deleteProduct(productId: number): AppThunk<unknown> {
  return async (dispatch, _getState, { api }) => {
    try {
      const { data } = await api().delete<unknown>(`profile/products/${productId}`);
      dispatch(removeProduct(productId));
      return data;
    } catch (error) {
      listingFailure(dispatch, productId, error);
      throw error;
    }
  };
}

export function publishProduct(listing: SelectedFields): AppThunk<Result> {
  return succeeds('products', (client) => client.post('products', listing));
}

/** Listings matching `text`, sent as typed; false when the request fails. */
export function acceptSearch(text: string): AppThunk<Product[] | false> {
  return async (dispatch) => {
    const found = await dispatch(
      listingsAt('products search', withQuery('products', [['q', text]])),
    );
    return found.success ? found.products : false;
  };
}
