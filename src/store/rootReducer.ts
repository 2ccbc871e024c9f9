import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, type PersistedState } from 'redux-persist';

import { readUserInfo } from '../api/schemas';
import { isRecord } from '../core/guards';
import { secureStorage } from '../platform/secureStorage';
import { draftsReducer, isDraft, keepDrafts, setDrafts } from './drafts';
import { filterReducer } from './filter';
import { productReducer } from './product';
import { menuReducer } from './products';
import { userReducer } from './user';

// Only the signed-in user's record survives a restart; the language and every list start afresh.
const userPersistConfig = {
  key: 'user',
  keyPrefix: '',
  storage: secureStorage,
  whitelist: ['userInfo'],
  // Storage errors already end the read (signed out); a fixed time-out would only add a timer.
  timeout: 0,
  // A record read back is outside input too: anything but a user record starts signed out.
  migrate: (state: PersistedState) => Promise.resolve(isStoredUser(state) ? state : undefined),
};

function isStoredUser(state: PersistedState): boolean {
  if (!state) return true;
  const { userInfo } = state as { userInfo?: unknown };
  return userInfo === undefined || readUserInfo(userInfo) !== undefined;
}

// Half-written listings, sealed like the session: they hold what the user typed.
const draftsPersistConfig = {
  key: 'drafts',
  keyPrefix: '',
  storage: secureStorage,
  timeout: 0,
  // Entries that are not drafts are dropped, the others kept.
  migrate: (state: PersistedState) =>
    Promise.resolve(
      isRecord(state)
        ? (Object.fromEntries(
            Object.entries(state).filter(([key, draft]) => key === '_persist' || isDraft(draft)),
          ) as PersistedState)
        : undefined,
    ),
};

const slices = combineReducers({
  user: persistReducer(userPersistConfig, userReducer),
  products: menuReducer,
  product: productReducer,
  filter: filterReducer,
});
const drafts = persistReducer(draftsPersistConfig, draftsReducer);

// Declared beside the reducer, so the REST layer can name it without importing the store itself.
export type RootState = ReturnType<typeof slices> & { drafts: ReturnType<typeof drafts> };

/**
 * The four slices, and beside them the kept listings, which follow the user and the new listing:
 * they are handed to their own reducer as a whole, so that its storage sees every change.
 */
export const rootReducer: Reducer<RootState, UnknownAction, Partial<RootState>> = (
  state,
  action,
) => {
  const { drafts: kept, ...rest } = state ?? {};
  const next = { ...slices(state && rest, action), drafts: drafts(kept, action) };
  const wanted = keepDrafts(state as RootState | undefined, next, action);
  return wanted.drafts === next.drafts
    ? wanted
    : { ...wanted, drafts: drafts(next.drafts, setDrafts(wanted.drafts)) };
};
