/**
 * The control API under "/__dev/": what tests and demos use to set the backend up and
 * look into it. Not part of the insurer's backend; the app never calls it.
 */

import type { FastifyInstance } from 'fastify';

import { addFault, parseFaultRequest } from '../faults';
import { badRequest, notFound, readObjectBody, requireInteger } from '../http';
import { createSession, resetDevState } from '../state';
import type { ChatAreaContext } from './chat';
import { CHAT_CONTROL_ENDPOINTS, registerChatControlRoutes } from './chatControl';
import { NOTIFICATION_CONTROL_ENDPOINTS, registerNotificationControlRoutes } from './notifications';

/** Listed by `GET /__dev/`; kept next to the routes so the list stays true. */
export const CONTROL_ENDPOINTS = [
  'GET    /__dev/                this list',
  'POST   /__dev/reset           restore the seeded data, contract lists and chats; drop sessions, sign-in codes, faults and sockets',
  'GET    /__dev/sessions        live sessions',
  'POST   /__dev/sessions        { customerId } -> a live session of that customer',
  'POST   /__dev/sessions/end    { sessionId } -> end a live session (its next request is 401)',
  'POST   /__dev/unread          { customerId, value } -> set whether unread notification messages exist',
  'GET    /__dev/push-tokens?customerId=N   -> push tokens registered by the sessions of a customer (all when absent)',
  'POST   /__dev/contracts       { customerId, contracts: [...] } -> answer that list for the customer until reset',
  'POST   /__dev/customers/forget-theme  { customerId } -> drop the stored "theme", as for a customer who never chose one',
  'GET    /__dev/faults          injected faults',
  'POST   /__dev/faults          { path, method?, status?, delayMs?, times? } -> inject a fault',
  'DELETE /__dev/faults          remove every fault',
  'GET    /__dev/sms-codes/last?phone=380XXXXXXXXX   -> { phone, code, identificationId, sentAt } of the last code sent',
  ...CHAT_CONTROL_ENDPOINTS,
  ...NOTIFICATION_CONTROL_ENDPOINTS,
] as const;

/**
 * Paths here are relative: "/" is what the list calls "/__dev/", so the given root must already
 * carry that prefix. The handlers share the one `state` object taken from the context at
 * registration.
 */
