/*
 * Creates the store on import and starts its persistence.
 */
import { persistStore } from 'redux-persist';

import { makeStore } from './makeStore';

export const store = makeStore();
export const persistor = persistStore(store);
