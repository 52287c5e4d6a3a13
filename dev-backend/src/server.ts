/**
 * The development backend: one origin that serves the web build, both API roots of the
 * insurer's backend and the control API for tests.
 *
 *   /                              the exported web build (single-page fallback)
 *   /customer-service/public/api   sign-in and downloads, no session
 *   /customer-service/mobile/api   everything else, behind the sessionState header
 *   /site/                         the insurer's web pages: purchase pages, information, documents
 *   /payment                       the online payment page of a bill, and where it ends
 *   /__dev/                        control API
 *
 * A new backend area adds a `RegisterArea` module under routes/ and one line in
 * PUBLIC_AREAS or MOBILE_AREAS.
 */

import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { authenticate } from './auth';
import { createChatChannel } from './chat';
import { guardControlApi, isLoopbackAddress, randomControlToken } from './controlAccess';
import { allowAppOrigins } from './cors';
import { applyFaults } from './faults';
import { createHostCheck, hostNameOf, refuseForeignHosts } from './hosts';
import { CONTROL_ROOT, HttpError, MOBILE_API_ROOT, PUBLIC_API_ROOT, badRequest, notFound, sendError } from './http';
import { jsonNestsDeeperThan } from './jsonDepth';
import { preparePictograms } from './pictograms';
import type { AreaContext, RegisterArea } from './routes/area';
import { registerControlRoutes } from './routes/control';
import { registerAuthorizationRoutes } from './routes/authorization';
import { PAYMENT_PAGE_PATH, registerBillPrintRoutes, registerBillRoutes, registerPaymentPage } from './routes/bills';
import { registerChatRoutes } from './routes/chat';
import { registerContractRoutes } from './routes/contracts';
import { registerCustomerRoutes } from './routes/customers';
import { registerNotificationPictureRoutes, registerNotificationRoutes } from './routes/notifications';
import { registerNotificationSettingRoutes } from './routes/notificationSettings';
import { registerPrintoutRoutes } from './routes/printouts';
import { registerRelationRoutes } from './routes/relations';
import { registerSaleLinkRoutes } from './routes/saleLinks';
import { pruneSignIn, registerSignInRoutes, signInHashKeyFromEnvironment } from './routes/signIn';
import { BODY_LIMIT_BYTES_DEFAULT, type BackendSettings, resolveSettings } from './settings';
import { registerProfilePages } from './profilePages';
import { motorBureauHostSuffixFromEnvironment, registerSitePages } from './site';
import { SITE_ROOT } from './sitePaths';
import { type DevState, createDevState } from './state';
import { DEFAULT_WEB_DIR, registerWebBuild } from './web';

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';

/** The default limit of a body; the `bodyLimitBytes` setting changes it. */
export const BODY_LIMIT_BYTES = BODY_LIMIT_BYTES_DEFAULT;
/** How often expired sign-in codes and spent limits are forgotten. */
export const PRUNE_INTERVAL_MS = 30_000;

const PUBLIC_AREAS: readonly RegisterArea[] = [
  registerSignInRoutes,
  registerPrintoutRoutes,
  registerNotificationPictureRoutes,
  registerBillPrintRoutes,
];
const MOBILE_AREAS: readonly RegisterArea[] = [
  registerAuthorizationRoutes,
  registerCustomerRoutes,
  registerNotificationRoutes,
  registerContractRoutes,
  registerSaleLinkRoutes,
  registerRelationRoutes,
  registerBillRoutes,
  registerNotificationSettingRoutes,
];

export type DevAppOptions = Partial<BackendSettings> & {
  /** The exported web build; null serves none. Default: `<repo>/dist`. */
  webDir?: string | null;
  /** Fastify's request log on stdout. Default: off. */
  logger?: boolean;
  /** The state to serve; a freshly seeded one by default. */
  state?: DevState;
  /** Aborted when the server shuts down; cuts injected delays short. */
  closing?: AbortSignal;
  /** Key of the sign-in hash. Default: OSTREL_SIGN_IN_HASH_KEY, else the app's development default. */
  signInHashKey?: string;
  /** Prints each SMS code sent on stdout, a development-only line. Default: off (main.ts turns it on). */
  logSmsCodes?: boolean;
  /** The clock, in milliseconds since the epoch. Default: Date.now. */
  now?: () => number;
  /** How often expired sign-in state is forgotten, in real milliseconds. Default: PRUNE_INTERVAL_MS. */
  pruneIntervalMs?: number;
};

