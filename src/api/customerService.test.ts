/*
 * Runs the customer calls over a recording transport and checks both ends: what goes out on the
 * wire and what the caller gets back. A test first sets an answer with its status and body, then
 * makes the call, then may read wire, which is expected to hold just that one request. Beside the
 * good answers come bodies of the wrong shape, which must reject instead of reaching the caller.
 */
import { withRecordingTransport } from '../test/recordingTransport';
import type { Customer } from '../types/customer';
import { getCustomerById, hasCustomerUnreadNotificationMessagesById, updateCustomerByApi } from './customerService';

jest.mock('./config', () => ({ config: { customerSpaceBaseUrl: 'https://cs.insurer.test' }, appVersion: '1.4.0' }));
jest.mock('../navigation/navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));

const MOBILE = 'https://cs.insurer.test/customer-service/mobile/api';

const { wire, answer } = withRecordingTransport();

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

describe('getCustomerById', () => {
  it('asks for the customer by id and answers the record with every member', async () => {
    answer(200, record);
    await expect(getCustomerById(1001)).resolves.toEqual(record);
    expect(wire).toEqual([{ method: 'get', url: `${MOBILE}/customers/1001`, data: undefined }]);
  });

  it('keeps members of unexpected types, nulls included, exactly as received', async () => {
    const odd = { ...record, theme: null, fullName: null, stayLoggedIn: 'yes', mobileApplicationName: 7 };
    answer(200, odd);
    const customer = await getCustomerById(1001);
    // toEqual ignores the order of members; the JSON texts match only if the order is kept as
    // well.
    expect(JSON.stringify(customer)).toBe(JSON.stringify(odd));
  });

  it.each([
    ['a list', [record]],
    ['a text', 'customer'],
    ['null', null],
    ['a record without an id', { ...record, id: undefined }],
    ['a record whose id is neither number nor text', { ...record, id: { value: 1001 } }],
    ['a record whose id is null', { ...record, id: null }],
    ['a record whose id is empty', { ...record, id: '' }],
  ])('fails when the answer is %s', async (_case, body) => {
    // The status is 200 in each case, so the rejection must come from the check of the body and
    // not from a refused request.
    answer(200, body);
    await expect(getCustomerById(1001)).rejects.toThrow();
  });

  it('fails when the backend refuses', async () => {
    answer(403, { error: 'forbidden' });
    await expect(getCustomerById(1001)).rejects.toThrow();
  });
});

describe('updateCustomerByApi', () => {
  it('posts the whole record and answers the record as the backend stored it', async () => {
    // The stored record has a createdAt that the posted one lacks, so handing back the argument
    // instead of the answer would fail here.
    const stored = { ...record, mobileApplicationName: 'Ксеня', createdAt: '2021-03-15T10:24:00' };
    answer(200, stored);
    await expect(updateCustomerByApi({ ...record, mobileApplicationName: 'Ксеня' })).resolves.toEqual(stored);
    expect(wire).toEqual([
      {
        method: 'post',
        url: `${MOBILE}/customers`,
        data: JSON.stringify({ ...record, mobileApplicationName: 'Ксеня' }),
      },
    ]);
  });

  it('sends members named like the platform’s own exactly as the backend sent them', async () => {
    const text = '{"id":1001,"__proto__":{"tier":"gold"},"constructor":"x","valueOf":1,"theme":null}';
    // JSON.parse makes "__proto__" an ordinary own member, whereas an object literal would take it
    // as the prototype. A copy made by plain assignment on the way out would lose it, and the text
    // compared below would differ.
    const received = JSON.parse(text) as Customer;
    answer(200, received);
    await updateCustomerByApi(received);
    expect(wire.map((request) => request.data)).toEqual([text]);
  });

  // The first row fails on its status, the second on a 200 body that is not a record.
  it.each([
    [400, { error: 'bad' }],
    [200, 'stored'],
  ])('fails when the backend answers %p with %p', async (status, body) => {
    answer(status, body);
    await expect(updateCustomerByApi(record)).rejects.toThrow();
  });
});

describe('hasCustomerUnreadNotificationMessagesById', () => {
  it.each([true, false])('answers the backend’s %p', async (flag) => {
    answer(200, flag);
    await expect(hasCustomerUnreadNotificationMessagesById(1001)).resolves.toBe(flag);
    expect(wire).toEqual([
      { method: 'get', url: `${MOBILE}/notification-messages/hasUnreadNotifications/1001`, data: undefined },
    ]);
  });

  // A truthiness test would read 'true', 1 and the object as unread messages, and null and '' as
  // none; only a real boolean may pass.
  it.each([['true'], [1], [null], [{ hasUnread: true }], ['']])('fails when the answer is %p', async (body) => {
    answer(200, body);
    await expect(hasCustomerUnreadNotificationMessagesById(1001)).rejects.toThrow();
  });
});
