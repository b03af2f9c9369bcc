import { checkKey, type SecureStore } from './types';

// localStorage is not encrypted: the web build is for development and tests only.
export const secureStore: SecureStore = {
  getItem: async (key) => window.localStorage.getItem(checkKey(key)),
  setItem: async (key, value) => window.localStorage.setItem(checkKey(key), value),
  removeItem: async (key) => window.localStorage.removeItem(checkKey(key)),
};
