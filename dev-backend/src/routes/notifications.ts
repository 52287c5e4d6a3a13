/**
 * Notification messages of the signed-in customer: the paged list, whether unread ones
 * exist, the banners the messages show (public root), and the control API's part that adds
 * a message and signals it over the real-time channel.
 *
 * The unread flag follows the list: a new message raises it, and any page the customer is
 * served clears it, as the app itself clears it on every page that arrives.
 */

import type { FastifyInstance } from 'fastify';

import { requireOwnCustomer } from '../auth';
import type { CustomerId } from '../fixtures';
import { badRequest, notFound, readInteger, readObjectBody, requireInteger } from '../http';
import {
  NOTIFICATION_KINDS,
  NOTIFICATION_PICTURES_PATH,
  type NotificationKind,
  type StoredContent,
  type StoredNotification,
  addedDocument,
  bannerPng,
  isBannerName,
  notificationForList,
} from '../notificationFixtures';
import { localDateTime } from '../chatFixtures';
import type { RegisterArea } from './area';
import type { ChatAreaContext } from './chat';

/** The largest page the list serves. */
export const MAX_PAGE_SIZE = 100;
/** How many messages one control request may add. */
export const MAX_ADDED_MESSAGES = 200;

/**
 * The order counts: names in the query are compared with this list position by position.
 */
const PAGE_QUERY_NAMES = ['pageNumber', 'pageSize', 'sortBy', 'sortDirection', 'customerId'] as const;

/**
 * The query after its checks. `customerId` stays text, the form the ownership check takes from
 * route parameters as well; an undefined kind means messages of all kinds.
 */
export type PageQuery = {
  pageNumber: number;
  pageSize: number;
  customerId: string;
  notificationKind: NotificationKind | undefined;
};

/**
 * At most nine digits without sign or leading zero: "0" and "20" pass, "020" does not. The limit
 * also keeps page number times page size an exact integer: 999999999 * 100 is far below the safe
 * maximum.
 */
const WHOLE_NUMBER = /^(0|[1-9]\d{0,8})$/;

/**
 * The list's query, read from the raw request URL: exactly pageNumber, pageSize, sortBy,
 * sortDirection and customerId in this order, then optionally notificationKind, each once,
 * sorted by "creationDate" "desc" (the only order the insurer's backend is asked for).
 */
export function readPageQuery(url: string): PageQuery {
  const at = url.indexOf('?');
  const text = at === -1 ? '' : url.slice(at + 1);
  // Split by hand because a parsed query object would hide repeats. An empty text is handled
  // apart, since splitting it would give one pair with an empty name.
  const pairs = text === '' ? [] : text.split('&').map((pair) => pair.split('='));
  const names = pairs.map(([name]) => name);
  // The optional name is expected just when there are six pairs. Five pairs are compared with the
  // five fixed names; four or seven are also held against those five and fail on the length.
  const expected = [...PAGE_QUERY_NAMES, ...(names.length === 6 ? ['notificationKind'] : [])];
  if (names.length !== expected.length || names.some((name, index) => name !== expected[index])) {
    throw badRequest(
      'The query must be pageNumber, pageSize, sortBy, sortDirection, customerId and optionally notificationKind, in this order',
    );
  }
  // decodeURIComponent throws on a broken escape such as "%zz"; caught here, it becomes a 400
  // instead of a server error. A name without "=" counts as an empty value, which the checks below
  // then judge.
  const values = pairs.map(([, value]) => {
    try {
      return decodeURIComponent(value ?? '');
    } catch {
      throw badRequest('The query has a malformed escape');
    }
  });
  // The pair count is settled by now, so `kind` is undefined just when five pairs came. An empty
  // "notificationKind=" arrives as an empty text and is refused below.
  const [pageNumber = '', pageSize = '', sortBy, sortDirection, customerId = '', kind] = values;
  if (!WHOLE_NUMBER.test(pageNumber)) throw badRequest('"pageNumber" must be a whole number');
  // A malformed size becomes 0, which is out of range anyway, so one check and one message cover
  // both cases.
  const size = WHOLE_NUMBER.test(pageSize) ? Number(pageSize) : 0;
  if (size < 1 || size > MAX_PAGE_SIZE) throw badRequest(`"pageSize" must be from 1 to ${MAX_PAGE_SIZE}`);
  if (sortBy !== 'creationDate') throw badRequest('"sortBy" must be "creationDate"');
  if (sortDirection !== 'desc') throw badRequest('"sortDirection" must be "desc"');
  if (kind !== undefined && !(NOTIFICATION_KINDS as readonly string[]).includes(kind)) {
    throw badRequest(`"notificationKind" must be one of ${NOTIFICATION_KINDS.join(', ')}`);
  }
  return {
    pageNumber: Number(pageNumber),
    pageSize: size,
    customerId,
    notificationKind: kind as NotificationKind | undefined,
  };
}

