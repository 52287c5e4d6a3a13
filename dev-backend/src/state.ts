/**
 * The whole in-memory state of the development backend. One object lives as long as the
 * server; reset restores it in place, so every route keeps the same reference.
 *
 * Each backend area owns its members here and restores them in `resetDevState`.
 */

import { randomUUID } from 'node:crypto';

import { type ChatMessage, type StoredAttachment, seedChat } from './chatFixtures';
import { CUSTOMER_OKSANA, type CustomerCore, type CustomerId, type StoredCustomer, seedCustomers } from './fixtures';

export type Session = {
  sessionId: string;
  customerId: CustomerId;
  /** ISO time of creation. */
  createdAt: string;
  /** The push token the app registered for this session; null until it does. */
  pushNotificationToken: string | null;
  /** ISO time of the token's registration; null while there is none. */
  pushTokenRegisteredAt: string | null;
};

/** The last sign-in code "sent" to a phone; tests and demos read it instead of an SMS. */
export type SentSmsCode = {
  phone: string;
  code: string;
  /** The code request it was sent for. */
  identificationId: string;
  /** ISO time of sending. */
  sentAt: string;
  /** When the code expires, by the backend's clock; it is forgotten then. Not shown by the control API. */
  expiresAt: number;
};

/** Sign-in requests of one peer address in a window of a minute that starts at its first. */
export type AddressWindow = { startedAt: number; count: number };

/**
 * A pending sign-in code request, until it is verified, spent by wrong codes, replaced by
 * a newer request for the same phone, or expired. Who signs in (or signs up) is decided
 * at verification, from the customers as they are then.
 */
export type CodeRequest = {
  identificationId: string;
  installationId: string;
  /** Twelve digits, "380…". */
  phone: string;
  /** As the request carried it, "YYYY-MM-DDTHH:mm:ss.SSS". */
  birthDate: string;
  /** The five digits sent; null when none was sent (the birth date did not match). */
  code: string | null;
  /** Milliseconds since the epoch, by the backend's clock. */
  expiresAt: number;
  wrongAttempts: number;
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

/** A received or seen mark the app sent over the real-time channel. */
export type ChatMark = {
  customerId: CustomerId;
  messageId: string | number;
  /** ISO time of arrival, by the backend's clock. */
  at: string;
};

export type DevState = {
  /** An area that adds a customer goes through `addCustomer`, which keeps `customerIdsByPhone`. */
  customers: Map<CustomerId, StoredCustomer>;
  /** The customer of each phone; a customer's phone never changes. Sign-in finds customers by it without a scan. */
  customerIdsByPhone: Map<string, CustomerId>;
  /** The id a new customer gets, unless taken. */
  nextCustomerId: CustomerId;
  /** Whether unread notification messages exist, per customer; a customer not listed has none. */
  unreadNotifications: Map<CustomerId, boolean>;
  /** Live sessions by session id. */
  sessions: Map<string, Session>;
  /** Filled by sign-in: the last code per phone (twelve digits), until it expires. */
  smsCodes: Map<string, SentSmsCode>;
  /** Pending sign-in code requests by identification id. */
  codeRequests: Map<string, CodeRequest>;
  /** The identification id of each phone's pending code request: a newer request replaces the earlier one. */
  codeRequestsByPhone: Map<string, string>;
  /** Times of each phone's code requests within the limit's window, oldest first. */
  recentCodeRequests: Map<string, number[]>;
  /** Sign-in requests per peer address, for the limit per minute. */
  signInRequestsByAddress: Map<string, AddressWindow>;
  /**
   * Contract lists set through the control API, answered as they are in place of the
   * seeded list of their customer until reset. Anything JSON can hold, so tests can hand
   * the app records it must survive.
   */
  postedContracts: Map<CustomerId, unknown[]>;
  /** In the order they were injected; the first matching one applies. */
  faults: Fault[];
  nextFaultId: number;
  /** Each customer's conversation, oldest first; a customer not listed has none yet. */
  chatMessages: Map<CustomerId, ChatMessage[]>;
  /** Chat attachments by their `dataStorageId` as text. */
  chatAttachments: Map<string, StoredAttachment>;
  /** The marks received over the channel, oldest first. */
  chatMarks: { seen: ChatMark[]; received: ChatMark[] };
  /** What each customer sent to the chat-messages destination, as it came. */
  chatSentOverChannel: Map<CustomerId, unknown[]>;
};

/** `time`: the backend's clock, from which the seeded chat is dated back. */
export function createDevState(time: number = Date.now()): DevState {
  const customers = seedCustomers();
  const chat = seedChat(time, customers.values());
  return {
    customers,
    customerIdsByPhone: new Map([...customers.values()].map((customer) => [customer.phone, customer.id])),
    nextCustomerId: Math.max(0, ...customers.keys()) + 1,
    // One seeded customer starts with unread messages, so the badge shows in demos.
    unreadNotifications: new Map([[CUSTOMER_OKSANA.id, true]]),
    sessions: new Map(),
    smsCodes: new Map(),
    codeRequests: new Map(),
    codeRequestsByPhone: new Map(),
    recentCodeRequests: new Map(),
    signInRequestsByAddress: new Map(),
    postedContracts: new Map(),
    faults: [],
    nextFaultId: 1,
    chatMessages: chat.messages,
    chatAttachments: chat.attachments,
    chatMarks: { seen: [], received: [] },
    chatSentOverChannel: new Map(),
  };
}

export function resetDevState(state: DevState, time: number = Date.now()): void {
  Object.assign(state, createDevState(time));
}

/** Stores a new customer under the first free id from `nextCustomerId` on. */
export function addCustomer(
  state: DevState,
  customer: Omit<CustomerCore, 'id'> & { [member: string]: unknown },
): StoredCustomer {
  let id = state.nextCustomerId;
  while (state.customers.has(id)) id += 1;
  state.nextCustomerId = id + 1;
  const stored: StoredCustomer = { id, ...customer };
  state.customers.set(id, stored);
  state.customerIdsByPhone.set(stored.phone, id);
  return stored;
}

/** The customer whose phone is `phone` (twelve digits). */
export function findCustomerByPhone(state: DevState, phone: string): StoredCustomer | undefined {
  const id = state.customerIdsByPhone.get(phone);
  const customer = id === undefined ? undefined : state.customers.get(id);
  return customer?.phone === phone ? customer : undefined;
}

/** `time`: the backend's clock, in milliseconds since the epoch. */
export function createSession(state: DevState, customerId: CustomerId, time: number): Session {
  const session: Session = {
    sessionId: randomUUID(),
    customerId,
    createdAt: new Date(time).toISOString(),
    pushNotificationToken: null,
    pushTokenRegisteredAt: null,
  };
  state.sessions.set(session.sessionId, session);
  return session;
}

/** The live session named by `sessionId`, when it belongs to `customerId`. */
export function findLiveSession(state: DevState, sessionId: string, customerId: CustomerId): Session | undefined {
  const session = state.sessions.get(sessionId);
  return session !== undefined && session.customerId === customerId ? session : undefined;
}
