/**
 * The whole in-memory state of the development backend. One object lives as long as the
 * server; reset restores it in place, so every route keeps the same reference.
 *
 * Each backend area owns its members here and restores them in `resetDevState`.
 */

import { randomUUID } from 'node:crypto';

import { type CustomerId, type CustomerRecord, seedCustomers } from './fixtures';

export type Session = {
  sessionId: string;
  customerId: CustomerId;
  /** ISO time of creation. */
  createdAt: string;
};

/** The last sign-in code "sent" to a phone; tests and demos read it instead of an SMS. */
export type SentSmsCode = {
  phone: string;
  code: string;
  /** ISO time of sending. */
  sentAt: string;
};

/**
 * A fault injected through the control API. A matching request waits `delayMs`, then
 * answers `status` when one is set or carries on normally otherwise.
 */
export type Fault = {
  id: number;
  /** An absolute path without query; a trailing "*" matches every path with that prefix. */
  path: string;
  /** Upper-case HTTP method; every method when absent. */
  method?: string;
  status?: number;
  delayMs?: number;
  /** How many more requests it applies to; null for every request until cleared. */
  remaining: number | null;
};

export type DevState = {
  customers: Map<CustomerId, CustomerRecord>;
  /** Live sessions by session id. */
  sessions: Map<string, Session>;
  /** Filled by sign-in: the last code per phone (twelve digits). */
  smsCodes: Map<string, SentSmsCode>;
  /** In the order they were injected; the first matching one applies. */
  faults: Fault[];
  nextFaultId: number;
};

export function createDevState(): DevState {
  return {
    customers: seedCustomers(),
    sessions: new Map(),
    smsCodes: new Map(),
    faults: [],
    nextFaultId: 1,
  };
}

export function resetDevState(state: DevState): void {
  Object.assign(state, createDevState());
}

export function createSession(state: DevState, customerId: CustomerId): Session {
  const session: Session = { sessionId: randomUUID(), customerId, createdAt: new Date().toISOString() };
  state.sessions.set(session.sessionId, session);
  return session;
}

/** The live session named by `sessionId`, when it belongs to `customerId`. */
export function findLiveSession(state: DevState, sessionId: string, customerId: CustomerId): Session | undefined {
  const session = state.sessions.get(sessionId);
  return session !== undefined && session.customerId === customerId ? session : undefined;
}
