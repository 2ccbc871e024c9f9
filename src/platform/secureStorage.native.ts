/*
 * Encrypts values with AES-GCM before they reach AsyncStorage and decrypts them on the way back.
 * Reads and writes wait for one shared key, loaded from the secure store or created there on first
 * use. A record is one hex string: the nonce, then the ciphertext with its tag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { logFailure } from '../core/log';
import type * as Contract from './secureStorage';

// The AES key lives in the platform keychain/keystore; AsyncStorage only ever sees ciphertext.
const KEY_NAME = 'velmora.storage-key';
const NONCE_BYTES = 12;

let keyPromise: Promise<Uint8Array> | undefined;

async function loadOrCreateKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  // 64 hex digits make the 32 bytes of an AES-256 key. Anything else is replaced by a new key, and
  // records sealed under the old one then read as null.
  if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
  const key = getRandomBytes(32);
  await SecureStore.setItemAsync(KEY_NAME, bytesToHex(key));
  return key;
}

function storageKey(): Promise<Uint8Array> {
  // Keeping the promise rather than the key lets concurrent first calls share one load instead of
  // creating two keys. A failed load clears it, so the next call tries again.
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

export const secureStorage: typeof Contract.secureStorage = {
  async getItem(name) {
    const sealed = await AsyncStorage.getItem(name);
    if (sealed === null) return null;
    try {
      const bytes = hexToBytes(sealed);
      const nonce = bytes.subarray(0, NONCE_BYTES);
      return bytesToUtf8(gcm(await storageKey(), nonce).decrypt(bytes.subarray(NONCE_BYTES)));
    } catch (error) {
      logFailure('secure storage read', error);
      return null;
    }
  },
  async setItem(name, value) {
    // GCM needs a different nonce for each encryption under the same key, so every write draws a
    // new one and stores it in front.
    const nonce = getRandomBytes(NONCE_BYTES);
    const sealed = gcm(await storageKey(), nonce).encrypt(utf8ToBytes(value));
    await AsyncStorage.setItem(name, bytesToHex(nonce) + bytesToHex(sealed));
  },
  async removeItem(name) {
    await AsyncStorage.removeItem(name);
  },
};

/** Forgets the cached key, as a fresh start of the app does. */
export function forgetCachedKey() {
  keyPromise = undefined;
}
