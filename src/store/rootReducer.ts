import { combineReducers } from '@reduxjs/toolkit';
import { persistReducer, type PersistedState } from 'redux-persist';

import { isUserInfo } from '../api/schemas';
import { isRecord } from '../core/guards';
import { secureStorage } from '../platform/secureStorage';
import { draftsReducer, isDraft, keepDrafts } from './drafts';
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
  return userInfo === undefined || isUserInfo(userInfo);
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
  drafts: persistReducer(draftsPersistConfig, draftsReducer),
});

// Declared beside the reducer, so the REST layer can name it without importing the store itself.
export type RootState = ReturnType<typeof slices>;

// A state before the first action may be a partial preloaded one: the drafts are kept from then on.
export const rootReducer: typeof slices = (state, action) =>
  keepDrafts(state as RootState | undefined, slices(state, action), action);
