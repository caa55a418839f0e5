import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '@/core/keyValue';

/**
 * The store earlier builds kept everything in: AsyncStorage, which is window.localStorage on the
 * web build. It is read only to move its keys into the document store, or when that store fails.
 */
export const legacyStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
};
