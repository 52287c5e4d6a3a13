/**
 * Authentication of the mobile API: every request under its root must carry a valid
 * `sessionState` header naming a live session of its customer, or it is refused with
 * 401 before its body is even read. Handlers then find the caller in `request.auth`.
 */

import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { StoredCustomer } from './fixtures';
import { HttpError, badRequest } from './http';
import { decodeSessionState } from './sessionState';
import { type DevState, type Session, findLiveSession } from './state';

export type Authenticated = {
  session: Session;
  /** The app version the header carried. */
  appVersion: string;
};

declare module 'fastify' {
  interface FastifyRequest {
    auth: Authenticated | null;
  }
}

export const unauthorized = (message: string): HttpError => new HttpError(401, message);

export function authenticate(state: DevState): onRequestAsyncHookHandler {
  return async (request) => {
    // Node lower-cases header names.
    const decoded = decodeSessionState(request.headers['sessionstate']);
    if (!decoded.ok) throw unauthorized(decoded.message);
    const { customerId, sessionId, appVersion } = decoded.record;
    const session = findLiveSession(state, sessionId, customerId);
    if (session === undefined) throw unauthorized('The session is not a live session of this customer');
    request.auth = { session, appVersion };
  };
}

export function requireAuth(request: FastifyRequest): Authenticated {
  if (request.auth === null) {
    // Only reachable when a route was registered outside the authenticated root.
    throw new Error('Route needs the authentication hook');
  }
  return request.auth;
}

/** Customer ids are whole numbers; a path that names anything else is malformed. */
const CUSTOMER_ID_TEXT = /^\d{1,16}$/;

/**
 * The customer named by a path parameter, when it is the signed-in customer. A path id
 * that is no number at all is 400; another customer's data is 403, whether or not that
 * customer exists, so the answer does not tell which ids are customers.
 */
export function requireOwnCustomer(state: DevState, request: FastifyRequest, pathCustomerId: string): StoredCustomer {
  const { session } = requireAuth(request);
  if (!CUSTOMER_ID_TEXT.test(pathCustomerId)) throw badRequest('The customer id in the path must be a whole number');
  if (pathCustomerId !== String(session.customerId)) {
    throw new HttpError(403, 'The path names another customer than the signed-in one');
  }
  const customer = state.customers.get(session.customerId);
  if (customer === undefined) throw new HttpError(404, 'The customer does not exist');
  return customer;
}
