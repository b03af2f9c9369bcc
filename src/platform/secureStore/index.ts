/*
 * Checks each key before calling Expo's store; a bad key throws at once, before any promise
 * exists.
 */
import * as SecureStoreModule from 'expo-secure-store';

import { checkKey, type SecureStore } from './types';

export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreModule.getItemAsync(checkKey(key)),
  setItem: (key, value) => SecureStoreModule.setItemAsync(checkKey(key), value),
  removeItem: (key) => SecureStoreModule.deleteItemAsync(checkKey(key)),
};
