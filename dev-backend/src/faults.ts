/**
 * Fault injection: tests make chosen backend paths slow or failing through the control
 * API, to drive the app's error, offline and loading paths against a real server.
 * Faults apply before authentication, as a failing gateway in front of a real backend
 * would, and never to the control API itself, so a fault can always be cleared.
 */

import { setTimeout as sleep } from 'node:timers/promises';

import type { onRequestAsyncHookHandler } from 'fastify';

import { CONTROL_ROOT, badRequest, pathOf, readInteger, readObjectBody, sendError } from './http';
import type { DevState, Fault } from './state';

export const MAX_FAULT_DELAY_MS = 30_000;
const MAX_FAULT_TIMES = 1_000_000;
const MAX_PATH_LENGTH = 2048;
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

export type FaultRequest = Omit<Fault, 'id'>;

/** Checks a `POST /__dev/faults` body: `{ path, method?, status?, delayMs?, times? }`. */
export function parseFaultRequest(body: unknown): FaultRequest {
  const object = readObjectBody(body, ['path', 'method', 'status', 'delayMs', 'times']);

  const { path, method } = object;
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > MAX_PATH_LENGTH || /[?#\s]/.test(path)) {
    throw badRequest('"path" must be an absolute path without query, e.g. "/customer-service/mobile/api/customers/*"');
  }
  if (path === CONTROL_ROOT || path.startsWith(`${CONTROL_ROOT}/`)) {
    throw badRequest('Faults cannot apply to the control API');
  }
  if (method !== undefined && (typeof method !== 'string' || !METHODS.includes(method))) {
    throw badRequest(`"method" must be one of ${METHODS.join(', ')}`);
  }

  const status = readInteger(object, 'status', { min: 200, max: 599 });
  const delayMs = readInteger(object, 'delayMs', { min: 0, max: MAX_FAULT_DELAY_MS });
  const times = readInteger(object, 'times', { min: 1, max: MAX_FAULT_TIMES });
  if (status === undefined && delayMs === undefined) throw badRequest('A fault needs "status", "delayMs" or both');

  return {
    path,
    ...(method === undefined ? {} : { method }),
    ...(status === undefined ? {} : { status }),
    ...(delayMs === undefined ? {} : { delayMs }),
    remaining: times ?? null,
  };
}

export function addFault(state: DevState, request: FaultRequest): Fault {
  const fault: Fault = { id: state.nextFaultId++, ...request };
  state.faults.push(fault);
  return fault;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** Takes one use of the first fault that matches the request, dropping it when used up. */
export function takeFault(state: DevState, method: string, path: string): Fault | undefined {
  const index = state.faults.findIndex((fault) => matches(fault, method, path));
  const fault = state.faults[index];
  if (fault === undefined) return undefined;
  if (fault.remaining !== null) {
    fault.remaining -= 1;
    if (fault.remaining === 0) state.faults.splice(index, 1);
  }
  return fault;
}

/**
 * The hook that applies faults. `closing` cuts pending delays short when the server
 * shuts down, so a test's close never waits for an injected delay.
 */
export function applyFaults(state: DevState, closing: AbortSignal): onRequestAsyncHookHandler {
  return async (request, reply) => {
    const path = pathOf(request.url);
    if (path === CONTROL_ROOT || path.startsWith(`${CONTROL_ROOT}/`)) return;
    const fault = takeFault(state, request.method, path);
    if (fault === undefined) return;

    if (fault.delayMs !== undefined && fault.delayMs > 0) {
      await sleep(fault.delayMs, undefined, { signal: closing }).catch(() => undefined);
    }
    if (fault.status === undefined) return;
    if (fault.status >= 400) return sendError(reply, fault.status, 'Injected fault');
    return reply.code(fault.status).send();
  };
}
