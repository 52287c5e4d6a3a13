import { STORAGE_KEY } from '../constants/storageKeys';
import { multiGet } from '../platform/storage';
import { parseStoredCustomer } from '../types/customer';

/**
 * Whether a stored session may be resumed: a session identifier is stored and the stored
 * customer chose to stay signed in. Any failure (unreadable store, no record, a record that
 * is not JSON) counts as not signed in.
 */
export async function checkStayLoggedIn(): Promise<boolean> {
  try {
    const values = new Map(await multiGet([STORAGE_KEY.AUTHORIZATION_SESSION_ID, STORAGE_KEY.CUSTOMER]));
    const sessionId = values.get(STORAGE_KEY.AUTHORIZATION_SESSION_ID) ?? null;
    const customer = parseStoredCustomer(values.get(STORAGE_KEY.CUSTOMER) ?? null);
    return sessionId !== null && customer?.stayLoggedIn === true;
  } catch {
    return false;
  }
}
