/**
 * Sessions of the signed-in customer: signing out, the push token of the session, and the
 * code request of the authenticated root, with which the linking of a relative's account
 * sends a code to the relative's phone.
 */

import { requireAuth } from '../auth';
import { HttpError, badRequest, readObjectBody } from '../http';
import type { RegisterArea } from './area';
import { createSignIn } from './signIn';

const MAX_TOKEN_LENGTH = 4096;
const PUSH_TOKEN_MEMBERS = ['authSessionId', 'pushNotificationToken'] as const;

function requireNonEmptyText(body: Record<string, unknown>, member: string, maxLength: number): string {
  const value = body[member];
  if (typeof value !== 'string' || value.length === 0 || value.length > maxLength) {
    throw badRequest(`"${member}" must be a non-empty text of at most ${maxLength} characters`);
  }
  return value;
}

export const registerAuthorizationRoutes: RegisterArea = (root, context) => {
  const { state, now } = context;
  // The public root's code request, with its rules and limits, for a signed-in customer: the
  // code goes to the phone in the body (a relative's), whose check then links the account.
  const signIn = createSignIn(context);
  root.post('/authorization/send', async (request) => {
    requireAuth(request);
    return signIn.send(request.body, request.ip);
  });

  // The path names the session to end; a customer may end only a session of their own.
  root.post<{ Params: { sessionId: string } }>('/authorization/exit/:sessionId', async (request, reply) => {
    const { session } = requireAuth(request);
    const target = state.sessions.get(request.params.sessionId);
    if (target !== undefined && target.customerId !== session.customerId) {
      throw new HttpError(403, 'The path names a session of another customer');
    }
    state.sessions.delete(request.params.sessionId);
    return reply.code(200).send();
  });

  // The phone's token for pushes to this session's customer. A token belongs to one
  // installation, so registering it again (another customer signed in on the same phone)
  // takes it from every other session: the previous customer's pushes stop reaching it.
  root.post('/authorization/pushNotificationToken', async (request, reply) => {
    const { session } = requireAuth(request);
    const body = readObjectBody(request.body, PUSH_TOKEN_MEMBERS);
    const authSessionId = requireNonEmptyText(body, 'authSessionId', MAX_TOKEN_LENGTH);
    const token = requireNonEmptyText(body, 'pushNotificationToken', MAX_TOKEN_LENGTH);
    if (authSessionId !== session.sessionId) {
      throw new HttpError(403, '"authSessionId" is not the session of this request');
    }
    for (const other of state.sessions.values()) {
      if (other.pushNotificationToken === token) {
        other.pushNotificationToken = null;
        other.pushTokenRegisteredAt = null;
      }
    }
    session.pushNotificationToken = token;
    session.pushTokenRegisteredAt = new Date(now()).toISOString();
    return reply.code(200).send();
  });
};
