/**
 * The control API under "/__dev/": what tests and demos use to set the backend up and
 * look into it. Not part of the insurer's backend; the app never calls it.
 */

import { addFault, parseFaultRequest } from '../faults';
import { badRequest, notFound, readObjectBody, requireInteger } from '../http';
import { createSession, resetDevState } from '../state';
import type { RegisterArea } from './area';

/** Listed by `GET /__dev/`; kept next to the routes so the list stays true. */
export const CONTROL_ENDPOINTS = [
  'GET    /__dev/                this list',
  'POST   /__dev/reset           restore the seeded data; drop sessions, sign-in codes and faults',
  'GET    /__dev/sessions        live sessions',
  'POST   /__dev/sessions        { customerId } -> a live session of that customer',
  'GET    /__dev/faults          injected faults',
  'POST   /__dev/faults          { path, method?, status?, delayMs?, times? } -> inject a fault',
  'DELETE /__dev/faults          remove every fault',
  'GET    /__dev/sms-codes/last?phone=380XXXXXXXXX   -> { phone, code, identificationId, sentAt } of the last code sent',
] as const;

export const registerControlRoutes: RegisterArea = (root, { state }) => {
  root.get('/', async () => ({ endpoints: CONTROL_ENDPOINTS }));

  root.post('/reset', async (_request, reply) => {
    resetDevState(state);
    return reply.code(204).send();
  });

  root.get('/sessions', async () => ({ sessions: [...state.sessions.values()] }));

  root.post('/sessions', async (request, reply) => {
    const body = readObjectBody(request.body, ['customerId']);
    const customerId = requireInteger(body, 'customerId', { min: 1, max: Number.MAX_SAFE_INTEGER });
    const customer = state.customers.get(customerId);
    if (customer === undefined) throw notFound(`No customer ${customerId}`);
    const session = createSession(state, customerId);
    return reply.code(201).send({ sessionId: session.sessionId, customerId, customer: structuredClone(customer) });
  });

  root.get('/sms-codes/last', async (request) => {
    const query = readObjectBody(request.query, ['phone']);
    const { phone } = query;
    if (typeof phone !== 'string' || !/^380\d{9}$/.test(phone)) {
      throw badRequest('"phone" must be given once, as twelve digits starting with "380"');
    }
    const sent = state.smsCodes.get(phone);
    if (sent === undefined) throw notFound(`No code was sent to ${phone}`);
    return sent;
  });

  root.get('/faults', async () => ({ faults: state.faults }));

  root.post('/faults', async (request, reply) => {
    const fault = addFault(state, parseFaultRequest(request.body));
    return reply.code(201).send({ fault });
  });

  root.delete('/faults', async (_request, reply) => {
    state.faults = [];
    return reply.code(204).send();
  });
};
