/** Shared by the backend's tests: one server per test file, on a free port, over real HTTP. */

import { after, before, beforeEach } from 'node:test';

import type { CustomerId, CustomerRecord } from '../src/fixtures';
import { type DevBackend, type DevBackendOptions, startDevBackend } from '../src/server';
import { encodeSessionState } from '../src/sessionState';

export const MOBILE = '/customer-service/mobile/api';
export const PUBLIC = '/customer-service/public/api';
export const APP_VERSION = '1.4.0';

export type Backend = {
  readonly url: string;
  readonly server: DevBackend;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  /** POST of a JSON value, or of `raw` text as it is (with the JSON content type unless given). */
  post(path: string, body?: { json: unknown } | { raw: string; contentType?: string }): Promise<Response>;
  request(path: string, init: RequestInit): Promise<Response>;
  /** A live session through the control API, and its header. */
  signIn(customerId: CustomerId): Promise<{ sessionId: string; sessionState: string; customer: CustomerRecord }>;
};

/**
 * Starts a backend before the file's tests and closes it after them; each test starts
 * from the seeded state.
 */
export function withBackend(options: Omit<DevBackendOptions, 'port' | 'host'> = { webDir: null }): Backend {
  let server: DevBackend | undefined;
  before(async () => {
    server = await startDevBackend({ ...options, port: 0 });
  });
  after(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    const response = await backend.post('/__dev/reset');
    if (response.status !== 204) throw new Error(`reset answered ${response.status}`);
  });

  const started = (): DevBackend => {
    if (server === undefined) throw new Error('The backend is not started yet');
    return server;
  };

  const backend: Backend = {
    get url() {
      return started().url;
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
export const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

export async function errorOf(response: Response): Promise<unknown> {
  const body = (await response.json()) as { error?: unknown };
  return body.error;
}
