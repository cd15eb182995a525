import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';

// Android keeps these values encrypted with a key held in the keystore,
// readable only by this app.
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
};
