import { STORAGE_KEY } from '../constants/storageKeys';
import { getItem } from '../platform/storage';
import type { Identifier } from '../types/guard';
import { hasCustomerId, parseStoredCustomer } from '../types/customer';
import { stringToBase64 } from '../utils/base64';
import { appVersion } from './config';

/** Name of the header that carries the session on every authenticated request. */
export const SESSION_STATE_HEADER = 'sessionState';

/** What the authenticated backend needs to know about the caller. */
export type SessionState = {
  /** The stored customer's `id`, with its JSON type kept (a number stays a number). */
  customerId: Identifier;
  sessionId: string;
  appVersion: string;
};

/** The stored session cannot make a header. Says which part is missing, never a value of it. */
export class SessionStateError extends Error {
  constructor(missing: string) {
    super(`No session header: ${missing}`);
    this.name = 'SessionStateError';
  }
}

/**
 * The session as stored now. Fails when the customer record, a readable `id` (a number, or a
 * non-empty text), the session id or the version is missing; a stored record that is not
 * JSON fails with its parse error. Read afresh for every request, so a request started after
 * sign-out has none.
 */
export async function getSessionState(): Promise<SessionState> {
  const customer = parseStoredCustomer(await getItem(STORAGE_KEY.CUSTOMER));
  const sessionId = await getItem(STORAGE_KEY.AUTHORIZATION_SESSION_ID);
  if (customer === null || !hasCustomerId(customer)) throw new SessionStateError('customer id');
  const customerId = customer.id;
  if (!sessionId) throw new SessionStateError('session id');
  if (!appVersion) throw new SessionStateError('app version');
  return { customerId, sessionId, appVersion };
}

/**
 * The header value: base64 of the compact JSON text with the members in the order
 * customerId, sessionId, appVersion. The backend checks that order and that compactness,
 * so the object is rebuilt here instead of trusting the caller's member order.
 */
export function encodeSessionState({ customerId, sessionId, appVersion: version }: SessionState): string {
  return stringToBase64(JSON.stringify({ customerId, sessionId, appVersion: version }));
}
