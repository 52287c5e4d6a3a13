/*
 * Pins the text of the addresses, topics and page links that endpoints.ts builds from a fixed
 * configuration. The checks are largely tables: a row gives a path or value already built and the
 * text it must equal, and the API tables first pass the path through mobileUrl or publicUrl to put
 * the root before it. No request is made, so a failing row means that the text changed, not that a
 * server refused it.
 */
import * as endpoints from './endpoints';

// endpoints.ts reads the configuration while it loads and keeps the roots as constants, so these
// origins must be in place before the import runs; Jest hoists this call above it.
jest.mock('./config', () => ({
  config: {
    customerSpaceBaseUrl: 'https://cs.insurer.example',
    ostrelBaseUrl: 'https://www.insurer.example',
    paymentBaseUrl: 'https://pay.insurer.example/widget',
    brindleUrl: 'https://developer.example/',
  },
  appVersion: '1.0.0',
}));

/**
 * Spelled out here and not taken from endpoints.ts, so a changed root fails the rows instead of
 * moving both sides of the comparison together.
 */
const MOBILE = 'https://cs.insurer.example/customer-service/mobile/api';
const PUBLIC = 'https://cs.insurer.example/customer-service/public/api';

/**
 * The empty sortBy has to survive as "sortBy=" in the relation lists: the query builder drops a
 * parameter only when its value is undefined.
 */
const PAGE = { pageNumber: 0, pageSize: 10, sortBy: '', sortDirection: 'desc' };
const NOTIFICATIONS = { pageNumber: 2, pageSize: 10, sortBy: 'creationDate', sortDirection: 'desc', customerId: 42 };

