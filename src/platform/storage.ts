import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key/value storage the app state lives in; tests and benchmarks pass their own. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The platform's key/value storage: AsyncStorage on phones; on the web the same library keeps
 * the items in localStorage (and rejects when the browser refuses, such as a full quota).
 */
export const appStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