/** A route as registered, for tests that go over every one. */
export type RouteEntry = { method: string; url: string };

export type DevApp = {
  app: FastifyInstance;
  state: DevState;
  /** The origin the backend hands out addresses on (known once it listens, unless configured). */
  origin: () => string;
  /** Opens the control API to requests from other machines. */
  controlToken: string;
  settings: BackendSettings;
  routes: readonly RouteEntry[];
};

export type DevBackendOptions = Omit<DevAppOptions, 'state' | 'closing'> & {
  /** Default 8080; 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
};

export type DevBackend = {
  /** Origin of the server, e.g. "http://127.0.0.1:8080", without trailing slash. */
  url: string;
  port: number;
  state: DevState;
  app: FastifyInstance;
  /** The origin every absolute address the backend hands out starts with, e.g. "http://localhost:8080". */
  origin: string;
  controlToken: string;
  settings: BackendSettings;
  routes: readonly RouteEntry[];
  close(): Promise<void>;
};

function registerRoot(app: FastifyInstance, prefix: string, setUp: (root: FastifyInstance) => void) {
  return app.register(
    async (root) => {
      setUp(root);
      // Inside the root's own context, so an unknown path is answered after the root's
      // hooks (authentication on the mobile root), as the insurer's backend would.
      const unknownPath = async () => {
        throw notFound();
      };
      root.all('/*', unknownPath);
    },
    { prefix },
  );
}

function registerAreas(root: FastifyInstance, areas: readonly RegisterArea[], context: AreaContext): void {
  for (const register of areas) register(root, context);
}

const bracketed = (address: string): string => (address.includes(':') ? `[${address}]` : address);

/**
 * The origin of a listening server that was given none: "localhost" for loopback and
 * every-interface addresses (the app's default origin names localhost), else the address.
 */
function listeningOrigin(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return 'http://localhost';
  const local = isLoopbackAddress(address.address) || address.address === '0.0.0.0' || address.address === '::';
  return `http://${local ? 'localhost' : bracketed(address.address)}:${address.port}`;
}

/**
 * Fastify's own JSON parser, for its refusal of "__proto__" and "constructor" keys, after
 * the nesting check. An empty body counts as none: the app sends its JSON content type
 * on body-less requests too (the sign-out call).
 */
function registerJsonParser(app: FastifyInstance, maxDepth: number): void {
  const parseJson = app.getDefaultJsonParser('error', 'error') as (
    request: FastifyRequest,
    body: string,
    done: (error: Error | null, body?: unknown) => void,
  ) => void;
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') {
      done(null, undefined);
      return;
    }
    if (jsonNestsDeeperThan(text, maxDepth)) {
      done(badRequest(`The body nests deeper than ${maxDepth} levels of arrays and objects`));
      return;
    }
    parseJson(request, text, done);
  });
}

