/*
 * Checks `obtainPushToken` against mocked notification and application modules, with no real
 * device service. The mocks append each call to one journal, so a test can check the order of
 * permission, channel and token steps as well as the result. Permission answers, the token and the
 * platform are set per test and put back around each one.
 */
import { Platform } from 'react-native';

import { obtainPushToken } from './push';

/** Every call the app made to the push service, in order, with what it passed. */
const mockJournal: unknown[][] = [];
/**
 * `current` is the status before the user is asked, `answer` the status after; differing values
 * show which of the two calls decided the result.
 */
const mockPermission = { current: 'granted', answer: 'granted' };
const mockToken = jest.fn<Promise<{ type: string; data: unknown }>, []>();

// Jest runs this factory while the imports load, before the constants above have their values.
// They are therefore read only inside the functions, which run later, and their names start with
// "mock" because Jest's hoisting demands it.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove() {} })),
  getPermissionsAsync: async () => {
    mockJournal.push(['getPermissions']);
    return { status: mockPermission.current };
  },
  requestPermissionsAsync: async () => {
    mockJournal.push(['requestPermissions']);
    return { status: mockPermission.answer };
  },
  setNotificationChannelAsync: async (mockId: string, mockChannel: unknown) => {
    mockJournal.push(['setChannel', mockId, mockChannel]);
    return null;
  },
  getDevicePushTokenAsync: () => {
    mockJournal.push(['getDeviceToken']);
    return mockToken();
  },
  // Present so that a wrong choice shows: asking for this kind of token would change both the
  // journal and the returned text.
  getExpoPushTokenAsync: async () => {
    mockJournal.push(['getExpoToken']);
    return { type: 'expo', data: 'ExponentPushToken[should-not-be-used]' };
  },
}));

jest.mock('expo-application', () => ({ applicationId: 'ua.ostrel.customer' }));

const originalOS = Platform.OS;
/**
 * `configurable` lets the property be defined again, by the next test and by the restore in
 * `afterEach`.
 */
const onPlatform = (os: string) => Object.defineProperty(Platform, 'OS', { configurable: true, value: os });

const LIGHT = '#0A5CFF';

beforeEach(() => {
  // Emptied in place, since the mock functions hold on to this same array.
  mockJournal.length = 0;
  mockPermission.current = 'granted';
  mockPermission.answer = 'granted';
  // A reset, unlike a clear, also drops the rejection an earlier test may have set.
  mockToken.mockReset().mockResolvedValue({ type: 'ios', data: 'apns-token-1' });
});
afterEach(() => onPlatform(originalOS));

const calls = () => mockJournal.map((entry) => entry[0]);

describe('obtainPushToken on a phone', () => {
  it.each([
    ['already granted', 'apns-token-1', 'granted', 'never asked', ['getPermissions', 'getDeviceToken']],
    [
      'granted when asked',
      'apns-token-1',
      'undetermined',
      'granted',
      ['getPermissions', 'requestPermissions', 'getDeviceToken'],
    ],
    ['refused when asked', null, 'undetermined', 'denied', ['getPermissions', 'requestPermissions']],
    ['refused earlier and again', null, 'denied', 'denied', ['getPermissions', 'requestPermissions']],
  ])(
    'with the permission %s gives %j, asking for a token only when granted',
    async (_case, token, current, answer, expected) => {
      onPlatform('ios');
      mockPermission.current = current;
      mockPermission.answer = answer;
      expect(await obtainPushToken(LIGHT)).toBe(token);
      // The whole list is compared, so a needless request after "granted", or a token asked for
      // after a refusal, fails the test.
      expect(calls()).toEqual(expected);
    },
  );

  it('on Android creates the three channels, in the light colour given, before the token is asked', async () => {
    onPlatform('android');
    mockToken.mockResolvedValue({ type: 'android', data: 'fcm-token-1' });
    const channel = (name: string) => ({
      name,
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: LIGHT,
    });
    expect(await obtainPushToken(LIGHT)).toBe('fcm-token-1');
    // Importance 5 is the mock's `MAX`. The channel calls sit between the permission check and the
    // token, in the order of the channel table.
    expect(mockJournal).toEqual([
      ['getPermissions'],
      ['setChannel', 'chat-messages', channel('Chat messages')],
      ['setChannel', 'promotion', channel('Promotion')],
      ['setChannel', 'contract-operation', channel('Contract operation')],
      ['getDeviceToken'],
    ]);
  });

  it.each(['android', 'ios'])('on %s creates no channel when permission is refused', async (os) => {
    onPlatform(os);
    mockPermission.current = 'denied';
    mockPermission.answer = 'denied';
    expect(await obtainPushToken(LIGHT)).toBeNull();
    expect(calls()).not.toContain('setChannel');
  });

  it.each([
    ['android', new Error('SERVICE_NOT_AVAILABLE'), 'SERVICE_NOT_AVAILABLE --> ua.ostrel.customer'],
    [
      'ios',
      new Error('no valid "aps-environment" entitlement'),
      'no valid "aps-environment" entitlement --> ua.ostrel.customer',
    ],
    ['ios', 'plain failure', 'plain failure --> ua.ostrel.customer'],
  ])(
    'on %s, when the service gives no token, gives the failure text and the application id',
    async (os, failure, text) => {
      onPlatform(os);
      mockToken.mockRejectedValue(failure);
      // An `Error` contributes its message and other values their string form, so the thrown text
      // "plain failure" gives "plain failure --> ua.ostrel.customer". The promise resolves with
      // this text and does not reject.
      expect(await obtainPushToken(LIGHT)).toBe(text);
    },
  );
});
