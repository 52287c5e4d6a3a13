/*
 * Checks that the notification list is requested with the right address and query, and that an
 * answer is either reduced to a page or fails the call. Each case sets the next answer first, then
 * compares the result and the recorded request.
 */
import { withRecordingTransport } from '../test/recordingTransport';
import { getNotificationMessages } from './notificationService';

jest.mock('./config', () => ({ config: { customerSpaceBaseUrl: 'https://cs.insurer.test' }, appVersion: '1.4.0' }));
jest.mock('../navigation/navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));

const LIST = 'https://cs.insurer.test/customer-service/mobile/api/notification-messages';

const { wire, answer } = withRecordingTransport();

describe('getNotificationMessages', () => {
  // The whole address is compared as text, so parameter order counts. An undefined or null kind
  // must leave `notificationKind` out entirely.
  it.each([
    [
      'every kind',
      undefined,
      `${LIST}?pageNumber=2&pageSize=10&sortBy=creationDate&sortDirection=desc&customerId=1001`,
    ],
    [
      'every kind (null)',
      null,
      `${LIST}?pageNumber=2&pageSize=10&sortBy=creationDate&sortDirection=desc&customerId=1001`,
    ],
    [
      'news and offers',
      'PROMOTION',
      `${LIST}?pageNumber=2&pageSize=10&sortBy=creationDate&sortDirection=desc&customerId=1001&notificationKind=PROMOTION`,
    ],
    [
      'operations',
      'CONTRACT_OPERATION',
      `${LIST}?pageNumber=2&pageSize=10&sortBy=creationDate&sortDirection=desc&customerId=1001&notificationKind=CONTRACT_OPERATION`,
    ],
  ])('asks for %s with the query in its order', async (_name, kind, url) => {
    // The sparse answer shows the clean-up: `totalPages` is dropped, and a message without
    // `content` gets an empty list.
    answer(200, { content: [{ id: 1 }], last: true, number: 2, totalPages: 3 });
    await expect(getNotificationMessages(1001, 2, 10, 'creationDate', 'desc', kind)).resolves.toEqual({
      content: [{ id: 1, content: [] }],
      last: true,
      number: 2,
    });
    expect(wire).toEqual([{ method: 'get', url, data: undefined }]);
  });

  // The first two rows succeed as HTTP calls and fail on the body's shape; the last two already
  // fail in the client.
  it.each([
    ['a page whose content is not a list', 200, { content: 'none', last: true, number: 0 }],
    ['a list instead of a page', 200, [{ id: 1 }]],
    ['an error status', 500, { error: 'down' }],
    ['no answer', 'no answer' as const, undefined],
  ])('fails on %s', async (_name, status, body) => {
    answer(status, body);
    await expect(getNotificationMessages(1001, 0, 10, 'creationDate', 'desc')).rejects.toThrow();
  });
});
