/**
 * The exported web build, served at "/" of the same origin as the API, so the app in
 * the browser talks to the backend without cross-origin requests.
 *
 * The folder is looked up on every request, not at start: the backend can run before
 * `npx expo export --platform web` has produced it, and picks up a new export without
 * a restart.
 */

import { readFile } from 'node:fs/promises';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { BACKEND_PREFIX, CONTROL_ROOT, pathOf, sendError } from './http';

export const DEFAULT_WEB_DIR = path.resolve(__dirname, '..', '..', 'dist');

const INDEX_FILE = 'index.html';
// The index names the hashed bundles of one export; a cached copy would load the
// bundles of an older export after a new one.
const INDEX_CACHE_CONTROL = 'no-cache';

export const WEB_BUILD_MISSING =
  'The web build is missing. Run `npx expo export --platform web` in the repository, then reload this page.';
export const WEB_BUILD_NOT_SERVED = 'This development backend was started without a web build.';

function isBackendOrControlPath(urlPath: string): boolean {
  return urlPath.startsWith(BACKEND_PREFIX) || urlPath === CONTROL_ROOT || urlPath.startsWith(`${CONTROL_ROOT}/`);
}

/**
 * A screen's address of the app (its last segment names no file, as "/notifications/5001"
 * does), as opposed to a file of the build ("/_expo/static/js/gone.js"). Such an address is
 * the page whatever the request accepts: the app's reachability probe asks the page's own
 * address for its headers with a plain fetch.
 */
function isAppAddress(urlPath: string): boolean {
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !last.includes('.');
}

function acceptsHtml(request: FastifyRequest): boolean {
  const accept = request.headers.accept ?? '';
  return /\btext\/html\b|\bapplication\/xhtml\+xml\b/i.test(accept);
}

async function sendIndex(reply: FastifyReply, webDir: string | null): Promise<FastifyReply> {
  if (webDir === null) return reply.code(503).type('text/plain; charset=utf-8').send(WEB_BUILD_NOT_SERVED);
  let html: Buffer;
  try {
    html = await readFile(path.join(webDir, INDEX_FILE));
  } catch {
    return reply.code(503).type('text/plain; charset=utf-8').send(WEB_BUILD_MISSING);
  }
  return reply.code(200).type('text/html; charset=utf-8').header('cache-control', INDEX_CACHE_CONTROL).send(html);
}

/**
 * Files of the build, and the single-page fallback: a page request (one that accepts HTML,
 * or any request for a screen's address) for a path that is no file gets `index.html`, so a
 * reload or a link on an app route works. API and control paths never fall back; whatever
 * reaches here under them is a 404.
 */
export async function registerWebBuild(app: FastifyInstance, webDir: string | null): Promise<void> {
  if (webDir !== null) {
    // A missing folder is no error for the plugin (see above): its requests fall through
    // to the not-found handler below.
    await app.register(fastifyStatic, {
      root: path.resolve(webDir),
      index: [INDEX_FILE],
      wildcard: true,
      setHeaders: (reply, filePath) => {
        if (path.basename(filePath) === INDEX_FILE) reply.header('cache-control', INDEX_CACHE_CONTROL);
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = pathOf(request.url);
    const isPageRequest =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (urlPath === '/' || acceptsHtml(request) || isAppAddress(urlPath));
    if (isPageRequest && !isBackendOrControlPath(urlPath)) return sendIndex(reply, webDir);
    return sendError(reply, 404, 'Not found');
  });
}
