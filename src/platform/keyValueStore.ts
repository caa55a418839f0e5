import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../core/keyValue';

/** The device's key-value store (window.localStorage on the web build). */
export const asyncStorageStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
