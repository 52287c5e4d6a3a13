/*
 * Fixes the contract of the sign-in calls: the exact JSON they send, the client and address they
 * use, and which answers they accept. Both post functions of ./http are mocks, so a test sets an
 * answer, calls the service, then checks the promise or the recorded arguments. Bodies are
 * compared as text because deep equality ignores member order. beforeEach gives both mocks a valid
 * answer to a code request, and the verification tests replace it with their own.
 */
import { createHmac } from 'crypto';

import type { DeviceRecord } from '../platform/device.types';
import {
  AuthorizationResponseError,
  buildCodeRequest,
  sendAuthorization,
  sendAuthorizationPublic,
  verifyAuthorizationPublic,
  type CodeRequest,
  type VerifyRequest,
} from './authorizationService';
import { config } from './config';

const mockPublicPost = jest.fn();
const mockAuthorizedPost = jest.fn();
// The factory can run while the imports load, before the two constants above are set. The arrow
// functions put off reading them until a call is made; passing the mocks directly could capture
// them too early.
jest.mock('./http', () => ({
  publicPost: (...args: unknown[]) => mockPublicPost(...args),
  authorizedPost: (...args: unknown[]) => mockAuthorizedPost(...args),
}));

/**
 * The status stays 200, so the cases that fail on an answer do so because of its body.
 */
const answer = (data: unknown) => ({ status: 200, data });

/**
 * The two roots differ in one segment, public or mobile, and each goes with its own client.
 */
const PUBLIC_ROOT = `${config.customerSpaceBaseUrl}/customer-service/public/api`;
const MOBILE_ROOT = `${config.customerSpaceBaseUrl}/customer-service/mobile/api`;

beforeEach(() => {
  // The reset also clears recorded calls. Without it, wire, which reads the first call, would
  // return the body of an earlier test.
  mockPublicPost.mockReset().mockResolvedValue(answer({ identificationId: 'id-1' }));
  mockAuthorizedPost.mockReset().mockResolvedValue(answer({ identificationId: 'id-2' }));
});

/** The body as it goes over the wire: JSON text, whose member order the backend reads. */
const wire = (mock: jest.Mock) => JSON.stringify(mock.mock.calls[0]?.[1]);

describe('buildCodeRequest', () => {
  it('sends the field’s digits, the local birth date and the hash, in the body’s order', () => {
    // Months count from 0, so 4 is May. The date is built in local time and expected as 10:30 with
    // no offset, so the result does not depend on the machine's time zone.
    const body = buildCodeRequest('install-1', '+38 (050) 123 45 67', new Date(1975, 4, 12, 10, 30));
    // The hashed text is the installation id followed directly by the digits, with no separator:
    // install-1 and 380501234567 give install-1380501234567. Formatting characters of the phone
    // must be gone before hashing.
    const hashCode = createHmac('md5', config.signInHashKey).update('install-1380501234567').digest('hex');
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        installationId: 'install-1',
        phone: '380501234567',
        birthDate: '1975-05-12T10:30:00.000',
        hashCode,
      }),
    );
  });

  // No length check or padding applies: +38 (06 gives 3806.
  it.each([
    ['a complete number', '+38 (067) 111 22 33', '380671112233'],
    ['a partly typed number', '+38 (06', '3806'],
  ])('takes the phone of %s as its digits', (_case, masked, digits) => {
    expect(buildCodeRequest('install-1', masked, new Date(1990, 0, 1)).phone).toBe(digits);
  });
});

/**
 * The hash is a fixed text here; the send functions are expected to pass it on as given, not to
 * compute it.
 */
const codeRequest: CodeRequest = {
  installationId: 'install-1',
  phone: '380501234567',
  birthDate: '1975-05-12T10:30:00.000',
  hashCode: '600293b92e72f850b8c5d6d722fe79bf',
};
/**
 * Written out by hand rather than made from codeRequest, so that reordering the fixture's members
 * cannot silently change the expected order.
 */
const CODE_REQUEST_JSON =
  '{"installationId":"install-1","phone":"380501234567","birthDate":"1975-05-12T10:30:00.000",' +
  '"hashCode":"600293b92e72f850b8c5d6d722fe79bf"}';
// The same members given in another order: the wire must still carry the body's order.
const scrambledCodeRequest = {
  hashCode: codeRequest.hashCode,
  birthDate: codeRequest.birthDate,
  phone: codeRequest.phone,
  installationId: codeRequest.installationId,
} as CodeRequest;

