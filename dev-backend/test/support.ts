/** Shared by the backend's tests: one server per test file, on a free port, over real HTTP. */

import { after, before, beforeEach } from 'node:test';

import type { CustomerId, CustomerRecord } from '../src/fixtures';
import { type DevBackend, type DevBackendOptions, startDevBackend } from '../src/server';
import { DEVICE_MEMBERS } from '../src/routes/signIn';
import { encodeSessionState } from '../src/sessionState';

export const MOBILE = '/customer-service/mobile/api';
export const PUBLIC = '/customer-service/public/api';
export const APP_VERSION = '1.4.0';

/**
 * The day every test backend starts on unless a test sets its own: the backend's answers
 * depend on the date (contract dates, printouts, birth dates "in the future"), and a test
 * must not pass on one day and fail on the next. Local noon, so it is the same calendar
 * day in every time zone the tests may run in.
 */
export const TEST_NOW = new Date(2025, 5, 16, 12, 0).getTime();

/** A clock the tests move by hand. */
export type TestClock = { now: () => number; set(time: number): void; advance(ms: number): void };

export function testClock(start = TEST_NOW): TestClock {
  let time = start;
  return {
    now: () => time,
    set: (to) => {
      time = to;
    },
    advance: (ms) => {
      time += ms;
    },
  };
}

/**
 * Limits of sign-in so high that no suite reaches them: the tests of the limits set their
 * own. Every request of a test comes from the loopback address.
 */
export const RELAXED_SIGN_IN_LIMITS = { codeRequestsPerPhone: 1_000_000, signInRequestsPerAddress: 1_000_000 };

export type Backend = {
  readonly url: string;
  /** The origin the backend hands out addresses on. */
  readonly origin: string;
  readonly server: DevBackend;
  /** The backend's clock, TEST_NOW at first, unless the options brought their own `now`. */
  readonly clock: TestClock;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  /** POST of a JSON value, or of `raw` text as it is (with the JSON content type unless given). */
  post(path: string, body?: { json: unknown } | { raw: string; contentType?: string }): Promise<Response>;
  request(path: string, init: RequestInit): Promise<Response>;
  /** A live session through the control API, and its header. */
  signIn(customerId: CustomerId): Promise<{ sessionId: string; sessionState: string; customer: CustomerRecord }>;
};

/**
 * Starts a backend before the file's tests and closes it after them; each test starts
 * from the seeded state, on TEST_NOW (or the options' clock) and with relaxed sign-in limits.
 */
export function withBackend(options: Omit<DevBackendOptions, 'port' | 'host'> = { webDir: null }): Backend {
  let server: DevBackend | undefined;
  const clock = testClock();
  before(async () => {
    server = await startDevBackend({ ...RELAXED_SIGN_IN_LIMITS, now: clock.now, ...options, port: 0 });
  });
  after(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    clock.set(TEST_NOW);
    const response = await backend.post('/__dev/reset');
    if (response.status !== 204) throw new Error(`reset answered ${response.status}`);
  });

  const started = (): DevBackend => {
    if (server === undefined) throw new Error('The backend is not started yet');
    return server;
  };

  const backend: Backend = {
    clock,
    get url() {
      return started().url;
    },
    get origin() {
      return started().origin;
    },
    get server() {
      return started();
    },
    request: (path, init) => fetch(started().url + path, init),
    get: (path, headers = {}) => fetch(started().url + path, { headers }),
    post: (path, body) => {
      if (body === undefined) return fetch(started().url + path, { method: 'POST' });
      const [text, contentType] =
        'json' in body
          ? [JSON.stringify(body.json), 'application/json']
          : [body.raw, body.contentType ?? 'application/json'];
      return fetch(started().url + path, { method: 'POST', headers: { 'content-type': contentType }, body: text });
    },
    signIn: async (customerId) => {
      const response = await backend.post('/__dev/sessions', { json: { customerId } });
      if (response.status !== 201) throw new Error(`session creation answered ${response.status}`);
      const { sessionId, customer } = (await response.json()) as { sessionId: string; customer: CustomerRecord };
      return {
        sessionId,
        customer,
        sessionState: encodeSessionState({ customerId, sessionId, appVersion: APP_VERSION }),
      };
    },
  };
  return backend;
}

/** Standard base64 of the UTF-8 bytes of any text: for headers the app would never build. */
/** A device that tells nothing, as a browser sends it: every member present, each null. */
export const UNKNOWN_DEVICE: Readonly<Record<string, null>> = Object.fromEntries(
  Object.keys(DEVICE_MEMBERS).map((member) => [member, null]),
);

export const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

export async function errorOf(response: Response): Promise<unknown> {
  const body = (await response.json()) as { error?: unknown };
  return body.error;
}
