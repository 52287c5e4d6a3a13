import { config } from './config';

/**
 * The one catalogue of backend addresses. A request URL is a root from here followed by a
 * path from here (`mobileUrl`, `publicUrl`). Path builders insert their arguments as they
 * are, without URL encoding, except where a builder says it writes query parameters.
 */

/** An identifier as the backend sends it (a customer id is a number or a text). */
export type PathValue = string | number;

// ---------------------------------------------------------------------------------------
// Roots

/** Root of the authenticated API (the `sessionState` client). Same name as the configured origin, longer value. */
export const customerSpaceBaseUrl = `${config.customerSpaceBaseUrl}/customer-service/mobile/api`;

/** Root of the public API: sign-in, and file downloads made without any header. */
export const customerSpaceBasePublicUrl = `${config.customerSpaceBaseUrl}/customer-service/public/api`;

/** Endpoint of the real-time channel. */
export const webSocketUrl = `${customerSpaceBasePublicUrl}/webSocket`;

/** Full address of an authenticated-API path. */
export const mobileUrl = (path: string): string => customerSpaceBaseUrl + path;

/** Full address of a public-API path. */
export const publicUrl = (path: string): string => customerSpaceBasePublicUrl + path;

// ---------------------------------------------------------------------------------------
// Query text

/** One query parameter; `undefined` leaves the parameter out. */
type QueryValue = PathValue | undefined;

/**
 * Query text in the parameters' given order, names and values percent-encoded with
 * encodeURIComponent: a space is "%20", never "+" (URLSearchParams would write "+",
 * which the backend may read literally). Numbers are written in decimal.
 */
