/**
 * The whole in-memory state of the development backend. One object lives as long as the
 * server; reset restores it in place, so every route keeps the same reference.
 *
 * Each backend area owns its members here and restores them in `resetDevState`.
 */

import { randomUUID } from 'node:crypto';

import { type ChatMessage, type StoredAttachment, seedChat } from './chatFixtures';
import { CUSTOMER_OKSANA, type CustomerCore, type CustomerId, type StoredCustomer, seedCustomers } from './fixtures';
import { type StoredNotification, seedNotifications } from './notificationFixtures';
import {
  FIRST_NEW_SETTING_ID,
  type StoredNotificationSetting,
  seedNotificationSettings,
} from './notificationSettingFixtures';
import { SEEDED_RELATIVES, type StoredRelation, seedRelations } from './relationFixtures';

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
  /** Each customer's notification messages, newest first; a customer not listed has none. */
  notificationMessages: Map<CustomerId, StoredNotification[]>;
  /** The id a message added through the control API gets. */
  nextNotificationId: number;
  /** Links between customers (a parent sees its children's contracts), oldest first. */
  relations: StoredRelation[];
  /** The id the next link gets. */
  nextRelationId: number;
  /** Bills made for payments into investment contracts, by their `identifier`. */
  bills: Map<string, StoredBill>;
  /** The `id` the next bill gets. */
  nextBillId: number;
  /** Each customer's notification switches, one per channel; a channel without one is off. */
  notificationSettings: Map<CustomerId, StoredNotificationSetting[]>;
  /** The number in the `id` of the next setting made through the app. */
  nextNotificationSettingId: number;
};

/** A bill as the backend made it; `status` follows what happened on the payment page. */
export type StoredBill = {
  id: number;
  identifier: string;
  customerId: CustomerId;
  creationDate: string;
  /** The amount as the app wrote it, "1500.50". */
  amount: string;
  currency: string;
  billKind: 'E_BILL' | 'PAPER_BILL';
  contract: { id: string | number };
  status: 'NEW' | 'PAID' | 'DECLINED';
};

/**
 * The customer each phone signs in as. A phone may also carry customers without a phone of
 * their own (a child registered on a parent's phone, with its own birth date): the first
 * customer seeded with the phone keeps it.
 */
function phoneIndex(customers: Map<CustomerId, StoredCustomer>): Map<string, CustomerId> {
  const index = new Map<string, CustomerId>();
  for (const customer of customers.values()) if (!index.has(customer.phone)) index.set(customer.phone, customer.id);
  return index;
}

/** `time`: the backend's clock, from which the seeded chat is dated back. */
export function createDevState(time: number = Date.now()): DevState {
  const customers = seedCustomers();
  const chat = seedChat(time, customers.values());
  for (const relative of SEEDED_RELATIVES) customers.set(relative.id, structuredClone(relative) as StoredCustomer);
  const relations = seedRelations();
  return {
    customers,
    customerIdsByPhone: phoneIndex(customers),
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
    notificationMessages: seedNotifications(time),
    nextNotificationId: 9001,
    relations,
    nextRelationId: Math.max(0, ...relations.map((relation) => relation.id)) + 1,
    bills: new Map(),
    nextBillId: 1,
    notificationSettings: seedNotificationSettings(),
    nextNotificationSettingId: FIRST_NEW_SETTING_ID,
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
