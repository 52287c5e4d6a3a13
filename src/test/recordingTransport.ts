import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { authorizedClient } from '../api/http';
import { seedStore } from './storage';

export type WireRequest = { method?: string; url?: string; data: unknown };

/**
 * Puts a recording transport under the authenticated client for a test file: every request
 * that would cross the wire lands in `wire`, and `answer` picks what comes back. Before each
 * test the store holds a signed-in customer 1001 with session "s-1", so the session header can
 * be built; after the file the real transport is back.
 */
export function withRecordingTransport() {
  const wire: WireRequest[] = [];
  const originalAdapter = authorizedClient.defaults.adapter;

  beforeEach(async () => {
    wire.length = 0;
    await seedStore({ '@customerKey': JSON.stringify({ id: 1001 }), '@authorizationSessionIdKey': 's-1' });
  });
  afterAll(() => {
    authorizedClient.defaults.adapter = originalAdapter;
  });

  /** Answers `status` with `body` as JSON text (axios parses it as a real answer; none: empty), or no answer at all. */
  function answer(status: number | 'no answer', body?: unknown): void {
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
      wire.push({ method: config.method, url: config.url, data: config.data });
      if (status === 'no answer') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
      const data = body === undefined ? '' : JSON.stringify(body);
      const response: AxiosResponse = { status, statusText: '', data, headers: {}, config, request: {} };
      if (config.validateStatus?.(status) ?? true) return response;
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    };
    authorizedClient.defaults.adapter = adapter;
  }

  return { wire, answer };
}