function query(parameters: readonly (readonly [string, QueryValue])[]): string {
  const pairs = parameters
    .filter((pair): pair is readonly [string, PathValue] => pair[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/** Paging of the relation lists. */
export type PageQuery = {
  pageNumber: number;
  pageSize: number;
  /** May be empty: the backend then keeps its own order. */
  sortBy: string;
  sortDirection: string;
};

const pageQuery = ({ pageNumber, pageSize, sortBy, sortDirection }: PageQuery) =>
  query([
    ['pageNumber', pageNumber],
    ['pageSize', pageSize],
    ['sortBy', sortBy],
    ['sortDirection', sortDirection],
  ]);

/** One page of the notification list of a customer, of one kind or of all kinds. */
export type NotificationMessagesQuery = PageQuery & {
  customerId: PathValue;
  /** Absent, null or empty for every kind: the parameter is then not sent at all. */
  notificationKind?: string | null;
};

// ---------------------------------------------------------------------------------------
// Authenticated API (root `customerSpaceBaseUrl`). The same text serves the public root's
// code request too: the public one for signing in, the authenticated one for linking.

/** POST: a sign-in code request (public root) or a linked account's code request (authenticated root). */
export const getSendCustomerAuthorizationPath = '/authorization/send';
/** POST: the code check of a linked account. */
export const getVerifyNewAccountPath = '/authorization/verifyNewAccount';
/** POST: links an account that needs no code. */
export const bindNewAccountPath = '/authorization/bindNewAccount';
/** POST: registers the push token; success is status 200. */
export const setPushNotificationTokenPath = '/authorization/pushNotificationToken';
/** POST with an empty body: ends the session at the backend. A null id is written as "null". */
export const getExitFromAccountPath = (sessionId: string | null): string => `/authorization/exit/${sessionId}`;
/** POST: the whole customer record. */
export const updateCustomerPath = '/customers';
/** GET: the customer record. */
export const getCustomerByIdPath = (customerId: PathValue): string => `/customers/${customerId}`;
/** GET: whether unread notification messages exist. */
export const hasUnreadNotificationMessagesPath = (customerId: PathValue): string =>
  `/notification-messages/hasUnreadNotifications/${customerId}`;
/** GET: the contract list. */
export const getCustomerCustomerContractsListByIdPath = (customerId: PathValue): string =>
  `/customers/${customerId}/contractinfo`;
/** GET: the sale links of a language (always "uk-UK"). */
export const getSaleLinksPath = (language: string): string => `/sale_links/${language}`;
/** POST: a chat message. */
export const sendMessagePath = '/chat/messages';
/** GET: one page of the chat; the backend wants the "/" before "?". */
export const getMessagesByCustomerIdPath = (customerId: PathValue, page: number, offset: number): string =>
  `/chat/messages/${customerId}/?page=${page}&offset=${offset}`;
/** GET: asks the backend to resend the messages not yet received; success is status 200. */
export const getNewMessagesByCustomerIdPath = (customerId: PathValue): string =>
  `/chat/messages/resend_new/${customerId}`;
/** GET: a chat attachment; both values are percent-encoded as query values. */
export const getAttachPath = (fileName: string, dataStorageId: PathValue): string =>
  `/chat/messages/attachment/${query([
    ['fileName', fileName],
    ['dataStorageId', dataStorageId],
  ])}`;
/** GET: one page of notification messages; "notificationKind" is sent only when a kind is given. */
export const getNotificationMessagesPath = ({
  pageNumber,
  pageSize,
  sortBy,
  sortDirection,
  customerId,
  notificationKind,
}: NotificationMessagesQuery): string =>
  `/notification-messages${query([
    ['pageNumber', pageNumber],
    ['pageSize', pageSize],
    ['sortBy', sortBy],
    ['sortDirection', sortDirection],
    ['customerId', customerId],
    ['notificationKind', notificationKind || undefined],
  ])}`;
/** GET: relations in which the customer is the parent, i.e. the customer's child accounts. */
export const getCustomerChildAccountsPath = (customerId: PathValue, page: PageQuery): string =>
  `/customers-relations/${customerId}/as-parent${pageQuery(page)}`;
/** GET: relations in which the customer is the child, i.e. the customer's parent accounts. */
export const getCustomerParentAccountsPath = (customerId: PathValue, page: PageQuery): string =>
  `/customers-relations/${customerId}/as-child${pageQuery(page)}`;
/** POST: removes a relation; success is status 200. */
export const deleteRelationPath = '/customers-relations/delete';
/** GET: the customer's notification settings. */
export const getCustomerNotificationSettingsByCustomerIdPath = (customerId: PathValue): string =>
  `/customers/${customerId}/notificationSettings`;
/** POST: one changed notification setting. */
export const getCustomerNotificationSettingPath = '/notificationSettings';
/** POST: creates a bill for an online payment. */
export const createBillPath = '/bill/create';

// ---------------------------------------------------------------------------------------
// Public API (root `customerSpaceBasePublicUrl`)

/** POST: the sign-in code check. */
export const getPublicVerifyCustomerAuthorizationPath = '/authorization/verify';
/** GET: a contract document, downloaded to a file without headers. */
export const getPrintoutByDataStorageIdPath = (dataStorageId: PathValue): string => `/printouts/${dataStorageId}`;
/** GET: a bill, downloaded to a file without headers. */
export const getPrintoutByBillIdPath = (billId: PathValue): string => `/bill/print/${billId}`;

// ---------------------------------------------------------------------------------------
// Real-time channel (endpoint `webSocketUrl`)

// The backend names topics in one text that may list several, separated by commas.
const topics = (text: string): string[] => text.split(',');

/** The chat topics of a customer. */
export const socketChatTopics = (customerId: PathValue): string[] => topics(`/topic/chats/${customerId}`);
/** The new-notification topics of a customer (the name's spelling is the channel's contract). */
export const socketNotificaionsTopics = (customerId: PathValue): string[] =>
  topics(`/topic/notifications/${customerId}`);
/** Destination of an outgoing chat message. */
export const websocketServerMessagePath = '/public/api/customer-space/chat/messages';
/** Destination of the seen marks. */
export const websocketServerMessageSeenPath = '/public/api/customer-space/chat/messages/seen';
/** Destination of the received marks. */
export const websocketServerMessageReceivedPath = '/public/api/customer-space/chat/messages/received';

// ---------------------------------------------------------------------------------------
// Web pages outside the backend

/** Origin of the insurer's public web site. */
export const ostrelBaseUrl = config.ostrelBaseUrl;
/** Full address of the online payment page, without query. */
export const paymentBaseUrl = config.paymentBaseUrl;
/** Path of the privacy-policy page on `ostrelBaseUrl`. */
export const confPolicy = '/polityka_konfidentsiynosti';
/** The developer's web page: a full address, opened in the phone's browser. */
export const brindleUrl = config.brindleUrl;

/**
 * Query of the payment page of a bill, to append to `paymentBaseUrl`. The bill comes first
 * among the arguments but "lang" first in the query; the page reads the values unencoded,
 * so they are inserted as they are (the app passes only fixed words and the bill's id).
 */
export const contractPayment = (
  billId: PathValue,
  lang: string,
  mode: string,
  redirectUrl: string,
  declineRedirectUrl: string,
  closeRedirectUrl: string,
): string =>
  `?lang=${lang}&billId=${billId}&mode=${mode}&redirectUrl=${redirectUrl}` +
  `&declineRedirectUrl=${declineRedirectUrl}&closeRedirectUrl=${closeRedirectUrl}`;
