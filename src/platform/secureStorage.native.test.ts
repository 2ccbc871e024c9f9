/*
 * Runs the shared persistence scenarios against the native store, with an in-memory map in place
 * of the keychain. The scenarios look at and change storage through the hooks passed here, and
 * every test starts with both stores emptied and the cached key forgotten.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describePersistence } from '../../test/support/persistenceScenarios';
import { forgetCachedKey } from './secureStorage.native';

// The mockKeychain is the platform service here; everything above it is the real code.
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
}));

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(async () => {
  mockKeychain.clear();
  await AsyncStorage.clear();
  forgetCachedKey();
});

describePersistence({
  async dumpStorage() {
    const keys = await AsyncStorage.getAllKeys();
    return Object.fromEntries((await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v ?? '']));
  },
  async overwriteRecord(key, change) {
    await AsyncStorage.setItem(key, change((await AsyncStorage.getItem(key)) ?? ''));
  },
  // The module may still hold the key in its cached promise, so the loss shows only once restart
  // has run.
  async loseKey() {
    mockKeychain.clear();
  },
  restart: forgetCachedKey,
});
