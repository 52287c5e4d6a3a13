import { getCustomerCustomerContractsListByIdPath, mobileUrl, type PathValue } from './endpoints';
import { authorizedGet } from './http';

/**
 * Every contract the backend lists for the customer, linked accounts' included, each with
 * its card setting. The body is handed over as the backend sent it: the caller caches that
 * text and reads it through the contract guards.
 */
export async function getCustomerCustomerContractsListById(customerId: PathValue): Promise<unknown> {
  const response = await authorizedGet<unknown>(mobileUrl(getCustomerCustomerContractsListByIdPath(customerId)));
  return response.data;
}
