/**
 * @jest-environment node
 */
// jsdom has neither IndexedDB, SubtleCrypto nor structuredClone; Node has the last two and the
// in-memory IndexedDB stands in for the browser's.
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';

import { describePersistence } from '../../test/support/persistenceScenarios';
import { forgetCachedKey, secureStorage } from './secureStorage.web';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Has no upgrade handler, so the store under test must have created the database and its object
 * stores before this runs.
 */
function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open('velmora', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Closes its own connection afterwards; the one cached by the store stays open beside it.
 */
async function clearStore(name: string) {
  const db = await openDb();
  await done(db.transaction(name, 'readwrite').objectStore(name).clear());
  db.close();
}

// The removal comes first because it makes the store open the database and create both object
// stores. Without it, the first clearStore would ask a new, empty database for a store it does not
// have. Forgetting the key last makes the next call look in the emptied key store.
beforeEach(async () => {
  await secureStorage.removeItem('user');
  await clearStore('keys');
  forgetCachedKey();
});

describePersistence({
  async dumpStorage() {
    const db = await openDb();
    const store = db.transaction('records', 'readonly').objectStore('records');
    const keys = (await done(store.getAllKeys())) as string[];
    const values = (await done(store.getAll())) as Uint8Array[];
    db.close();
    // Each byte becomes one character, so plain ASCII text left unencrypted would be readable in
    // the dump.
    return Object.fromEntries(keys.map((k, i) => [k, new TextDecoder('latin1').decode(values[i])]));
  },
  async overwriteRecord(key, change) {
    const db = await openDb();
    const store = db.transaction('records', 'readwrite').objectStore('records');
    const stored = (await done(store.get(key))) as Uint8Array;
    // The change is given hex, the form the native store keeps its records in, so one scenario can
    // edit the records of both.
    const hex = Buffer.from(stored).toString('hex');
    await done(store.put(new Uint8Array(Buffer.from(change(hex), 'hex')), key));
    db.close();
  },
  loseKey: () => clearStore('keys'),
  restart: forgetCachedKey,
});

// Writing a value first makes the store create its key and save it.
it('keeps a key that script cannot export', async () => {
  await secureStorage.setItem('probe', 'x');
  const db = await openDb();
  const key = (await done(
    db.transaction('keys', 'readonly').objectStore('keys').get('storage-key'),
  )) as CryptoKey;
  db.close();
  expect(key.extractable).toBe(false);
  await expect(webcrypto.subtle.exportKey('raw', key as never)).rejects.toThrow();
});
