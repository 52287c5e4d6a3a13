/** The contract list of the signed-in customer, with the card setting of each contract. */

import { requireOwnCustomer } from '../auth';
import { buildContractList, localDate } from '../contracts';
import type { RegisterArea } from './area';

export const registerContractRoutes: RegisterArea = (root, { state, now, origin }) => {
  root.get<{ Params: { customerId: string } }>('/customers/:customerId/contractinfo', async (request) => {
    const customer = requireOwnCustomer(state, request, request.params.customerId);
    const posted = state.postedContracts.get(customer.id);
    if (posted !== undefined) return structuredClone(posted);
    // Computed for the day of the request: end dates count from today.
    return buildContractList(customer.id, localDate(now()), origin());
  });
};
