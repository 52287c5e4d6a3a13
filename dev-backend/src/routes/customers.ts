/** The customer record of the signed-in customer. */

import { requireOwnCustomer } from '../auth';
import type { RegisterArea } from './area';

export const registerCustomerRoutes: RegisterArea = (root, { state }) => {
  root.get<{ Params: { customerId: string } }>('/customers/:customerId', async (request) =>
    structuredClone(requireOwnCustomer(state, request, request.params.customerId)),
  );
};
