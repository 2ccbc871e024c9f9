import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as Contract from './deviceStorage';

export const deviceStorage: typeof Contract.deviceStorage = {
  getItem: (key) => AsyncStorage.getItem(key).catch(() => null),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
