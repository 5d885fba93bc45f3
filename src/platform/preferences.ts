/*
 * Keeps strings by key in AsyncStorage, behind an interface that `protectedStore` also implements
 * over SecureStore.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value preference store ("first", "phone"). */
export interface PreferenceStore {
  /**
   * Null means nothing is stored under the key; an empty string is a stored value.
   */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferences: PreferenceStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