export function registerControlRoutes(root: FastifyInstance, context: ChatAreaContext): void {
  const { state, now, chat } = context;
  root.get('/', async () => ({ endpoints: CONTROL_ENDPOINTS }));

  root.post('/reset', async (_request, reply) => {
    // The state object itself is handed over to be reset, because the route handlers hold on to
    // the reference they got at registration. Swapping in a new object would leave them on the old
    // data.
    resetDevState(state, now());
    chat.reset();
    return reply.code(204).send();
  });

  // The sessions are a Map, which JSON would write as an empty object; spreading its values gives
  // a real array.
  root.get('/sessions', async () => ({ sessions: [...state.sessions.values()] }));

  root.post('/sessions', async (request, reply) => {
    const body = readObjectBody(request.body, ['customerId']);
    const customerId = requireInteger(body, 'customerId', { min: 1, max: Number.MAX_SAFE_INTEGER });
    const customer = state.customers.get(customerId);
    // Checked before the session is created, so a refused request leaves no session of an unknown
    // customer behind.
    if (customer === undefined) throw notFound(`No customer ${customerId}`);
    const session = createSession(state, customerId, now());
    return reply.code(201).send({ sessionId: session.sessionId, customerId, customer: structuredClone(customer) });
  });

  root.post('/sessions/end', async (request, reply) => {
    const { sessionId } = readObjectBody(request.body, ['sessionId']);
    if (typeof sessionId !== 'string' || sessionId === '') throw badRequest('"sessionId" must be a non-empty text');
    // Map.delete tells whether the key was there, so one step both ends the session and detects an
    // unknown one. Ending the same session twice gives 204, then 404.
    if (!state.sessions.delete(sessionId)) throw notFound(`No live session ${sessionId}`);
    return reply.code(204).send();
  });

  root.post('/unread', async (request, reply) => {
    const body = readObjectBody(request.body, ['customerId', 'value']);
    const customerId = requireInteger(body, 'customerId', { min: 1, max: Number.MAX_SAFE_INTEGER });
    // A real boolean is required: the text "false" would be truthy wherever the flag is tested.
    if (typeof body.value !== 'boolean') throw badRequest('"value" must be a boolean');
    if (!state.customers.has(customerId)) throw notFound(`No customer ${customerId}`);
    // Sets the flag alone and leaves the messages as they are, so it may say true for an empty
    // list. The next page of notification messages served to the customer sets it back to false.
    state.unreadNotifications.set(customerId, body.value);
    return reply.code(204).send();
  });

  root.get('/push-tokens', async (request) => {
    const query = readObjectBody(request.query, ['customerId']);
    // Stays undefined when the query names no customer, which the filter below reads as all
    // customers.
    let customerId: number | undefined;
    if (query.customerId !== undefined) {
      const text = query.customerId;
      if (typeof text !== 'string' || !/^[1-9]\d{0,15}$/.test(text)) {
        throw badRequest('"customerId" must be given once, as a positive integer');
      }
      customerId = Number(text);
    }
    // Sessions without a registered token are dropped first. The answer has one entry per session,
    // so a customer with two registered sessions appears twice, each time with the session's id.
    const pushTokens = [...state.sessions.values()]
      .filter((session) => session.pushNotificationToken !== null)
      .filter((session) => customerId === undefined || session.customerId === customerId)
      .map(({ sessionId, customerId: owner, pushNotificationToken, pushTokenRegisteredAt }) => ({
        sessionId,
        customerId: owner,
        pushNotificationToken,
        registeredAt: pushTokenRegisteredAt,
      }));
    return { pushTokens };
  });

  root.get('/sms-codes/last', async (request) => {
    const query = readObjectBody(request.query, ['phone']);
    const { phone } = query;
    // Twelve digits without a plus sign, the form in which the codes are keyed. The check comes
    // before the lookup, so a badly written number gets a 400 and not a misleading 404.
    if (typeof phone !== 'string' || !/^380\d{9}$/.test(phone)) {
      throw badRequest('"phone" must be given once, as twelve digits starting with "380"');
    }
    const sent = state.smsCodes.get(phone);
    if (sent === undefined) throw notFound(`No code was sent to ${phone}`);
    return { phone: sent.phone, code: sent.code, identificationId: sent.identificationId, sentAt: sent.sentAt };
  });

  root.post('/contracts', async (request, reply) => {
    const body = readObjectBody(request.body, ['customerId', 'contracts']);
    const customerId = requireInteger(body, 'customerId', { min: 1, max: Number.MAX_SAFE_INTEGER });
    // Just the outer array is checked; the entries are stored as they come, so a test can post
    // contracts of whatever shape it needs.
    if (!Array.isArray(body.contracts)) {
      throw badRequest('"contracts" must be a JSON array, the list as the contract list answers it');
    }
    if (!state.customers.has(customerId)) throw notFound(`No customer ${customerId}`);
    // From now on the contract list route answers this copy instead of computing one. An empty
    // array counts as posted too: the customer then has no contracts, and the computed list does
    // not come back.
    state.postedContracts.set(customerId, structuredClone(body.contracts));
    return reply.code(204).send();
  });

  root.post('/customers/forget-theme', async (request, reply) => {
    const body = readObjectBody(request.body, ['customerId']);
    const customerId = requireInteger(body, 'customerId', { min: 1, max: Number.MAX_SAFE_INTEGER });
    const customer = state.customers.get(customerId);
    if (customer === undefined) throw notFound(`No customer ${customerId}`);
    // `customer` is the stored record, so the change takes effect at once. The member is removed
    // rather than set to null, because the app sends the whole record back and the customer check
    // accepts an absent theme but refuses a null one.
    delete customer.theme;
    return reply.code(204).send();
  });

  root.get('/faults', async () => ({ faults: state.faults }));

  root.post('/faults', async (request, reply) => {
    // Parsing runs before adding, so a request that the parser refuses leaves the fault list
    // unchanged.
    const fault = addFault(state, parseFaultRequest(request.body));
    return reply.code(201).send({ fault });
  });

  root.delete('/faults', async (_request, reply) => {
    // Puts a new array in place of the old one, so code has to read `state.faults` afresh each
    // time; a reference kept from earlier would still show the removed faults.
    state.faults = [];
    return reply.code(204).send();
  });

  // Both groups land on the same root as the routes above. Fastify refuses a second route with the
  // same method and path, so a new path must be free in all three places.
  registerChatControlRoutes(root, context);
  registerNotificationControlRoutes(root, context);
}
