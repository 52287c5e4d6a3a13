/**
 * Cross-origin access for the app's own page only. The exported web build is same-origin
 * with the backend, but the web development server (`npx expo start --web`, port 8081)
 * serves the app from another origin and calls the backend cross-origin. The app origins
 * are a setting; every other origin gets no CORS headers, so a browser keeps refusing it.
 */

import type { onRequestAsyncHookHandler } from 'fastify';

export function allowAppOrigins(allowed: () => readonly string[]): onRequestAsyncHookHandler {
  return async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !allowed().includes(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE');
      reply.header('access-control-allow-headers', 'Content-Type, sessionState');
      reply.header('access-control-max-age', '600');
      return reply.code(204).send();
    }
  };
}
