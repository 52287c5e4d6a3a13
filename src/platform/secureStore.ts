import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secureStore.types';

// The keychain (iOS) and the keystore-backed preferences (Android) accept only letters,
// digits, ".", "-" and "_" in a key, so the store's "@…" names are mapped onto that alphabet.
function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

export const secretStore = {
  getItem: (key) => SecureStore.getItemAsync(secureKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureKey(key)),
} satisfies SecretStore;
