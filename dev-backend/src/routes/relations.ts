/**
 * Relatives' accounts on the mobile root: the links in which the signed-in customer is the
 * parent ("as-parent": the accounts the customer added) or the child ("as-child": the accounts
 * that added the customer), paged; ending links; and linking a new account, either at once
 * for a customer registered on the caller's own phone, or with the code that the
 * authenticated code request ("/authorization/send") sent to the relative's phone.
 *
 * Rules of the backend:
 * - A customer lists, ends and makes only links of their own; `parentCustomerId` must be the
 *   signed-in customer (403 otherwise).
 * - Ending takes the records exactly as the list gave them: each must name a link of the
 *   caller (403 for another's), still existing (404), and equal what the list answers now
 *   (409 when it differs in anything); either every record is ended or none.
 * - Linking answers `{ isVerify }`; a link that exists already is answered true and not
 *   made twice; nobody links their own account. A code is checked as at sign-in: 5 minutes,
 *   5 wrong codes spend it, a right one is used once. A phone without a customer links
 *   nothing (linking never signs anybody up).
 */

import { isDeepStrictEqual } from 'node:util';

import { requireAuth, requireOwnCustomer } from '../auth';
import type { CustomerId, StoredCustomer } from '../fixtures';
import { HttpError, badRequest, isPlainObject, notFound, readObjectBody } from '../http';
import type { StoredRelation } from '../relationFixtures';
import { checkAddress, countAddress } from '../signInLimits';
import { type DevState, findCustomerByPhone } from '../state';
import type { RegisterArea } from './area';
import { MAX_WRONG_CODES } from './signIn';

const PHONE = /^380\d{9}$/;
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;
const SMS_CODE = /^\d{5}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const WHOLE_NUMBER = /^(0|[1-9]\d{0,8})$/;
const MAX_PAGE_SIZE = 100;
const SORT_FIELDS: readonly string[] = ['', 'createdAt', 'id'];
const SORT_DIRECTIONS: readonly string[] = ['asc', 'desc'];
/** The most records one request may end. */
const MAX_DELETED = 100;

const PAGE_MEMBERS = ['pageNumber', 'pageSize', 'sortBy', 'sortDirection'] as const;
const BIND_MEMBERS = ['phone', 'birthDate', 'parentCustomerId'] as const;
const VERIFY_MEMBERS = ['identificationId', 'verificationCode', 'phone', 'birthDate', 'parentCustomerId'] as const;

/** A link as the lists answer it: the link's own members with both customers' records. */
export type RelationRecord = {
  id: number;
  parent: StoredCustomer;
  child: StoredCustomer;
  createdAt: string;
};

type Side = 'parent' | 'child';

type PageQuery = { pageNumber: number; pageSize: number; sortBy: string; sortDirection: string };

const queryOf = (url: string): string => {
  const at = url.indexOf('?');
  return at === -1 ? '' : url.slice(at + 1);
};

/** The four paging members, in this order and nothing else; the numbers plain decimals. */
function readPageQuery(url: string): PageQuery {
  const entries = [...new URLSearchParams(queryOf(url))];
  if (entries.length !== PAGE_MEMBERS.length || entries.some(([name], index) => name !== PAGE_MEMBERS[index])) {
    throw badRequest(`The query must be ${PAGE_MEMBERS.map((name) => `${name}=…`).join('&')}, in this order`);
  }
  const [pageNumber = '', pageSize = '', sortBy = '', sortDirection = ''] = entries.map(([, value]) => value);
  if (!WHOLE_NUMBER.test(pageNumber)) throw badRequest('"pageNumber" must be a whole number');
  if (!WHOLE_NUMBER.test(pageSize) || Number(pageSize) < 1 || Number(pageSize) > MAX_PAGE_SIZE) {
    throw badRequest(`"pageSize" must be a whole number from 1 to ${MAX_PAGE_SIZE}`);
  }
  if (!SORT_FIELDS.includes(sortBy)) throw badRequest(`"sortBy" must be one of ${JSON.stringify(SORT_FIELDS)}`);
  if (!SORT_DIRECTIONS.includes(sortDirection)) throw badRequest('"sortDirection" must be "asc" or "desc"');
  return { pageNumber: Number(pageNumber), pageSize: Number(pageSize), sortBy, sortDirection };
}

