import { obtainPushToken } from './push.web';

const mockAsked: string[] = [];

// What a browser's push service would answer if it were consulted; the app must not consult it.
jest.mock('expo-notifications', () => ({
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove() {} })),
  getPermissionsAsync: async () => {
    mockAsked.push('getPermissions');
    return { status: 'granted' };
  },
  requestPermissionsAsync: async () => {
    mockAsked.push('requestPermissions');
    return { status: 'granted' };
  },
  getDevicePushTokenAsync: async () => {
    mockAsked.push('getDeviceToken');
    return { type: 'web', data: { endpoint: 'https://push.example/1' } };
  },
}));

describe('obtainPushToken in the browser', () => {
  it('gives no token without asking the push service anything', async () => {
    expect(await obtainPushToken('#0A5CFF')).toBeNull();
    expect(mockAsked).toEqual([]);
  });
});
