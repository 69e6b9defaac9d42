import * as SecureStore from 'expo-secure-store';

import type { SecureTextStore } from './secureStoreTypes';

/** Text values encrypted at rest by the device's keychain or keystore. */
export const secureStore: SecureTextStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
