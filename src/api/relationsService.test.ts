/*
 * Checks the calls around linked customer accounts: listing them from either side, deleting a
 * link, and binding or verifying a new one. Each case sets the answer, makes the call, then looks
 * at the result and, where the request matters, at what was recorded. Failures differ by call:
 * listing and linking reject, whereas deleting resolves to false.
 */
import { withRecordingTransport } from '../test/recordingTransport';
import type { Relation } from '../types/relation';
import {
  bindNewAccount,
  deleteCustomerRelation,
  getCustomerChildAccounts,
  getCustomerParentAccounts,
  verifyNewAccount,
} from './relationsService';

jest.mock('./config', () => ({ config: { customerSpaceBaseUrl: 'https://cs.insurer.test' }, appVersion: '1.4.0' }));
jest.mock('../navigation/navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));

const MOBILE = 'https://cs.insurer.test/customer-service/mobile/api';

const { wire, answer } = withRecordingTransport();

/**
 * One id is a number and the other a text, and the child has an extra `address`, so a step that
 * converted ids or dropped members would show.
 */
const relation = {
  id: 7,
  parent: { id: 1001, fullName: 'Коваленко Оксана Петрівна', phone: '380501234567' },
  child: { id: '1102', fullName: 'Коваленко Софія', phone: '380501112202', address: { city: 'Київ' } },
  createdAt: '2024-03-02T10:00:00',
} as Relation;

// Both loaders share these cases; only the last path segment differs, as-parent for the child
// accounts and as-child for the parent accounts.
describe.each([
  ['getCustomerChildAccounts', getCustomerChildAccounts, 'as-parent'],
  ['getCustomerParentAccounts', getCustomerParentAccounts, 'as-child'],
])('%s', (_name, load, side) => {
  // An empty `sortBy` stays in the query as "sortBy=", and the space in "created at" is written
  // "%20", not "+".
  it.each([
    [
      1001,
      { pageNumber: 0, pageSize: 10, sortBy: '', sortDirection: 'desc' },
      '1001',
      'pageNumber=0&pageSize=10&sortBy=&sortDirection=desc',
    ],
    [
      'abc',
      { pageNumber: 12, pageSize: 250, sortBy: 'created at', sortDirection: 'asc' },
      'abc',
      'pageNumber=12&pageSize=250&sortBy=created%20at&sortDirection=asc',
    ],
  ])('asks for customer %p with the query in order, numbers in decimal', async (customerId, page, pathId, query) => {
    answer(200, { content: [relation], totalElements: 1 });
    await expect(load(customerId, page)).resolves.toEqual({ content: [relation], totalElements: 1 });
    expect(wire).toEqual([
      { method: 'get', url: `${MOBILE}/customers-relations/${pathId}/${side}?${query}`, data: undefined },
    ]);
  });

  it('fails as the client fails', async () => {
    answer(500, { error: 'x' });
    await expect(load(1001, { pageNumber: 0, pageSize: 10, sortBy: '', sortDirection: 'desc' })).rejects.toThrow();
  });
});

describe('deleteCustomerRelation', () => {
  // The body is compared as JSON text, so member order and id types must survive as well as the
  // values.
  it('sends a list of the one record exactly as it was received', async () => {
    answer(200);
    await expect(deleteCustomerRelation([relation])).resolves.toBe(true);
    expect(wire).toEqual([
      { method: 'post', url: `${MOBILE}/customers-relations/delete`, data: JSON.stringify([relation]) },
    ]);
  });

  // Only 200 counts as deleted. 204 and 201 are successes to axios yet give false, and 404 or no
  // answer gives false instead of a rejection.
  it.each([
    [204, false],
    [201, false],
    [404, false],
    ['no answer' as const, false],
  ])('answers %p with %p', async (status, result) => {
    answer(status);
    await expect(deleteCustomerRelation([relation])).resolves.toBe(result);
  });
});

describe('linking a new account', () => {
  // The given object starts with `parentCustomerId`, while the text sent must start with `phone`.
  // The answer's `other` member must not reach the caller.
  it('binds with the members in the backend’s order, whatever order they were given in', async () => {
    answer(200, { isVerify: true, other: 'ignored' });
    const body = { parentCustomerId: 1001, birthDate: '2018-03-15T00:00:00.000', phone: '380501234567' };
    await expect(bindNewAccount(body)).resolves.toEqual({ isVerify: true });
    expect(wire).toEqual([
      {
        method: 'post',
        url: `${MOBILE}/authorization/bindNewAccount`,
        data: '{"phone":"380501234567","birthDate":"2018-03-15T00:00:00.000","parentCustomerId":1001}',
      },
    ]);
  });

  // The code "01234" has to stay text: as a number it would lose its leading zero. A false
  // `isVerify` is a normal result, not a failure.
  it('verifies with the members in the backend’s order', async () => {
    answer(200, { isVerify: false });
    const body = {
      parentCustomerId: 'c-9',
      phone: '380671112233',
      birthDate: '1975-11-30T00:00:00.000',
      verificationCode: '01234',
      identificationId: 'id-1',
    };
    await expect(verifyNewAccount(body)).resolves.toEqual({ isVerify: false });
    expect(wire[0]?.data).toBe(
      '{"identificationId":"id-1","verificationCode":"01234","phone":"380671112233",' +
        '"birthDate":"1975-11-30T00:00:00.000","parentCustomerId":"c-9"}',
    );
  });

  // All three arrive with status 200, so the rejection must come from checking the body: the text
  // "true" is not accepted as a flag, nor is a list around a valid answer.
  it.each([
    ['no body', undefined],
    ['a text flag', { isVerify: 'true' }],
    ['a list', [{ isVerify: true }]],
  ])('fails on an answer with %s', async (_case, data) => {
    answer(200, data);
    await expect(
      bindNewAccount({ phone: '380501234567', birthDate: '2018-03-15T00:00:00.000', parentCustomerId: 1001 }),
    ).rejects.toThrow();
  });
});
