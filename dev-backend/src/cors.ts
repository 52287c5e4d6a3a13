/**
 * Cross-origin access for pages served from this machine only. The exported web build
 * is same-origin with the backend, but the web dev server (`npx expo start --web`) runs
 * on another port and calls the backend cross-origin. Other origins get no CORS
 * headers, so a browser keeps refusing them.
 */

import type { onRequestAsyncHookHandler } from 'fastify';

const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/;

export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

export const allowLoopbackOrigins: onRequestAsyncHookHandler = async (request, reply) => {
  const origin = request.headers.origin;
  if (origin === undefined || !isLoopbackOrigin(origin)) return;
  reply.header('access-control-allow-origin', origin);
  reply.header('vary', 'Origin');
  if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE');
    reply.header('access-control-allow-headers', 'Content-Type, sessionState');
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  }
};
