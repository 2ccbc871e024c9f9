/*
 * Encrypts values with AES-GCM through the browser's crypto and keeps them in IndexedDB. The
 * database and the key are each opened or created on first use and shared through module-level
 * promises. A write stores the nonce and the ciphertext as one byte array, and a read splits it
 * again; a record that fails the check or the decryption is logged and reads as null.
 */
import { logFailure } from '../core/log';
import type * as Contract from './secureStorage';

// The browser has no keychain: the AES-GCM key is created non-extractable and kept in IndexedDB,
// so script that reads storage can use it here but never copy it out, and dumps show ciphertext.
const DB_NAME = 'velmora';
const KEYS = 'keys';
const RECORDS = 'records';
const KEY_NAME = 'storage-key';
const NONCE_BYTES = 12;

let dbPromise: Promise<IDBDatabase> | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

/**
 * Turns an IndexedDB request into a promise. The handlers must be attached in the same turn the
 * request is made, before its event can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is new or its version is lower than the one asked for, and
    // finishes before onsuccess. Another object store would therefore need a higher version to
    // appear in existing browsers.
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(RECORDS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  return dbPromise;
}

/**
 * Each call starts a transaction of its own. It stays usable only until control returns to the
 * event loop, so callers make their request right after the await, with no other waiting in
 * between.
 */
async function objectStore(name: string, mode: IDBTransactionMode) {
  return (await openDb()).transaction(name, mode).objectStore(name);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await request((await objectStore(KEYS, 'readonly')).get(KEY_NAME));
  // Any other value, including the undefined of a first run, leads to a new key, and records
  // sealed under an earlier one then read as null.
  if (isCryptoKey(stored)) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // IndexedDB stores the CryptoKey object itself by structured clone, so the key outlives the page
  // although its bytes cannot be exported.
  await request((await objectStore(KEYS, 'readwrite')).put(key, KEY_NAME));
  return key;
}

function storageKey(): Promise<CryptoKey> {
  // Concurrent first calls share this one load. A failure clears the promise so that a later call
  // can try again.
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

export const secureStorage: typeof Contract.secureStorage = {
  async getItem(name) {
    const sealed: unknown = await request((await objectStore(RECORDS, 'readonly')).get(name));
    if (sealed === undefined) return null;
    try {
      // With nothing after the 12 nonce bytes there is nothing to decrypt, so such a record goes
      // to the catch below.
      if (!(sealed instanceof Uint8Array) || sealed.length <= NONCE_BYTES)
        throw new Error('bad record');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.slice(0, NONCE_BYTES) },
        await storageKey(),
        sealed.slice(NONCE_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      logFailure('secure storage read', error);
      return null;
    }
  },
  async setItem(name, value) {
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce },
      await storageKey(),
      new TextEncoder().encode(value),
    );
    // The ciphertext is the UTF-8 length plus a 16-byte tag: a value of 5 bytes gives 21, and the
    // record is 12 + 21 = 33 bytes.
    const record = new Uint8Array(NONCE_BYTES + sealed.byteLength);
    record.set(nonce);
    record.set(new Uint8Array(sealed), NONCE_BYTES);
    await request((await objectStore(RECORDS, 'readwrite')).put(record, name));
  },
  async removeItem(name) {
    await request((await objectStore(RECORDS, 'readwrite')).delete(name));
  },
};

/** Forgets the cached database and key, as a reload of the page does. */
export function forgetCachedKey() {
  dbPromise = undefined;
  keyPromise = undefined;
}