/** The record of a link as listed now; null when one of its customers is gone. */
function relationRecord(state: DevState, relation: StoredRelation): RelationRecord | null {
  const parent = state.customers.get(relation.parentId);
  const child = state.customers.get(relation.childId);
  if (parent === undefined || child === undefined) return null;
  return {
    id: relation.id,
    parent: structuredClone(parent),
    child: structuredClone(child),
    createdAt: relation.createdAt,
  };
}

/** One page of the customer's links on one side; without a sort field, in the order the links were made. */
function relationPage(state: DevState, customerId: CustomerId, side: Side, query: PageQuery) {
  const own = state.relations.filter((relation) =>
    side === 'parent' ? relation.parentId === customerId : relation.childId === customerId,
  );
  const key = (relation: StoredRelation) =>
    query.sortBy === 'id' ? String(relation.id).padStart(12, '0') : relation.createdAt;
  const sorted = [...own].sort((a, b) => key(a).localeCompare(key(b)) || a.id - b.id);
  if (query.sortDirection === 'desc') sorted.reverse();
  const records = sorted
    .map((relation) => relationRecord(state, relation))
    .filter((record): record is RelationRecord => record !== null);
  const start = query.pageNumber * query.pageSize;
  const content = records.slice(start, start + query.pageSize);
  const totalPages = Math.ceil(records.length / query.pageSize);
  return {
    content,
    pageNumber: query.pageNumber,
    pageSize: query.pageSize,
    totalElements: records.length,
    totalPages,
    last: query.pageNumber >= totalPages - 1,
  };
}

/** The links to end: every record one of the caller's, existing, and as the list answers it now. */
function readDeletion(state: DevState, body: unknown, customerId: CustomerId): StoredRelation[] {
  if (!Array.isArray(body) || body.length === 0 || body.length > MAX_DELETED) {
    throw badRequest(`The body must be a JSON array of 1 to ${MAX_DELETED} relation records`);
  }
  return body.map((record: unknown, index) => {
    if (!isPlainObject(record) || typeof record.id !== 'number') {
      throw badRequest(`Record ${index} must be a relation record with its numeric "id"`);
    }
    const stored = state.relations.find((relation) => relation.id === record.id);
    if (stored === undefined) throw notFound(`No relation ${record.id}`);
    if (stored.parentId !== customerId && stored.childId !== customerId) {
      throw new HttpError(403, `Relation ${record.id} is not one of the signed-in customer's`);
    }
    if (!isDeepStrictEqual(record, relationRecord(state, stored))) {
      throw new HttpError(409, `Record ${index} differs from relation ${record.id} as the backend lists it`);
    }
    return stored;
  });
}

function requireText(body: Record<string, unknown>, member: string, pattern: RegExp, form: string): string {
  const value = body[member];
  if (typeof value !== 'string' || !pattern.test(value)) throw badRequest(`"${member}" must be ${form}`);
  return value;
}

/** The body's `parentCustomerId`, which must be the signed-in customer (a number, or the same number as text). */
function requireOwnParent(body: Record<string, unknown>, customerId: CustomerId): void {
  const value = body.parentCustomerId;
  if (typeof value !== 'number' && typeof value !== 'string') {
    throw badRequest('"parentCustomerId" must be the customer id, a number or a text');
  }
  if (String(value) !== String(customerId)) {
    throw new HttpError(403, '"parentCustomerId" is not the signed-in customer');
  }
}

const requirePhone = (body: Record<string, unknown>) =>
  requireText(body, 'phone', PHONE, 'twelve digits starting with "380"');
const requireBirthDate = (body: Record<string, unknown>) =>
  requireText(body, 'birthDate', LOCAL_DATE_TIME, 'a local date and time "YYYY-MM-DDTHH:mm:ss.SSS"');
const datePartOf = (birthDate: string) => birthDate.slice(0, 10);

