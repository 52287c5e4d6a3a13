import { KEYS_KEPT_ON_EXIT, STORAGE_KEY } from '../constants/storageKeys';
import { deleteAllFiles } from '../platform/files';
import { getAllKeys, getItem, multiRemove, removeItem } from '../platform/storage';
import { exitFromAccount } from './exitService';

/** Time the sign-out request gets to leave while the session values it needs are still stored. */
export const CLEAR_STORAGE_DELAY_MS = 1500;

async function removeSessionKeys(): Promise<void> {
  try {
    const keys = await getAllKeys();
    await multiRemove(keys.filter((key) => !KEYS_KEPT_ON_EXIT.includes(key)));
  } catch {
    await removeItem(STORAGE_KEY.AUTHORIZATION_SESSION_ID).catch(() => undefined);
  }
}

/**
 * Signs out at the backend and clears what the phone keeps of the customer: the session, the
 * cached lists and the downloaded documents, bills and attachments, which are the customer's
 * and must not open for whoever signs in next. The sign-out request leaves as soon as the
 * stored session identifier is read (its header is built from the values still stored) and is
 * not awaited. The files are removed at once; 1500 ms after the call every stored key is
 * removed but the last customer record and the first-run flags, and once both are done
 * `onCleared` runs. If the store cannot be listed or cleared, the session identifier alone is
 * removed, and files that cannot be removed are left: `onCleared` still runs, so a customer who
 * signs out is never left behind the exit veil. Used by the exit and by the account deletion.
 */
export function clearStorage(onCleared: () => void): void {
  getItem(STORAGE_KEY.AUTHORIZATION_SESSION_ID)
    .catch(() => null)
    .then(exitFromAccount);
  const filesRemoved = deleteAllFiles().catch(() => undefined);
  setTimeout(() => {
    void (async () => {
      await Promise.all([removeSessionKeys(), filesRemoved]);
      onCleared();
    })();
  }, CLEAR_STORAGE_DELAY_MS);
}
