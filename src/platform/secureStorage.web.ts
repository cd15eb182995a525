import type { SecureStorage } from './secureStorage.types';

// Browsers offer no protected storage to a page: the browser build keeps the
// token in the origin's localStorage, readable by any script of this origin.
export const secureStorage: SecureStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
};
