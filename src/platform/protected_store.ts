import * as SecureStore from 'expo-secure-store';

import type { PreferenceStore } from './preferences';

/** The platform's protected storage (Keychain / Keystore), for the remembered password. */
export const protectedStore: PreferenceStore = {
  getString: (key) => SecureStore.getItemAsync(key),
  setString: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