describe('backend roots', () => {
  // The exported customerSpaceBaseUrl is the configured origin plus the mobile API path, while
  // ostrelBaseUrl, paymentBaseUrl and brindleUrl pass through unchanged, the trailing slash of the
  // last included.
  it.each([
    ['customerSpaceBaseUrl', endpoints.customerSpaceBaseUrl, MOBILE],
    ['customerSpaceBasePublicUrl', endpoints.customerSpaceBasePublicUrl, PUBLIC],
    ['webSocketUrl', endpoints.webSocketUrl, `${PUBLIC}/webSocket`],
    ['ostrelBaseUrl', endpoints.ostrelBaseUrl, 'https://www.insurer.example'],
    ['paymentBaseUrl', endpoints.paymentBaseUrl, 'https://pay.insurer.example/widget'],
    ['brindleUrl', endpoints.brindleUrl, 'https://developer.example/'],
  ])('%s is %s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

// The builders run while the table is being set up, so one that throws breaks the loading of the
// whole test file and not just its own row.
describe('authenticated API addresses', () => {
  // The attachment rows show the encoding: in "Звіт 1&2.pdf" the space becomes %20 and "&" becomes
  // %26, since a bare "&" would start a new parameter, and the "/" in "ds/7 8" becomes %2F. An
  // empty notificationKind is turned into undefined and its parameter disappears, so that row
  // expects the same address as the one without a kind. With the members given in another order,
  // pageNumber still comes first and notificationKind last, because the builder fixes the order.
  it.each([
    ['linked account code request', endpoints.getSendCustomerAuthorizationPath, `${MOBILE}/authorization/send`],
    ['linked account code check', endpoints.getVerifyNewAccountPath, `${MOBILE}/authorization/verifyNewAccount`],
    ['link without code', endpoints.bindNewAccountPath, `${MOBILE}/authorization/bindNewAccount`],
    ['push token', endpoints.setPushNotificationTokenPath, `${MOBILE}/authorization/pushNotificationToken`],
    ['exit', endpoints.getExitFromAccountPath('5f2b-77'), `${MOBILE}/authorization/exit/5f2b-77`],
    ['exit without a session id', endpoints.getExitFromAccountPath(null), `${MOBILE}/authorization/exit/null`],
    ['customer update', endpoints.updateCustomerPath, `${MOBILE}/customers`],
    ['customer', endpoints.getCustomerByIdPath(42), `${MOBILE}/customers/42`],
    ['customer with a text id', endpoints.getCustomerByIdPath('c-42'), `${MOBILE}/customers/c-42`],
    [
      'unread flag',
      endpoints.hasUnreadNotificationMessagesPath(42),
      `${MOBILE}/notification-messages/hasUnreadNotifications/42`,
    ],
    ['contract list', endpoints.getCustomerCustomerContractsListByIdPath(42), `${MOBILE}/customers/42/contractinfo`],
    ['sale links', endpoints.getSaleLinksPath('uk-UK'), `${MOBILE}/sale_links/uk-UK`],
    ['chat message', endpoints.sendMessagePath, `${MOBILE}/chat/messages`],
    ['chat page', endpoints.getMessagesByCustomerIdPath(42, 3, 20), `${MOBILE}/chat/messages/42/?page=3&offset=20`],
    ['first chat page', endpoints.getMessagesByCustomerIdPath(42, 0, 0), `${MOBILE}/chat/messages/42/?page=0&offset=0`],
    ['chat resend', endpoints.getNewMessagesByCustomerIdPath(42), `${MOBILE}/chat/messages/resend_new/42`],
    [
      'chat attachment',
      endpoints.getAttachPath('Звіт 1&2.pdf', 'ds/7 8'),
      `${MOBILE}/chat/messages/attachment/?fileName=%D0%97%D0%B2%D1%96%D1%82%201%262.pdf&dataStorageId=ds%2F7%208`,
    ],
    [
      'chat attachment with "=", "+" and "?"',
      endpoints.getAttachPath('a=b+c?.png', 9001),
      `${MOBILE}/chat/messages/attachment/?fileName=a%3Db%2Bc%3F.png&dataStorageId=9001`,
    ],
    [
      'notifications of all kinds',
      endpoints.getNotificationMessagesPath(NOTIFICATIONS),
      `${MOBILE}/notification-messages?pageNumber=2&pageSize=10&sortBy=creationDate&sortDirection=desc&customerId=42`,
    ],
    [
      'notifications with an empty kind',
      endpoints.getNotificationMessagesPath({ ...NOTIFICATIONS, notificationKind: '' }),
      `${MOBILE}/notification-messages?pageNumber=2&pageSize=10&sortBy=creationDate&sortDirection=desc&customerId=42`,
    ],
    [
      'notifications of one kind, members given in another order',
      endpoints.getNotificationMessagesPath({
        notificationKind: 'PROMOTION',
        customerId: 42,
        sortDirection: 'desc',
        sortBy: 'creation Date',
        pageSize: 10,
        pageNumber: 0,
      }),
      `${MOBILE}/notification-messages?pageNumber=0&pageSize=10&sortBy=creation%20Date&sortDirection=desc&customerId=42&notificationKind=PROMOTION`,
    ],
    [
      'child accounts',
      endpoints.getCustomerChildAccountsPath(42, PAGE),
      `${MOBILE}/customers-relations/42/as-parent?pageNumber=0&pageSize=10&sortBy=&sortDirection=desc`,
    ],
    [
      'parent accounts',
      endpoints.getCustomerParentAccountsPath(42, { ...PAGE, pageNumber: 1 }),
      `${MOBILE}/customers-relations/42/as-child?pageNumber=1&pageSize=10&sortBy=&sortDirection=desc`,
    ],
    ['relation removal', endpoints.deleteRelationPath, `${MOBILE}/customers-relations/delete`],
    [
      'notification settings',
      endpoints.getCustomerNotificationSettingsByCustomerIdPath(42),
      `${MOBILE}/customers/42/notificationSettings`,
    ],
    ['notification setting change', endpoints.getCustomerNotificationSettingPath, `${MOBILE}/notificationSettings`],
    ['bill', endpoints.createBillPath, `${MOBILE}/bill/create`],
  ])('%s', (_case, path, expected) => {
    expect(endpoints.mobileUrl(path)).toBe(expected);
  });
});

describe('public API addresses', () => {
  // The code request uses the same path constant as the linked-account row of the table above;
  // only the root tells signing in from linking.
  it.each([
    ['sign-in code request', endpoints.getSendCustomerAuthorizationPath, `${PUBLIC}/authorization/send`],
    ['sign-in code check', endpoints.getPublicVerifyCustomerAuthorizationPath, `${PUBLIC}/authorization/verify`],
    ['contract document', endpoints.getPrintoutByDataStorageIdPath('ds-17'), `${PUBLIC}/printouts/ds-17`],
    ['bill printout', endpoints.getPrintoutByBillIdPath(555), `${PUBLIC}/bill/print/555`],
  ])('%s', (_case, path, expected) => {
    expect(endpoints.publicUrl(path)).toBe(expected);
  });
});

describe('real-time channel', () => {
  // The customer id is put into the topic text before that text is split at its commas, so a plain
  // id such as 42 gives a list of one topic.
  it.each([
    ['chat topics', endpoints.socketChatTopics(42), ['/topic/chats/42']],
    ['notification topics', endpoints.socketNotificaionsTopics(42), ['/topic/notifications/42']],
    ['chat topics of a listed id', endpoints.socketChatTopics('7,8'), ['/topic/chats/7', '8']],
    ['notification topics of a listed id', endpoints.socketNotificaionsTopics('7,8'), ['/topic/notifications/7', '8']],
  ])('%s', (_case, topics, expected) => {
    expect(topics).toEqual(expected);
  });

  // These destinations are compared whole, with neither backend root put before them.
  it.each([
    [endpoints.websocketServerMessagePath, '/public/api/customer-space/chat/messages'],
    [endpoints.websocketServerMessageSeenPath, '/public/api/customer-space/chat/messages/seen'],
    [endpoints.websocketServerMessageReceivedPath, '/public/api/customer-space/chat/messages/received'],
  ])('sends to %s', (destination, expected) => {
    expect(destination).toBe(expected);
  });
});

describe('web pages', () => {
  it('puts the privacy policy on the insurer site', () => {
    // The origin ends without a slash and the path begins with one, so plain joining gives exactly
    // one between them.
    expect(endpoints.ostrelBaseUrl + endpoints.confPolicy).toBe(
      'https://www.insurer.example/polityka_konfidentsiynosti',
    );
  });

  it('writes the language first in the payment query and inserts the values unencoded', () => {
    // The bill id is the first argument but the second parameter: "B-77" follows "lang=ua". The
    // configured page address has no query of its own, so the "?" that the builder writes starts
    // it.
    expect(
      endpoints.paymentBaseUrl +
        endpoints.contractPayment('B-77', 'ua', 'Online', 'pay_success', 'pay_declined', 'close_widget'),
    ).toBe(
      'https://pay.insurer.example/widget?lang=ua&billId=B-77&mode=Online' +
        '&redirectUrl=pay_success&declineRedirectUrl=pay_declined&closeRedirectUrl=close_widget',
    );
  });
});