/** One page in the insurer's paging form. */
export function pageOf(messages: readonly StoredNotification[], pageNumber: number, pageSize: number, origin: string) {
  // With 45 messages and a size of 20 there are 3 pages; page 2 holds the last 5 and is marked
  // last. Page 3 is no error: it comes back empty and also marked last. With no messages
  // totalPages is 0, and page 0 is first, last and empty at once.
  const totalElements = messages.length;
  const totalPages = Math.ceil(totalElements / pageSize);
  const content = messages
    .slice(pageNumber * pageSize, (pageNumber + 1) * pageSize)
    .map((message) => notificationForList(message, origin));
  return {
    content,
    number: pageNumber,
    size: pageSize,
    numberOfElements: content.length,
    totalElements,
    totalPages,
    first: pageNumber === 0,
    last: pageNumber >= totalPages - 1,
    empty: content.length === 0,
  };
}

export const registerNotificationRoutes: RegisterArea = (root, { state, origin }) => {
  root.get('/notification-messages', async (request) => {
    const query = readPageQuery(request.url);
    // The id in the query has to be the signed-in customer's own. This runs before the flag is
    // touched, so a refused request does not clear it.
    const customer = requireOwnCustomer(state, request, query.customerId);
    const all = state.notificationMessages.get(customer.id) ?? [];
    const messages =
      query.notificationKind === undefined
        ? all
        : all.filter((message) => message.notificationKind === query.notificationKind);
    // Cleared whatever the page holds: a page narrowed to one kind, or one past the end, also
    // marks everything as read.
    state.unreadNotifications.set(customer.id, false);
    // Paging comes after the filter, so the totals count the messages of the requested kind and
    // not the whole list.
    return pageOf(messages, query.pageNumber, query.pageSize, origin());
  });

  root.get<{ Params: { customerId: string } }>(
    '/notification-messages/hasUnreadNotifications/:customerId',
    async (request, reply) => {
      const customer = requireOwnCustomer(state, request, request.params.customerId);
      // A customer with no entry yet counts as having nothing unread.
      const hasUnread = state.unreadNotifications.get(customer.id) ?? false;
      // A bare JSON boolean, "true" or "false", as the insurer's backend answers.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(hasUnread));
    },
  );
};

/** The banners of the messages, fetched by the app's image loader without any header. */
export const registerNotificationPictureRoutes: RegisterArea = (root) => {
  root.get<{ Params: { file: string } }>(`${NOTIFICATION_PICTURES_PATH}/:file`, async (request, reply) => {
    // Lowercase letters and the ending ".png" are all that passes. A name of another form gives
    // undefined and ends in the same 404 as an unknown banner.
    const name = /^([a-z]+)\.png$/.exec(request.params.file)?.[1];
    if (name === undefined || !isBannerName(name)) throw notFound(`No picture ${request.params.file}`);
    // 86400 seconds is one day: a client may go on showing its cached picture that long after the
    // bytes behind the name change.
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(bannerPng(name));
  });
};

/** Listed by `GET /__dev/` with the rest of the control API. */
export const NOTIFICATION_CONTROL_ENDPOINTS = [
  'POST   /__dev/notifications   { customerId, notificationKind?, summary?, text?, message?, banner?, link?, attachments?, count? } -> { ids, delivered }: new messages, newest first, and a NEW_NOTIFICATION_MESSAGE signal',
] as const;

const MAX_TEXT = 10_000;

/**
 * Undefined means absent, and the caller's default applies. An empty text is returned as it is and
 * survives the caller's `??`, so a message can be given an empty summary. Null is refused.
 */
