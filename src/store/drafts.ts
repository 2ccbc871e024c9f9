import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import type { SelectedFields } from '../api/records';
import { isRecord } from '../core/guards';
import { productReducer, restoreListing, type CataloguePath, type ProductState } from './product';

/** A new listing kept on the device: where it goes and what was entered so far. */
export type Draft = { path: CataloguePath; record: SelectedFields };

/** The new listing of each user who signed in on this device, by user id. */
export type DraftsState = Record<string, Draft>;

const isId = (value: unknown) => value === undefined || typeof value === 'number';

/** A kept record is outside input too: only a path with a numeric leaf and a record pass. */
export function isDraft(value: unknown): value is Draft {
  if (!isRecord(value) || !isRecord(value.path) || !isRecord(value.record)) return false;
  const { mainTypeId, categoryId, subCategoryId } = value.path;
  return typeof subCategoryId === 'number' && isId(mainTypeId) && isId(categoryId);
}

/** The kept listings as `keepDrafts` worked them out. */
export const setDrafts = createAction<DraftsState>('drafts/SET');

// Set only with what `keepDrafts` worked out, as it sees both the user and the listing.
export function draftsReducer(state: DraftsState = {}, action: UnknownAction): DraftsState {
  if (!setDrafts.match(action)) return state;
  // The storage's own bookkeeping stays its own.
  const { _persist: _bookkeeping, ...kept } = action.payload as DraftsState & {
    _persist?: unknown;
  };
  return kept;
}

type Slices = {
  user: { userInfo?: { id?: unknown } };
  product: ProductState;
  drafts: DraftsState;
};

const userKey = (state: Partial<Slices>) => {
  const id = state.user?.userInfo?.id;
  return typeof id === 'number' ? String(id) : undefined;
};

/**
 * Keeps the new listing of the signed-in user in `drafts`, and brings it back when that user's
 * session (or the kept drafts) are read back. Another user who signs in gets their own listing,
 * or none; a listing begun signed out becomes the one of the user who then signs in.
 */
export function keepDrafts<S extends Slices>(
  before: S | undefined,
  state: S,
  action: UnknownAction,
): S {
  const restore = (draft: Draft | undefined) =>
    productReducer(state.product, restoreListing(draft));
  if (!before) return state;
  const user = userKey(state);
  const previous = userKey(before);
  const kept = user === undefined ? undefined : state.drafts[user];
  const readBack = action.type === REHYDRATE && (action as { key?: unknown }).key === 'drafts';
  if (user !== previous || readBack) {
    if (kept) return { ...state, product: restore(kept) };
    if (user !== previous && previous !== undefined) {
      return { ...state, product: restore(undefined) };
    }
  }
  if (user === undefined) return state;
  const { draftPath, selectedProductFields } = state.product;
  if (kept?.path === draftPath && kept?.record === selectedProductFields) return state;
  const { [user]: _left, ...others } = state.drafts;
  const drafts = draftPath
    ? { ...others, [user]: { path: draftPath, record: selectedProductFields } }
    : others;
  return { ...state, drafts };
}
