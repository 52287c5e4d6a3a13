/*
 * Checks the push token registration from both ends: the exact body that leaves, and the boolean
 * made from the backend's answer.
 */
import { withRecordingTransport } from '../test/recordingTransport';
import { setPushNotificationToken } from './pushService';

jest.mock('./config', () => ({ config: { customerSpaceBaseUrl: 'https://cs.insurer.test' }, appVersion: '1.4.0' }));
jest.mock('../navigation/navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));

const { wire, answer } = withRecordingTransport();

describe('setPushNotificationToken', () => {
  it('posts the session and the token, in that member order, to the registration address', async () => {
    answer(200);
    // The caller's object lists the members the other way round; the wire must not.
    await setPushNotificationToken({ pushNotificationToken: 'fcm-1', authSessionId: 's-1' });
    expect(wire).toEqual([
      {
        method: 'post',
        url: 'https://cs.insurer.test/customer-service/mobile/api/authorization/pushNotificationToken',
        data: '{"authSessionId":"s-1","pushNotificationToken":"fcm-1"}',
      },
    ]);
  });

  // False is reached in two ways: 201 and 204 resolve but are not 200, while 400, 401, 500 and no
  // answer reject and are caught. The promise itself resolves in all these rows.
  it.each([
    [200, true],
    [201, false],
    [204, false],
    [400, false],
    [401, false],
    [500, false],
    ['no answer', false],
  ] as const)('with the answer %p gives %p', async (status, accepted) => {
    answer(status);
    await expect(setPushNotificationToken({ authSessionId: 's-1', pushNotificationToken: 'fcm-1' })).resolves.toBe(
      accepted,
    );
  });
});
