/**
 * Shared HTTP pieces: the roots the backend serves, the error every handler throws, and
 * the checks of request bodies. Every refusal is a JSON object `{ "error": text }`.
 */

import type { FastifyReply } from 'fastify';

export const PUBLIC_API_ROOT = '/customer-service/public/api';
export const MOBILE_API_ROOT = '/customer-service/mobile/api';
/** Every path of the insurer's backend starts with this; the web build never does. */
export const BACKEND_PREFIX = '/customer-service/';
export const CONTROL_ROOT = '/__dev';

export type ErrorBody = { error: string };

/** Thrown by handlers and hooks; the error handler turns it into `status`, `headers` and `{ error }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message = 'Not found'): HttpError => new HttpError(404, message);

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ error: message } satisfies ErrorBody);
}

/** The path of a raw request URL, without its query. */
export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The body as a JSON object that has only `allowed` members. Unknown members are refused
 * rather than ignored, so a misspelt option in a test fails loudly.
 */
export function readObjectBody(body: unknown, allowed: readonly string[]): Record<string, unknown> {
  if (!isPlainObject(body)) throw badRequest('The body must be a JSON object');
  const unknown = Object.keys(body).filter((member) => !allowed.includes(member));
  if (unknown.length > 0) {
    throw badRequest(
      `Unknown member(s) ${unknown.map((m) => JSON.stringify(m)).join(', ')}; allowed: ${allowed.join(', ')}`,
    );
  }
  return body;
}

type IntegerRange = { min: number; max: number };

function checkInteger(value: unknown, member: string, { min, max }: IntegerRange): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`"${member}" must be an integer from ${min} to ${max}`);
  }
  return value;
}

/** An optional integer member within [min, max]. */
export function readInteger(body: Record<string, unknown>, member: string, range: IntegerRange): number | undefined {
  return body[member] === undefined ? undefined : checkInteger(body[member], member, range);
}

/** A required integer member within [min, max]. */
export function requireInteger(body: Record<string, unknown>, member: string, range: IntegerRange): number {
  return checkInteger(body[member], member, range);
}
