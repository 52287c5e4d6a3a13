import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { seedStore } from '../test/storage';
import { authorizedClient } from './http';
import { setPushNotificationToken } from './pushService';

jest.mock('./config', () => ({ config: { customerSpaceBaseUrl: 'https://cs.insurer.test' }, appVersion: '1.4.0' }));
jest.mock('../navigation/navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));

type WireRequest = { method?: string; url?: string; data: unknown };
const wire: WireRequest[] = [];

/** Records what axios would send and answers with `status`, or gives no answer at all. */
function answerWith(status: number | 'no answer'): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    wire.push({ method: config.method, url: config.url, data: config.data });
    if (status === 'no answer') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response: AxiosResponse = { status, statusText: '', data: '', headers: {}, config, request: {} };
    if (config.validateStatus?.(status) ?? true) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  };
}

const originalAdapter = authorizedClient.defaults.adapter;

beforeEach(async () => {
  wire.length = 0;
  await seedStore({ '@customerKey': JSON.stringify({ id: 1001 }), '@authorizationSessionIdKey': 's-1' });
});
afterAll(() => {
  authorizedClient.defaults.adapter = originalAdapter;
});

describe('setPushNotificationToken', () => {
  it('posts the session and the token, in that member order, to the registration address', async () => {
    authorizedClient.defaults.adapter = answerWith(200);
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

  it.each([
    [200, true],
    [201, false],
    [204, false],
    [400, false],
    [401, false],
    [500, false],
    ['no answer', false],
  ] as const)('with the answer %p gives %p', async (status, accepted) => {
    authorizedClient.defaults.adapter = answerWith(status);
    await expect(setPushNotificationToken({ authSessionId: 's-1', pushNotificationToken: 'fcm-1' })).resolves.toBe(
      accepted,
    );
  });
});
