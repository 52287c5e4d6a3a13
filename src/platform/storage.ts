import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEY } from '../constants/storageKeys';
import { secretStore } from './secureStore';

/**
 * The one door to the key-value store. Every read and write of the app goes through here,
 * so that the session identifier can be kept in the phone's secure store while the rest
 * stays in the ordinary store; callers never see the difference.
 */

const SECRET_KEYS: ReadonlySet<string> = new Set([STORAGE_KEY.AUTHORIZATION_SESSION_ID, STORAGE_KEY.BIOMETRIC_UNLOCK]);

const isSecret = (key: string) => SECRET_KEYS.has(key);

async function getSecret(key: string): Promise<string | null> {
  const value = await secretStore.getItem(key);
  if (value !== null) return value;
  // An install that kept the secret in the ordinary store moves it across on first read.
  const legacy = await AsyncStorage.getItem(key);
  if (legacy === null) return null;
  await secretStore.setItem(key, legacy);
  await AsyncStorage.removeItem(key);
  return legacy;
}

export async function getItem(key: string): Promise<string | null> {
  return isSecret(key) ? getSecret(key) : AsyncStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  if (isSecret(key)) await secretStore.setItem(key, value);
  else await AsyncStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  // A secret's removal also takes any copy of it left in the ordinary store by an older install.
  if (isSecret(key)) await secretStore.removeItem(key);
  await AsyncStorage.removeItem(key);
}

/** Reads several keys in one call; the pairs come back in the order asked. */
export async function multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
  const plainKeys = keys.filter((key) => !isSecret(key));
  const plain = new Map(plainKeys.length > 0 ? await AsyncStorage.multiGet(plainKeys) : []);
  return Promise.all(
    keys.map(async (key): Promise<[string, string | null]> => [
      key,
      isSecret(key) ? await getSecret(key) : (plain.get(key) ?? null),
    ]),
  );
}

/** Every key present in the store, the secret ones included. */
export async function getAllKeys(): Promise<string[]> {
  const keys = new Set(await AsyncStorage.getAllKeys());
  for (const key of SECRET_KEYS) {
    if (!keys.has(key) && (await secretStore.getItem(key)) !== null) keys.add(key);
  }
  return [...keys];
}

/** Removes several keys in one call, the secret ones included. */
export async function multiRemove(keys: readonly string[]): Promise<void> {
  const secret = keys.filter(isSecret);
  await Promise.all(secret.map((key) => secretStore.removeItem(key)));
  // The ordinary removal also takes any copy of a secret kept there by an older install.
  if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
}
