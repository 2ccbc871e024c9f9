/*
 * Keeps texts in AsyncStorage. A failed read looks like a missing key, while failed writes and
 * removals come back as a refusal through `resultOf`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { refusal, resultOf } from '../core/result';
import type * as Contract from './deviceStorage';

export const deviceStorage: typeof Contract.deviceStorage = {
  getItem: (key) => AsyncStorage.getItem(key).catch(() => null),
  // AsyncStorage resolves without a value, hence the empty object for `resultOf`.
  setItem: (key, value) =>
    resultOf(`keeping ${key}`, refusal, () => AsyncStorage.setItem(key, value).then(() => ({}))),
  removeItem: (key) =>
    resultOf(`keeping ${key}`, refusal, () => AsyncStorage.removeItem(key).then(() => ({}))),
};
