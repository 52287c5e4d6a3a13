import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from './secureStore.types';

// A browser has no keychain: the secret lives in the ordinary store under its own key.
export const secretStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies SecretStore;
