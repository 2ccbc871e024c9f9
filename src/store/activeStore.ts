import type { AppStore } from './makeStore';

// The REST client snapshots the store at the start of every call, including calls that screens
// make directly rather than through dispatch, so it needs to reach the store without a prop.
let active: AppStore | undefined;

export function setActiveStore(store: AppStore) {
  active = store;
}

export function getActiveStore(): AppStore {
  if (!active) throw new Error('No store has been created yet');
  return active;
}