/** Builds the server without listening; `app.inject` works on it, `startDevBackend` listens. */
export async function createDevApp(options: DevAppOptions = {}): Promise<DevApp> {
  const now = options.now ?? Date.now;
  const state = options.state ?? createDevState(now());
  const closing = options.closing ?? new AbortController().signal;
  const webDir = options.webDir === undefined ? DEFAULT_WEB_DIR : options.webDir;
  const settings = resolveSettings(options);
  const controlToken = settings.controlToken ?? randomControlToken();

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: settings.bodyLimitBytes });
  const origin = () => settings.origin ?? listeningOrigin(app.server.address());
  const configuredHost = settings.origin === null ? [] : [hostNameOf(new URL(settings.origin).host) ?? ''];
  const hostCheck = createHostCheck([...settings.allowedHosts, ...configuredHost]);
  const chat = createChatChannel({
    state,
    now,
    settings,
    isOwnName: (name) => hostCheck.isOwnName(name),
    trustedOrigins: () => [origin(), ...settings.appOrigins],
  });
  const context: AreaContext = {
    state,
    signInHashKey: options.signInHashKey ?? signInHashKeyFromEnvironment(),
    // Development only: stands in for the SMS a real backend would send.
    devConsole: options.logSmsCodes ? (line) => process.stdout.write(`${line}\n`) : null,
    now,
    origin,
    settings,
  };

  const bureauSuffix = motorBureauHostSuffixFromEnvironment();
  // Drawn now rather than on the first contract list.
  preparePictograms();

  const routes: RouteEntry[] = [];
  app.addHook('onRoute', ({ method, url }) => {
    for (const one of [method].flat()) routes.push({ method: one, url });
  });
  app.decorateRequest('auth', null);
  registerJsonParser(app, settings.bodyMaxDepth);

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return sendError(reply.headers(error.headers), error.status, error.message);
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return sendError(reply, 400, 'Unsupported content type; bodies are application/json');
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendError(reply, status, error.message);
    request.log.error({ err: error }, 'request failed');
    // With the request log off, a fault of the backend itself must still be visible.
    if (!options.logger) {
      process.stderr.write(`dev-backend: ${request.method} ${request.url} failed: ${error.stack ?? error.message}\n`);
    }
    return sendError(reply, 500, 'Internal error of the development backend');
  });

  // First of all: a request to a foreign name is read no further (see hosts.ts).
  app.addHook('onRequest', refuseForeignHosts(hostCheck));
  app.addHook(
    'onRequest',
    allowAppOrigins(() => settings.appOrigins),
  );
  app.addHook('onRequest', applyFaults(state, closing));

  await registerRoot(app, PUBLIC_API_ROOT, (root) => registerAreas(root, PUBLIC_AREAS, context));
  await registerRoot(app, MOBILE_API_ROOT, (root) => {
    root.addHook('onRequest', authenticate(state));
    registerAreas(root, MOBILE_AREAS, context);
    registerChatRoutes(root, { ...context, chat });
  });
  await registerRoot(app, SITE_ROOT, (root) => registerSitePages(root, bureauSuffix));
  await registerRoot(app, PAYMENT_PAGE_PATH, (root) => registerPaymentPage(root, context));
  await registerRoot(app, CONTROL_ROOT, (root) => {
    root.addHook(
      'onRequest',
      guardControlApi({ token: controlToken, trustedOrigins: () => [origin(), ...settings.appOrigins] }),
    );
    registerControlRoutes(root, { ...context, chat });
  });
  registerProfilePages(app);
  await registerWebBuild(app, webDir);

  // Unreferenced, so a forgotten close never keeps a test process alive.
  const pruning = setInterval(() => {
    try {
      pruneSignIn(state, now());
    } catch (error) {
      process.stderr.write(`dev-backend: pruning sign-in state failed: ${String(error)}\n`);
    }
  }, options.pruneIntervalMs ?? PRUNE_INTERVAL_MS).unref();
  app.addHook('onClose', async () => clearInterval(pruning));
  // The real-time channel: WebSocket upgrades bypass Fastify's routes and hooks.
  app.server.on('upgrade', chat.handleUpgrade);
  // Open sockets would keep the server from closing.
  app.addHook('preClose', async () => chat.close());

  await app.ready();
  return { app, state, origin, controlToken, settings, routes };
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const closing = new AbortController();
  const { app, state, origin, controlToken, settings, routes } = await createDevApp({
    ...options,
    closing: closing.signal,
  });
  const host = options.host ?? DEFAULT_HOST;
  try {
    await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  } catch (error) {
    await app.close();
    throw error;
  }

  const { port } = app.server.address() as AddressInfo;
  const url = `http://${bracketed(host)}:${port}`;

  let closed: Promise<void> | undefined;
  const close = () => {
    closed ??= (async () => {
      closing.abort();
      await app.close();
    })();
    return closed;
  };

  return { url, port, state, app, origin: origin(), controlToken, settings, routes, close };
}