// Runs the same tests for both senders, each row pairing a function with its own client mock and
// address. A sender using the other client would leave its mock uncalled and fail the call count.
describe.each([
  ['sendAuthorizationPublic', sendAuthorizationPublic, mockPublicPost, `${PUBLIC_ROOT}/authorization/send`],
  ['sendAuthorization', sendAuthorization, mockAuthorizedPost, `${MOBILE_ROOT}/authorization/send`],
])('%s', (_name, send, post, url) => {
  it.each([
    ['in order', codeRequest],
    ['given in another order', scrambledCodeRequest],
  ])('posts the body %s to its root in the body’s order', async (_case, body) => {
    // The extra member must not reach the caller: the result holds the id alone.
    post.mockResolvedValue(answer({ identificationId: 'id-9', other: 'ignored' }));
    await expect(send(body)).resolves.toEqual({ identificationId: 'id-9' });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]?.[0]).toBe(url);
    expect(wire(post)).toBe(CODE_REQUEST_JSON);
  });

  // These answers arrive as successes, so the service has to check the shape itself. The id must
  // be a non-empty string: 7 is not converted to text, and a list is refused even when its first
  // element would be valid.
  it.each([
    ['no body', ''],
    ['a body without the id', { other: 'x' }],
    ['a numeric id', { identificationId: 7 }],
    ['an empty id', { identificationId: '' }],
    ['a list', [{ identificationId: 'id-1' }]],
    ['null', null],
  ])('fails on an answer with %s', async (_case, data) => {
    post.mockResolvedValue(answer(data));
    await expect(send(codeRequest)).rejects.toBeInstanceOf(AuthorizationResponseError);
  });

  it('fails as the client fails', async () => {
    const failure = new Error('Network Error');
    post.mockRejectedValue(failure);
    // The very same error object comes back, unwrapped, so a caller can tell a failed request from
    // an unusable answer.
    await expect(send(codeRequest)).rejects.toBe(failure);
  });
});

/**
 * A complete record, with its members in the order the expected JSON uses. Its keys also supply
 * the all-null device further down, so a member added here must be added to that JSON too.
 */
const device: DeviceRecord = {
  isDevice: true,
  brand: 'google',
  manufacturer: 'Google',
  modelName: 'Pixel 8',
  modelId: 'shiba',
  designName: 'shiba',
  productName: 'shiba_beta',
  deviceYear: 2023,
  totalMemory: 8000000000,
  supportedCpuArchitectures: 'arm64-v8a',
  osName: 'Android',
  osVersion: '15',
  osBuildId: 'AP4A',
  osInternalBuildId: '1',
  osBuildFingerprint: 'fp',
  platformApiLevel: 35,
  deviceName: 'Pixel',
  deviceType: 1,
};
const verifyRequest: VerifyRequest = {
  identificationId: 'id-1',
  verificationCode: '12345',
  phone: '380501234567',
  birthDate: '1975-05-12T10:30:00.000',
  installationId: 'install-1',
  device,
};
/**
 * The order is fixed at both levels, the request's own members and those of the nested device.
 */
const VERIFY_REQUEST_JSON =
  '{"identificationId":"id-1","verificationCode":"12345","phone":"380501234567",' +
  '"birthDate":"1975-05-12T10:30:00.000","installationId":"install-1","device":{"isDevice":true,' +
  '"brand":"google","manufacturer":"Google","modelName":"Pixel 8","modelId":"shiba",' +
  '"designName":"shiba","productName":"shiba_beta","deviceYear":2023,"totalMemory":8000000000,' +
  '"supportedCpuArchitectures":"arm64-v8a","osName":"Android","osVersion":"15","osBuildId":"AP4A",' +
  '"osInternalBuildId":"1","osBuildFingerprint":"fp","platformApiLevel":35,"deviceName":"Pixel",' +
  '"deviceType":1}}';

/** The same record with its members reversed. */
const reversed = <T extends object>(record: T): T => Object.fromEntries(Object.entries(record).reverse()) as T;

