import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** The in-memory secure store of the test setup. */
export function secureValues(): Map<string, string> {
  return (SecureStore as unknown as { __values: Map<string, string> }).__values;
}

/** Empties both stores and fills the ordinary one; the session id goes where the app keeps it. */
export async function seedStore(values: Record<string, string>): Promise<void> {
  await AsyncStorage.clear();
  secureValues().clear();
  for (const [key, value] of Object.entries(values)) {
    if (key === '@authorizationSessionIdKey') secureValues().set('_authorizationSessionIdKey', value);
    else await AsyncStorage.setItem(key, value);
  }
}

/** Every key of both stores, as the app names them. */
export async function storedKeys(): Promise<string[]> {
  const plain = await AsyncStorage.getAllKeys();
  const secret = [...secureValues().keys()].map((key) => key.replace(/^_/, '@'));
  return [...plain, ...secret].sort();
}
