/**
 * @jest-environment node
 */
// Node's environment, not React Native's: under React Native's export conditions axios
// resolves to its browser build, which has only the XHR transport, and Jest has no real
// XMLHttpRequest. Here axios resolves to its Node build, whose "http" transport talks to
// the development backend over real sockets; the stub tests replace the transport anyway.
import { AxiosError, create, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { startDevBackend, type DevBackend } from '../../dev-backend/src/server';
import { seedStore } from '../test/storage';
import { getCustomerByIdPath, getExitFromAccountPath } from './endpoints';
import { exitFromAccount } from './exitService';
import { authorizedClient, authorizedGet, authorizedPost, publicClient, publicPost, setHttpHooks } from './http';

jest.mock('./config', () => ({
  config: { customerSpaceBaseUrl: 'https://cs.insurer.test' },
  // A getter, so the version is read on every access and a case can change it after the module has
  // loaded. It also puts the first read off until `mockAppVersion` has its value: Jest lifts this
  // mock above the imports, so the factory can run before that variable is initialised.
  get appVersion() {
    return mockAppVersion;
  },
}));
/**
 * The "mock" prefix matters: Jest's Babel plugin refuses a lifted factory that refers to an outer
 * variable without it.
 */
let mockAppVersion: string | null = '1.4.0';

// The development backend serves the web build through this plugin, which Jest cannot load
// (an untranspiled module below it); the tests start the backend without a web build.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

/** What the client asked of the layer above it, in order. */
const reported: string[] = [];
// Registered once for the whole file. Registration replaces, so a case that sets its own hooks
// silences this recorder until it is registered again.
setHttpHooks({
  onSessionMissing: () => reported.push('session missing'),
  onUnauthorized: () => reported.push('401'),
});

/**
 * `data` is the body after axios has transformed it, so a JSON body shows up as text and an absent
 * one as undefined.
 */
type WireRequest = { method?: string; url?: string; headers: Record<string, unknown>; data: unknown };

/**
 * Filled by the stub transport only; calls over the "http" transport leave no entry here.
 */
const wire: WireRequest[] = [];

/** A transport that records what axios would send and answers `status`, or no answer at all. */
function stubTransport(status: number | 'no answer' = 200, data: unknown = {}): AxiosAdapter {
  // Axios leaves it to the adapter to settle the call by status, so the stub has to do that
  // itself; otherwise a 401 would resolve and the failure interceptors would never run.
  return async (config: InternalAxiosRequestConfig) => {
    // `toJSON()` gives a plain object, which lets a test compare the whole header set and notice
    // an extra one.
    wire.push({ method: config.method, url: config.url, headers: config.headers.toJSON(), data: config.data });
    // The error carries a config and a request but no response, so `error.response?.status` is
    // undefined and cannot match 401.
    if (status === 'no answer') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response: AxiosResponse = { status, statusText: '', data, headers: {}, config, request: {} };
    // With axios' default rule 200 to 299 passes: 200 returns the response, while 401 falls
    // through to the throw below, with the response attached for callers to read.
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

/**
 * Axios merges a client's defaults into the config at the time of the call, so swapping the
 * adapter affects the next request while the clients keep the interceptors installed when their
 * module loaded.
 */
function useTransport(adapter: AxiosAdapter | 'http') {
  authorizedClient.defaults.adapter = adapter;
  publicClient.defaults.adapter = adapter;
}

const decode = (header: unknown) => Buffer.from(String(header), 'base64').toString('utf8');

/**
 * The customer record as the text kept in storage. `id` is unknown on purpose, so that cases can
 * store ids such as "", null or true.
 */
const customer = (id: unknown) => JSON.stringify({ id, phone: '380501234567', fullName: 'Коваленко Оксана' });

const CUSTOMER_URL = 'https://cs.insurer.test/customer-service/mobile/api/customers/1001';

/**
 * Taken while the module loads, before the first `beforeEach` overwrites the defaults. The order,
 * authorized then public, must match the assignment in `afterAll`.
 */
const originalAdapters = [authorizedClient.defaults.adapter, publicClient.defaults.adapter] as const;

// The arrays are emptied in place because the hooks and the stub hold on to these same objects.
// Seeding is awaited since the request interceptor reads the stored session as soon as a call
// starts. A `beforeEach` nested in a describe runs after this one, so the transport it picks wins.
beforeEach(async () => {
  wire.length = 0;
  reported.length = 0;
  mockAppVersion = '1.4.0';
  useTransport(stubTransport());
  await seedStore({ '@customerKey': customer(1001), '@authorizationSessionIdKey': 'a1b2-c3' });
});

afterAll(() => {
  [authorizedClient.defaults.adapter, publicClient.defaults.adapter] = originalAdapters;
});

describe('the session header', () => {
  // The header is compared as text, not as a parsed object, so member order, spacing and the id's
  // type all count: 1001 must appear without quotes, "c-7" with them.
  it.each([
    ['a numeric id stays a number', 1001, '{"customerId":1001,"sessionId":"a1b2-c3","appVersion":"1.4.0"}'],
    ['a text id stays a text', 'c-7', '{"customerId":"c-7","sessionId":"a1b2-c3","appVersion":"1.4.0"}'],
  ])('decodes to the compact record in member order: %s', async (_case, id, expected) => {
    await seedStore({ '@customerKey': customer(id), '@authorizationSessionIdKey': 'a1b2-c3' });
    await authorizedGet(CUSTOMER_URL);
    expect(decode(wire[0]!.headers.sessionState)).toBe(expected);
  });

  // The interceptor swaps in a new header object instead of merging, so Authorization, Accept,
  // X-Trace and the forged sessionState all have to be gone. The POST and the GET are both
  // checked, because axios treats the headers of calls with and without a body differently.
  it('replaces whatever headers the caller gave with exactly the two of the session', async () => {
    await authorizedClient.post(
      CUSTOMER_URL,
      { a: 1 },
      { headers: { Authorization: 'Bearer x', sessionState: 'forged' } },
    );
    await authorizedClient.get(CUSTOMER_URL, { headers: { Accept: 'text/html', 'X-Trace': '7' } });

    for (const request of wire) {
      expect(request.headers).toEqual({ 'Content-Type': 'application/json', sessionState: expect.any(String) });
      expect(decode(request.headers.sessionState)).toBe(
        '{"customerId":1001,"sessionId":"a1b2-c3","appVersion":"1.4.0"}',
      );
    }
    expect(wire[0]!.data).toBe('{"a":1}');
    expect(reported).toEqual([]);
  });

  // Storage changes between the two calls. A header cached after the first would give "a1b2-c3"
  // twice.
  it('builds each request from the values stored when it starts', async () => {
    await authorizedGet(CUSTOMER_URL);
    await seedStore({ '@customerKey': customer(1002), '@authorizationSessionIdKey': 'd4e5' });
    await authorizedGet(CUSTOMER_URL);
    expect(wire.map((request) => JSON.parse(decode(request.headers.sessionState)).sessionId)).toEqual([
      'a1b2-c3',
      'd4e5',
    ]);
  });

  // Each row spoils one of the three parts a session needs: customer id, session id or app
  // version. The seeding inside the case must also clear what `beforeEach` stored, or the rows
  // that leave a key out would still find the old value.
  it.each([
    ['no customer record', { '@authorizationSessionIdKey': 'a1b2-c3' }, '1.4.0'],
    ['a record without id', { '@customerKey': '{"phone":"380501234567"}', '@authorizationSessionIdKey': 's' }, '1.4.0'],
    ['a record with an empty id', { '@customerKey': customer(''), '@authorizationSessionIdKey': 's' }, '1.4.0'],
    ['a record with an id null', { '@customerKey': customer(null), '@authorizationSessionIdKey': 's' }, '1.4.0'],
    [
      'a record whose id is no identifier',
      { '@customerKey': customer(true), '@authorizationSessionIdKey': 's' },
      '1.4.0',
    ],
    ['a record that is not JSON', { '@customerKey': '{id:1', '@authorizationSessionIdKey': 's' }, '1.4.0'],
    ['no session id', { '@customerKey': customer(1001) }, '1.4.0'],
    ['an empty session id', { '@customerKey': customer(1001), '@authorizationSessionIdKey': '' }, '1.4.0'],
    ['no app version', { '@customerKey': customer(1001), '@authorizationSessionIdKey': 's' }, null],
  ])(
    'with %s reports the missing session and sends the request unchanged without one',
    async (_case, stored, version) => {
      await seedStore(stored);
      mockAppVersion = version;

      const response = await authorizedClient.get(CUSTOMER_URL, { headers: { 'X-Trace': '7' } });

      expect(response.status).toBe(200);
      // Only the caller's header is left. An Accept entry here would mean that axios' default had
      // come back into the client.
      expect(wire[0]!.headers).toEqual({ 'X-Trace': '7' });
      expect(reported).toEqual(['session missing']);
    },
  );
});

describe('failed authenticated calls', () => {
  // Two failing calls give two reports, one per call, and both promises still reject with the
  // original response for the caller to inspect.
  it('reports 401 and still hands the failure to the caller', async () => {
    useTransport(stubTransport(401, { error: 'The session is not a live session of this customer' }));
    await expect(authorizedGet(CUSTOMER_URL)).rejects.toMatchObject({ response: { status: 401 } });
    await expect(authorizedPost(CUSTOMER_URL, {})).rejects.toMatchObject({ response: { status: 401 } });
    expect(reported).toEqual(['401', '401']);
  });

  // Only a 401 counts as a lost session. A refusal, a server fault or being offline must not
  // trigger the hook that leads the customer to the exit screen.
  it.each([
    ['403', 403],
    ['500', 500],
    ['no answer', 'no answer' as const],
  ])('on %s hands the failure over and reports nothing', async (_case, status) => {
    useTransport(stubTransport(status));
    await expect(authorizedGet(CUSTOMER_URL)).rejects.toBeInstanceOf(AxiosError);
    expect(reported).toEqual([]);
  });
});

describe('the public client', () => {
  // Interceptors belong to one axios instance, so those of the authorized client do not run here.
  // The stored session from `beforeEach` is present, which shows that the header is left out by
  // choice of client and not for lack of data.
  it('sends only the JSON content type, never the session, and ignores 401', async () => {
    await publicPost('https://cs.insurer.test/customer-service/public/api/authorization/verify', { code: '12345' });
    expect(wire[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(wire[0]!.data).toBe('{"code":"12345"}');

    useTransport(stubTransport(401));
    await expect(publicPost('https://cs.insurer.test/x', {})).rejects.toMatchObject({ response: { status: 401 } });
    expect(reported).toEqual([]);
  });
});

describe('the hooks of the layer above', () => {
  // Each case registers its own hooks and gives the file's recorder back afterwards.
  let restore: () => void = () => undefined;
  // `restore` removes the case's hooks, then the recorder goes back in and its own removal is kept
  // for the next round. For a case that never sets `restore`, that removal acts only if the
  // recorder is still the current registration.
  afterEach(() => {
    restore();
    restore = setHttpHooks({
      onSessionMissing: () => reported.push('session missing'),
      onUnauthorized: () => reported.push('401'),
    });
  });

  // `removeFirst` runs when the second registration is already current, so it must do nothing. If
  // it cleared the hooks regardless, `calls` would be empty; if registrations piled up, `reported`
  // would hold "401" too.
  it('reaches only the hooks registered last, and a removal leaves a later registration in place', async () => {
    const calls: string[] = [];
    const removeFirst = setHttpHooks({ onUnauthorized: () => calls.push('first') });
    restore = setHttpHooks({ onUnauthorized: () => calls.push('second') });
    removeFirst();
    useTransport(stubTransport(401));
    await authorizedGet(CUSTOMER_URL).catch(() => undefined);
    expect(calls).toEqual(['second']);
    expect(reported).toEqual([]);
  });

  it('sends and fails as before with no hooks registered', async () => {
    // Registers an empty set and removes it at once, which also displaces the file's recorder. The
    // empty store and the 401 then lead the call through both places where a hook would be called.
    setHttpHooks({})();
    await seedStore({});
    useTransport(stubTransport(401));
    await expect(authorizedGet(CUSTOMER_URL)).rejects.toMatchObject({ response: { status: 401 } });
    expect(wire).toHaveLength(1);
  });

  // Both hooks throw in one call. An escaping error from `onSessionMissing` would stop the request
  // before the transport, leaving `wire` empty; one from `onUnauthorized` would replace the 401
  // that the caller expects.
  it('keeps a throwing hook from changing what the caller sees', async () => {
    const fault = () => {
      throw new Error('navigation gone');
    };
    restore = setHttpHooks({ onSessionMissing: fault, onUnauthorized: fault });
    await seedStore({});
    useTransport(stubTransport(401));
    await expect(authorizedGet(CUSTOMER_URL)).rejects.toMatchObject({ response: { status: 401 } });
    expect(wire).toHaveLength(1);
  });
});

describe('exitFromAccount', () => {
  // `exitFromAccount` returns nothing to await. `setImmediate` fires after the promise callbacks
  // already queued, which gives the interceptor and the stub time to finish.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it.each([
    ['the session id', 'a1b2-c3', 'https://cs.insurer.test/customer-service/mobile/api/authorization/exit/a1b2-c3'],
    ['"null" for no session id', null, 'https://cs.insurer.test/customer-service/mobile/api/authorization/exit/null'],
  ])('posts an empty body to the exit path with %s', async (_case, sessionId, url) => {
    exitFromAccount(sessionId);
    await flush();
    // `toEqual` treats an undefined member as absent, so this entry without `data` matches only a
    // request that had no body.
    expect(wire).toEqual([
      { method: 'post', url, headers: { 'Content-Type': 'application/json', sessionState: expect.any(String) } },
    ]);
  });

  it.each([
    ['401', 401],
    ['no answer', 'no answer' as const],
  ])('swallows a failure (%s) without an unhandled rejection', async (_case, status) => {
    const unhandled = jest.fn();
    // Node reports an unhandled rejection only after the promise queue has drained, hence the two
    // flushes before the check. The listener comes off in `finally`, so a failed expectation does
    // not leave it on the process.
    process.on('unhandledRejection', unhandled);
    try {
      useTransport(stubTransport(status));
      exitFromAccount('a1b2-c3');
      await flush();
      await flush();
      expect(wire).toHaveLength(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('against the development backend', () => {
  let backend: DevBackend;
  let mobileRoot: string;
  // The control API, through a plain client of its own (the global fetch is Expo's, built for phones).
  let control: ReturnType<typeof create>;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the addresses below can be built only once the
    // server is up.
    backend = await startDevBackend({ port: 0, webDir: null });
    mobileRoot = `${backend.url}/customer-service/mobile/api`;
    control = create({ baseURL: `${backend.url}/__dev`, adapter: 'http' });
  });
  // If the start failed, `backend` is still undefined; the optional call keeps the teardown from
  // adding a second error.
  afterAll(() => backend?.close());

  // Node's own transport, as the file's environment note explains.
  beforeEach(() => useTransport('http'));

  // Opens a session through the control API and stores the customer and session id exactly as the
  // backend gave them, so the header built from storage names a session the backend holds.
  async function signIn(customerId: number) {
    const { data: session } = await control.post<{ sessionId: string; customer: { id: number } }>('/sessions', {
      customerId,
    });
    await seedStore({
      '@customerKey': JSON.stringify(session.customer),
      '@authorizationSessionIdKey': session.sessionId,
    });
    return session;
  }

  it('is let in with the live session and gets the customer record', async () => {
    const { customer: record } = await signIn(1002);
    const response = await authorizedClient.get(mobileRoot + getCustomerByIdPath(1002), {
      headers: { sessionState: 'forged' },
    });
    expect(response.status).toBe(200);
    expect(response.data).toEqual(record);
    expect(reported).toEqual([]);
  });

  it('reports 401 on a session the backend no longer knows, and the caller sees it', async () => {
    await signIn(1001);
    // The reset happens on the backend only. Storage still holds the old session, so the header is
    // complete and the refusal comes from the server.
    await control.post('/reset', {});
    await expect(authorizedGet(mobileRoot + getCustomerByIdPath(1001))).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(reported).toEqual(['401']);
  });

  it('without a stored session sends the request bare, which the backend refuses with 401', async () => {
    await seedStore({ '@customerKey': customer(1001) });
    await expect(authorizedGet(mobileRoot + getCustomerByIdPath(1001))).rejects.toMatchObject({
      response: { status: 401, data: { error: 'The sessionState header is missing' } },
    });
    // The order follows the request: the missing session is noticed before sending, the 401 when
    // the answer arrives.
    expect(reported).toEqual(['session missing', '401']);
  });

  it('signs out with the body-less exit call, after which the session opens nothing', async () => {
    const { sessionId } = await signIn(1003);
    // Posted directly and not through `exitFromAccount`, which hides its outcome and builds its
    // address from the mocked config.
    const exit = await authorizedPost(mobileRoot + getExitFromAccountPath(sessionId));
    expect(exit.status).toBe(200);
    await expect(authorizedGet(mobileRoot + getCustomerByIdPath(1003))).rejects.toMatchObject({
      response: { status: 401 },
    });
  });
});
