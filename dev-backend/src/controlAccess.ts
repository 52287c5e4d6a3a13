/**
 * Who may use the control API. It resets the data, opens sessions of any customer and reads
 * sign-in codes, so it answers only:
 * - requests from this machine (a loopback peer address), or from elsewhere with the
 *   control token (`Authorization: Bearer …`), whichever interface the backend listens on;
 * - never a browser page of another site: a request that a browser marks cross-site, or
 *   whose Origin is neither the backend's nor the app's, is refused even from this machine;
 * - with a body only in JSON, so neither a form nor a "simple" cross-site request (plain
 *   text, no preflight) can carry one.
 */

import { randomBytes, timingSafeEqual } from 'node:crypto';
import { isIP } from 'node:net';

import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import { HttpError, badRequest } from './http';

/** A fresh token per start when none is configured; printed at start for use from other machines. */
export function randomControlToken(): string {
  return randomBytes(24).toString('base64url');
}

/** 127.0.0.0/8, ::1 and the IPv4-mapped loopback addresses a dual-stack socket reports. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return isIP(v4) === 4 && v4.startsWith('127.');
}

function sameToken(given: string, token: string): boolean {
  const left = Buffer.from(given, 'utf8');
  const right = Buffer.from(token, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

function bearerToken(request: FastifyRequest): string | null | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer ([\x21-\x7e]+)$/i.exec(header);
  return match?.[1] ?? null;
}

const isJsonType = (type: string): boolean => /^application\/json\s*(?:;|$)/i.test(type);

export type ControlAccess = {
  token: string;
  /** Origins whose pages may call the control API: the backend's own and the app's. */
  trustedOrigins: () => readonly string[];
};

export function guardControlApi({ token, trustedOrigins }: ControlAccess): onRequestAsyncHookHandler {
  return async (request) => {
    const given = bearerToken(request);
    if (given === null || (given !== undefined && !sameToken(given, token))) {
      throw new HttpError(401, 'The control token is wrong; it is printed when the backend starts');
    }
    if (given === undefined && !isLoopbackAddress(request.ip)) {
      throw new HttpError(
        403,
        'The control API answers this machine only, or a request with "Authorization: Bearer" and the control token',
      );
    }

    const site = request.headers['sec-fetch-site'];
    const origin = request.headers.origin;
    if (site === 'cross-site' || (origin !== undefined && !trustedOrigins().includes(origin))) {
      throw new HttpError(403, 'The control API does not answer pages of other sites');
    }

    if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS') return;
    const type = request.headers['content-type'];
    const hasBody =
      request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;
    if (type === undefined ? hasBody : !isJsonType(type)) {
      throw badRequest('Bodies of the control API are application/json');
    }
  };
}
