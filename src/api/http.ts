import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { encodeSessionState, getSessionState, SESSION_STATE_HEADER } from './sessionState';

/**
 * The two backend clients. Neither has a base URL (every URL is built from the endpoint
 * catalogue) nor a time limit.
 *
 * Headers. The authenticated client sends exactly "Content-Type: application/json" and
 * `sessionState`; the public one exactly "Content-Type: application/json". Axios' own
 * default "Accept" header is taken out of both clients' defaults (the global axios keeps
 * it), and its cookie-based XSRF header is switched off (the session travels in
 * `sessionState`, never in cookies), so axios adds nothing of its own. What the transport
 * adds below axios is outside the app's say: Host, Content-Length, the platform's
 * User-Agent and Accept-Encoding, and, in Node, axios' "User-Agent: axios/…". The XHR
 * transport of phones and browsers also drops "Content-Type" from a request without a
 * body (a GET, the sign-out POST), where it would describe nothing.
 */

const JSON_CONTENT_TYPE = 'application/json';

/**
 * What the client asks of the layer above it (the main flow's navigation sends the customer
 * to the exit screen for both). The client never reaches up itself.
 */
export type HttpHooks = {
  /** An authenticated request is about to go without a complete stored session. */
  onSessionMissing?: () => void;
  /** The backend answered an authenticated request with 401. */
  onUnauthorized?: () => void;
};

let hooks: HttpHooks = {};

/**
 * Registers the hooks, in place of any registered before; returns their removal, which
 * leaves hooks registered later in place.
 */
export function setHttpHooks(next: HttpHooks): () => void {
  const registered = { ...next };
  hooks = registered;
  return () => {
    if (hooks === registered) hooks = {};
  };
}

function callHook(name: keyof HttpHooks): void {
  try {
    hooks[name]?.();
  } catch {
    // A hook's own fault must not change what the caller of the request sees.
  }
}

function withoutAxiosDefaults(client: AxiosInstance): AxiosInstance {
  delete client.defaults.headers.common.Accept;
  return client;
}

/** Every call of the signed-in customer; carries the session header and reacts to 401. */
export const authorizedClient = withoutAxiosDefaults(create({ withXSRFToken: false }));

/** The two sign-in calls: no session header, no observers. */
export const publicClient = withoutAxiosDefaults(
  create({ withXSRFToken: false, headers: { 'Content-Type': JSON_CONTENT_TYPE } }),
);

// Runs before every authenticated request. Whatever headers the caller gave are replaced,
// so no request can carry a stale or forged session of its own making.
async function attachSessionState(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  let header: string;
  try {
    header = encodeSessionState(await getSessionState());
  } catch {
    // Without a complete stored session the layer above signs the customer out; the request
    // still goes, unchanged and without a session header, so its caller sees the backend's answer.
    callHook('onSessionMissing');
    return request;
  }
  request.headers = new AxiosHeaders({ 'Content-Type': JSON_CONTENT_TYPE, [SESSION_STATE_HEADER]: header });
  return request;
}

authorizedClient.interceptors.request.use(attachSessionState);

/** Watches failed authenticated calls; it cannot change or swallow the failure. */
export type FailureObserver = (error: unknown) => void;

function observeFailures(observer: FailureObserver): () => void {
  const id = authorizedClient.interceptors.response.use(undefined, (error: unknown) => {
    observer(error);
    return Promise.reject(error);
  });
  return () => authorizedClient.interceptors.response.eject(id);
}

// Installed first, so a 401 is reported before any later observer runs.
observeFailures((error) => {
  if (isAxiosError(error) && error.response?.status === 401) callHook('onUnauthorized');
});

/**
 * Adds an observer of failed authenticated calls, run after the 401 handling; returns its
 * removal. The failure reaches the caller whatever the observer does (a throwing observer
 * is kept from replacing it).
 */
export function addFailureObserver(observer: FailureObserver): () => void {
  return observeFailures((error) => {
    try {
      observer(error);
    } catch {
      // An observer's own fault must not change what the caller sees.
    }
  });
}

/**
 * GET through the authenticated client; fails on a status outside 2xx or no answer.
 * `params` are written by axios, which turns a space into "+"; paths whose query the
 * endpoint catalogue writes keep its "%20".
 */
export function authorizedGet<T>(url: string, params?: Record<string, unknown>): Promise<AxiosResponse<T>> {
  return authorizedClient.get<T>(url, params === undefined ? undefined : { params });
}

/**
 * Bodies leave as JSON text made here: axios copies an object body before it writes it and
 * drops members named "__proto__" or "constructor" on the way, and records sent back (the
 * customer) must reach the backend whole.
 */
const jsonText = (body: unknown): string | undefined => (body === undefined ? undefined : JSON.stringify(body));

/** POST of a JSON body (none for an empty body) through the authenticated client. */
export function authorizedPost<T>(url: string, body?: unknown): Promise<AxiosResponse<T>> {
  return authorizedClient.post<T>(url, jsonText(body));
}

/** POST of a JSON body through the public client. */
export function publicPost<T>(url: string, body: unknown): Promise<AxiosResponse<T>> {
  return publicClient.post<T>(url, jsonText(body));
}
