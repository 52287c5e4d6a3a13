/** Notification messages of the signed-in customer: so far, whether unread ones exist. */

import { requireOwnCustomer } from '../auth';
import type { RegisterArea } from './area';

export const registerNotificationRoutes: RegisterArea = (root, { state }) => {
  root.get<{ Params: { customerId: string } }>(
    '/notification-messages/hasUnreadNotifications/:customerId',
    async (request, reply) => {
      const customer = requireOwnCustomer(state, request, request.params.customerId);
      const hasUnread = state.unreadNotifications.get(customer.id) ?? false;
      // A bare JSON boolean, "true" or "false", as the insurer's backend answers.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(hasUnread));
    },
  );
};
