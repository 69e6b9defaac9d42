import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain (unencrypted) persistent store of text values; on the web it lives in localStorage. */
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  /** Merges the JSON object text `value` into the JSON object stored under `key`. */
  mergeItem: (key: string, value: string): Promise<void> => AsyncStorage.mergeItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  getAllKeys: (): Promise<readonly string[]> => AsyncStorage.getAllKeys(),
  multiGet: (keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> =>
    AsyncStorage.multiGet(keys),
  multiRemove: (keys: readonly string[]): Promise<void> => AsyncStorage.multiRemove(keys),
};