function optionalText(body: Record<string, unknown>, member: string): string | undefined {
  const value = body[member];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > MAX_TEXT) {
    throw badRequest(`"${member}" must be a text of at most ${MAX_TEXT} characters`);
  }
  return value;
}

/**
 * A link needs both texts, though either may be empty; half a link is refused rather than
 * completed.
 */
function readLink(value: unknown): { name: string; value: string } | undefined {
  if (value === undefined) return undefined;
  const link = readObjectBody(value, ['name', 'value']);
  if (typeof link.name !== 'string' || typeof link.value !== 'string') {
    throw badRequest('"link" must be { name, value } with two texts');
  }
  return { name: link.name, value: link.value };
}

/**
 * The handler checks the whole body and the customer before it draws the first id, so a refused
 * request adds no message and uses up no number.
 */
export function registerNotificationControlRoutes(root: FastifyInstance, { state, now, chat }: ChatAreaContext): void {
  root.post('/notifications', async (request) => {
    const body = readObjectBody(request.body, [
      'customerId',
      'notificationKind',
      'summary',
      'text',
      'message',
      'banner',
      'link',
      'attachments',
      'count',
    ]);
    const customerId: CustomerId = requireInteger(body, 'customerId', { min: 1, max: Number.MAX_SAFE_INTEGER });
    // Here null falls back to the default kind just as an absent member does, unlike the text
    // members, where null is a 400.
    const kind = body.notificationKind ?? 'PROMOTION';
    if (typeof kind !== 'string' || !(NOTIFICATION_KINDS as readonly string[]).includes(kind)) {
      throw badRequest(`"notificationKind" must be one of ${NOTIFICATION_KINDS.join(', ')}`);
    }
    const summary = optionalText(body, 'summary') ?? 'Нове сповіщення';
    const text = optionalText(body, 'text') ?? 'Страховик надіслав вам нове повідомлення.';
    const message = optionalText(body, 'message');
    const banner = optionalText(body, 'banner');
    if (banner !== undefined && !isBannerName(banner)) throw badRequest(`No banner "${banner}"`);
    const link = readLink(body.link);
    const attachments = readInteger(body, 'attachments', { min: 0, max: 10 }) ?? 0;
    const count = readInteger(body, 'count', { min: 1, max: MAX_ADDED_MESSAGES }) ?? 1;
    if (!state.customers.has(customerId)) throw notFound(`No customer ${customerId}`);

    // For a customer who has messages this is the stored array itself, and the loop below changes
    // it in place.
    const list = state.notificationMessages.get(customerId) ?? [];
    const ids: number[] = [];
    for (let index = 0; index < count; index++) {
      // The counter belongs to the state and is shared by all customers, so message ids go on
      // rising across requests.
      const id = state.nextNotificationId++;
      const content: StoredContent[] = [];
      // Content ids are derived from the message id: message 57 gets 571 for its banner and 572
      // for its link, whether or not the other one is there.
      if (banner !== undefined) content.push({ id: id * 10 + 1, contentType: 'CARD_ICON', banner });
      if (link !== undefined) content.push({ id: id * 10 + 2, contentType: 'LINK', ...link });
      for (let number = 0; number < attachments; number++) {
        content.push(addedDocument(id * 10 + 3 + number, `Документ_${id}_${number + 1}.pdf`, summary));
      }
      // Added at the front because the list is kept newest first and the paging does not sort.
      // With count 3 and a next id of 57 the list starts 59, 58, 57, while `ids` answers 57, 58,
      // 59; the summaries end in 1, 2 and 3 in the order of creation.
      list.unshift({
        id,
        customerId,
        notificationKind: kind as NotificationKind,
        creationDate: localDateTime(now()),
        seen: false,
        summary: count === 1 ? summary : `${summary} ${index + 1}`,
        text,
        ...(message === undefined ? {} : { message }),
        content,
      });
      ids.push(id);
    }
    // Needed for a customer who had no list, since the array made above is not in the map yet; for
    // others it puts the same array back.
    state.notificationMessages.set(customerId, list);
    // One signal for the whole request, however many messages it added. It goes out after they are
    // stored, so an app that reloads the list on the signal finds them there.
    return { ids, delivered: chat.publishNotification(customerId, 'notifications') };
  });
}