/** The backend's local time "YYYY-MM-DDTHH:mm:ss", the form of its timestamps. */
function localTimestamp(time: number): string {
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** Links `childId` to `parentId` unless it is linked already; false for linking oneself. */
function link(state: DevState, parentId: CustomerId, childId: CustomerId, time: number): boolean {
  if (parentId === childId) return false;
  const exists = state.relations.some((relation) => relation.parentId === parentId && relation.childId === childId);
  if (!exists) {
    state.relations.push({ id: state.nextRelationId, parentId, childId, createdAt: localTimestamp(time) });
    state.nextRelationId += 1;
  }
  return true;
}

/** The ids of the accounts a customer added, oldest link first: their contracts join the customer's list. */
export function childCustomerIds(state: DevState, customerId: CustomerId): CustomerId[] {
  return state.relations
    .filter((relation) => relation.parentId === customerId && state.customers.has(relation.childId))
    .map((relation) => relation.childId);
}

export const registerRelationRoutes: RegisterArea = (root, { state, now, settings }) => {
  for (const [side, path] of [
    ['parent', 'as-parent'],
    ['child', 'as-child'],
  ] as const) {
    root.get<{ Params: { customerId: string } }>(`/customers-relations/:customerId/${path}`, async (request) => {
      const customer = requireOwnCustomer(state, request, request.params.customerId);
      return relationPage(state, customer.id, side, readPageQuery(request.url));
    });
  }

  root.post('/customers-relations/delete', async (request, reply) => {
    const { session } = requireAuth(request);
    const ended = new Set(readDeletion(state, request.body, session.customerId));
    state.relations = state.relations.filter((relation) => !ended.has(relation));
    return reply.code(200).send();
  });

  // A customer registered on the caller's own phone (a child without a phone of its own) is
  // found by its birth date; the caller's own phone needs no code, since the caller proved it.
  root.post('/authorization/bindNewAccount', async (request) => {
    const { session } = requireAuth(request);
    const body = readObjectBody(request.body, BIND_MEMBERS);
    const phone = requirePhone(body);
    const birthDate = requireBirthDate(body);
    requireOwnParent(body, session.customerId);
    const own = state.customers.get(session.customerId);
    if (own === undefined || own.phone !== phone) return { isVerify: false };
    const child = [...state.customers.values()].find(
      (customer) => customer.phone === phone && customer.birthDate === datePartOf(birthDate),
    );
    return { isVerify: child !== undefined && link(state, own.id, child.id, now()) };
  });

  root.post('/authorization/verifyNewAccount', async (request) => {
    const { session } = requireAuth(request);
    const body = readObjectBody(request.body, VERIFY_MEMBERS);
    const identificationId = requireText(body, 'identificationId', UUID, 'the identification id of a code request');
    const verificationCode = requireText(body, 'verificationCode', SMS_CODE, 'five digits');
    const phone = requirePhone(body);
    const birthDate = requireBirthDate(body);
    requireOwnParent(body, session.customerId);
    const time = now();
    checkAddress(state, settings, request.ip, time);
    countAddress(state, request.ip, time);

    const refused = { isVerify: false };
    const pending = state.codeRequests.get(identificationId);
    if (pending === undefined) return refused;
    const drop = () => {
      state.codeRequests.delete(pending.identificationId);
      if (state.codeRequestsByPhone.get(pending.phone) === pending.identificationId) {
        state.codeRequestsByPhone.delete(pending.phone);
      }
    };
    if (pending.expiresAt <= time) {
      drop();
      return refused;
    }
    const right =
      pending.code !== null &&
      pending.code === verificationCode &&
      pending.phone === phone &&
      pending.birthDate === birthDate;
    if (!right) {
      pending.wrongAttempts += 1;
      if (pending.wrongAttempts >= MAX_WRONG_CODES) drop();
      return refused;
    }
    drop();
    const child = findCustomerByPhone(state, phone);
    if (child === undefined || child.birthDate !== datePartOf(birthDate)) return refused;
    return { isVerify: link(state, session.customerId, child.id, time) };
  });
};
