/** The contract list of the signed-in customer, with the card setting of each contract. */

import { requireOwnCustomer } from '../auth';
import { buildContractList, localDate } from '../contracts';
import type { RegisterArea } from './area';
import { childCustomerIds } from './relations';

export const registerContractRoutes: RegisterArea = (root, { state, now, origin }) => {
  root.get<{ Params: { customerId: string } }>('/customers/:customerId/contractinfo', async (request) => {
    const customer = requireOwnCustomer(state, request, request.params.customerId);
    const posted = state.postedContracts.get(customer.id);
    if (posted !== undefined) return structuredClone(posted);
    // Computed for the day of the request: end dates count from today. The accounts the
    // customer linked follow the customer's own contracts, in the order they were linked.
    const today = localDate(now());
    return [customer.id, ...childCustomerIds(state, customer.id)].flatMap((id) =>
      buildContractList(id, today, origin()),
    );
  });
};
