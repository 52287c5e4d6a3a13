import { exitFromAccount } from '../api/exitService';
import { KEYS_KEPT_ON_EXIT, STORAGE_KEY } from '../constants/storageKeys';
import { getAllKeys, getItem, multiRemove, removeItem } from '../platform/storage';

/** Time the sign-out request gets to leave while the session values it needs are still stored. */
export const CLEAR_STORAGE_DELAY_MS = 1500;

/**
 * Signs out at the backend and clears what the phone keeps of the session. The sign-out
 * request leaves as soon as the stored session identifier is read (its header is built from
 * the values still stored) and is not awaited. Independently, 1500 ms after the call every stored key is
 * removed but the last customer record and the first-run flags, then `onCleared` runs.
 * If the store cannot be listed or cleared, the session identifier alone is removed and
 * `onCleared` still runs: a customer who signs out is never left behind the exit veil.
 */
export function clearStorage(onCleared: () => void): void {
  getItem(STORAGE_KEY.AUTHORIZATION_SESSION_ID)
    .catch(() => null)
    .then(exitFromAccount);
  setTimeout(() => {
    void (async () => {
      try {
        const keys = await getAllKeys();
        await multiRemove(keys.filter((key) => !KEYS_KEPT_ON_EXIT.includes(key)));
      } catch {
        await removeItem(STORAGE_KEY.AUTHORIZATION_SESSION_ID).catch(() => undefined);
      }
      onCleared();
    })();
  }, CLEAR_STORAGE_DELAY_MS);
}