describe('verifyAuthorizationPublic', () => {
  // The extra member holds a nested object, to show that the customer record passes through whole
  // rather than being cut to known members.
  const customer = { id: 7, phone: '380501234567', stayLoggedIn: true, extra: { kept: 1 } };

  // reversed turns round one level, so the device is reversed separately; otherwise its order
  // would go untested.
  it.each([
    ['in order', verifyRequest],
    ['given in another order', { ...reversed(verifyRequest), device: reversed(device) }],
  ])('posts the body %s to the public root in the body’s order', async (_case, body) => {
    // A bare negative verdict is the smallest answer the service accepts, which keeps this test
    // about the request.
    mockPublicPost.mockResolvedValue(answer({ isVerify: false }));
    await verifyAuthorizationPublic(body);
    expect(mockPublicPost.mock.calls[0]?.[0]).toBe(`${PUBLIC_ROOT}/authorization/verify`);
    expect(wire(mockPublicPost)).toBe(VERIFY_REQUEST_JSON);
    expect(mockAuthorizedPost).not.toHaveBeenCalled();
  });

  it('sends the nulls of a device without values', async () => {
    mockPublicPost.mockResolvedValue(answer({ isVerify: false }));
    const empty = Object.fromEntries(Object.keys(device).map((member) => [member, null])) as DeviceRecord;
    await verifyAuthorizationPublic({ ...verifyRequest, device: empty });
    // A dropped member would read as undefined, which toEqual does not treat as null, so this
    // proves that the nulls are sent and not left out.
    expect(JSON.parse(wire(mockPublicPost)).device).toEqual(empty);
  });

  it('yields the session and the whole customer record for a right code', async () => {
    mockPublicPost.mockResolvedValue(answer({ isVerify: true, authorizationSessionId: 'session-1', customer }));
    await expect(verifyAuthorizationPublic(verifyRequest)).resolves.toEqual({
      isVerify: true,
      authorizationSessionId: 'session-1',
      customer,
    });
  });

  it('keeps the customer’s nulls and members of unexpected types', async () => {
    const odd = { ...customer, theme: null, fullName: null, stayLoggedIn: 'no' };
    mockPublicPost.mockResolvedValue(answer({ isVerify: true, authorizationSessionId: 'session-1', customer: odd }));
    const response = await verifyAuthorizationPublic(verifyRequest);
    // The check of isVerify narrows the type to the branch that has a customer; a negative verdict
    // would yield false and fail the comparison. Comparing text also covers the order of the
    // customer's members.
    expect(response.isVerify && JSON.stringify(response.customer)).toBe(JSON.stringify(odd));
  });

  // On a negative verdict a session and customer sent beside it are dropped, so a caller cannot
  // pick them up by mistake.
  it.each([
    ['only the verdict', { isVerify: false }],
    ['a session and a customer beside it', { isVerify: false, authorizationSessionId: 's', customer }],
  ])('yields a wrong code for an answer with %s', async (_case, data) => {
    mockPublicPost.mockResolvedValue(answer(data));
    await expect(verifyAuthorizationPublic(verifyRequest)).resolves.toEqual({ isVerify: false });
  });

  // A verdict must be a real boolean, and a positive one needs a non-empty string session and a
  // customer object with an id. The id is stricter than the members above: a null theme passes, a
  // null id fails.
  it.each([
    ['no body', ''],
    ['no verdict', { authorizationSessionId: 'session-1', customer }],
    ['a verdict as text', { isVerify: 'true', authorizationSessionId: 'session-1', customer }],
    ['a right code without a session', { isVerify: true, customer }],
    ['a right code with an empty session', { isVerify: true, authorizationSessionId: '', customer }],
    ['a right code with a numeric session', { isVerify: true, authorizationSessionId: 5, customer }],
    ['a right code without a customer', { isVerify: true, authorizationSessionId: 'session-1' }],
    ['a right code with a customer list', { isVerify: true, authorizationSessionId: 'session-1', customer: [] }],
    [
      'a right code with a customer without an id',
      { isVerify: true, authorizationSessionId: 'session-1', customer: { phone: customer.phone } },
    ],
    [
      'a right code with a customer whose id is null',
      { isVerify: true, authorizationSessionId: 'session-1', customer: { ...customer, id: null } },
    ],
  ])('fails on an answer with %s', async (_case, data) => {
    mockPublicPost.mockResolvedValue(answer(data));
    await expect(verifyAuthorizationPublic(verifyRequest)).rejects.toBeInstanceOf(AuthorizationResponseError);
  });

  // The error is not turned into AuthorizationResponseError, which stands for answers that arrived
  // but could not be used.
  it('fails as the client fails', async () => {
    const failure = new Error('Request failed with status code 500');
    mockPublicPost.mockRejectedValue(failure);
    await expect(verifyAuthorizationPublic(verifyRequest)).rejects.toBe(failure);
  });
});
