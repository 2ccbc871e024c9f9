import { combineReducers } from '@reduxjs/toolkit';
import { persistReducer, type PersistedState } from 'redux-persist';

import { readUserInfo } from '../api/schemas';
import { secureStorage } from '../platform/secureStorage';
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

export const rootReducer = combineReducers({
  user: persistReducer(userPersistConfig, userReducer),
  products: menuReducer,
  product: productReducer,
  filter: filterReducer,
});

// Declared beside the reducer, so the REST layer can name it without importing the store itself.
export type RootState = ReturnType<typeof rootReducer>;
