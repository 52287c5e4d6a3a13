import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { seedStore } from '../test/storage';
import { getCustomerById, hasCustomerUnreadNotificationMessagesById, updateCustomerByApi } from './customerService';
import { authorizedClient } from './http';

jest.mock('./config', () => ({ config: { customerSpaceBaseUrl: 'https://cs.insurer.test' }, appVersion: '1.4.0' }));
jest.mock('../navigation/navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));

const MOBILE = 'https://cs.insurer.test/customer-service/mobile/api';

type WireRequest = { method?: string; url?: string; data: unknown };
const wire: WireRequest[] = [];

/** Records what axios would send and answers the JSON of `data` with `status`. */
function answerWith(data: unknown, status = 200): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    wire.push({ method: config.method, url: config.url, data: config.data });
    // The body as JSON text on the wire; axios parses it as it would a real answer.
    const body = JSON.stringify(data);
    const response: AxiosResponse = { status, statusText: '', data: body, headers: {}, config, request: {} };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };
}

const record = {
  id: 1001,
  phone: '380501234567',
  birthDate: '1988-04-12',
  mobileApplicationName: 'Оксана',
  fullName: 'Коваленко Оксана Петрівна',
  theme: 'light',
  stayLoggedIn: true,
  address: { city: 'Київ' },
};

const originalAdapter = authorizedClient.defaults.adapter;

beforeEach(async () => {
  wire.length = 0;
  await seedStore({ '@customerKey': JSON.stringify({ id: 1001 }), '@authorizationSessionIdKey': 's-1' });
});
afterAll(() => {
  authorizedClient.defaults.adapter = originalAdapter;
});

describe('getCustomerById', () => {
  it('asks for the customer by id and answers the record with every member', async () => {
    authorizedClient.defaults.adapter = answerWith(record);
    await expect(getCustomerById(1001)).resolves.toEqual(record);
    expect(wire).toEqual([{ method: 'get', url: `${MOBILE}/customers/1001`, data: undefined }]);
  });

  it('drops a known member of the wrong type and keeps the rest', async () => {
    authorizedClient.defaults.adapter = answerWith({ ...record, stayLoggedIn: 'yes' });
    const { stayLoggedIn, ...rest } = record;
    expect(stayLoggedIn).toBe(true);
    await expect(getCustomerById(1001)).resolves.toEqual(rest);
  });

  it.each([
    ['a list', [record]],
    ['a text', 'customer'],
    ['null', null],
    ['a record without an id', { ...record, id: undefined }],
    ['a record whose id is neither number nor text', { ...record, id: { value: 1001 } }],
  ])('fails when the answer is %s', async (_case, body) => {
    authorizedClient.defaults.adapter = answerWith(body);
    await expect(getCustomerById(1001)).rejects.toThrow();
  });

  it('fails when the backend refuses', async () => {
    authorizedClient.defaults.adapter = answerWith({ error: 'forbidden' }, 403);
    await expect(getCustomerById(1001)).rejects.toThrow();
  });
});

describe('updateCustomerByApi', () => {
  it('posts the whole record and answers the record as the backend stored it', async () => {
    const stored = { ...record, mobileApplicationName: 'Ксеня', createdAt: '2021-03-15T10:24:00' };
    authorizedClient.defaults.adapter = answerWith(stored);
    await expect(updateCustomerByApi({ ...record, mobileApplicationName: 'Ксеня' })).resolves.toEqual(stored);
    expect(wire).toEqual([
      {
        method: 'post',
        url: `${MOBILE}/customers`,
        data: JSON.stringify({ ...record, mobileApplicationName: 'Ксеня' }),
      },
    ]);
  });

  it.each([
    [400, { error: 'bad' }],
    [200, 'stored'],
  ])('fails when the backend answers %p with %p', async (status, body) => {
    authorizedClient.defaults.adapter = answerWith(body, status);
    await expect(updateCustomerByApi(record)).rejects.toThrow();
  });
});

describe('hasCustomerUnreadNotificationMessagesById', () => {
  it.each([true, false])('answers the backend’s %p', async (flag) => {
    authorizedClient.defaults.adapter = answerWith(flag);
    await expect(hasCustomerUnreadNotificationMessagesById(1001)).resolves.toBe(flag);
    expect(wire).toEqual([
      { method: 'get', url: `${MOBILE}/notification-messages/hasUnreadNotifications/1001`, data: undefined },
    ]);
  });

  it.each([['true'], [1], [null], [{ hasUnread: true }], ['']])('fails when the answer is %p', async (body) => {
    authorizedClient.defaults.adapter = answerWith(body);
    await expect(hasCustomerUnreadNotificationMessagesById(1001)).rejects.toThrow();
  });
});
