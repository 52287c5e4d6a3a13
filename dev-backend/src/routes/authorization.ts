/** Sessions of the signed-in customer: signing out. */

import { requireAuth } from '../auth';
import { HttpError } from '../http';
import type { RegisterArea } from './area';

export const registerAuthorizationRoutes: RegisterArea = (root, { state }) => {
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
};
