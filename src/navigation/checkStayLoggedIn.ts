import { STORAGE_KEY } from '../constants/storageKeys';
import { multiGet } from '../platform/storage';
import { hasCustomerId, parseStoredCustomer, staysLoggedIn } from '../types/customer';

/**
 * Whether a stored session may be resumed: a session identifier is stored and the stored
 * customer, one the app can act on (a readable `id`), chose to stay signed in. Any failure
 * (unreadable store, no record, a record that is not JSON or names nobody) counts as not
 * signed in, so the customer signs in again instead of facing a main flow that cannot load.
 */
export async function checkStayLoggedIn(): Promise<boolean> {
  try {
    const values = new Map(await multiGet([STORAGE_KEY.AUTHORIZATION_SESSION_ID, STORAGE_KEY.CUSTOMER]));
    const sessionId = values.get(STORAGE_KEY.AUTHORIZATION_SESSION_ID) ?? null;
    const customer = parseStoredCustomer(values.get(STORAGE_KEY.CUSTOMER) ?? null);
    return sessionId !== null && customer !== null && hasCustomerId(customer) && staysLoggedIn(customer);
  } catch {
    return false;
  }
}
