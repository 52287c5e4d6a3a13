import { toCustomer, type Customer } from '../types/customer';
import {
  getCustomerByIdPath,
  hasUnreadNotificationMessagesPath,
  mobileUrl,
  updateCustomerPath,
  type PathValue,
} from './endpoints';
import { authorizedGet, authorizedPost } from './http';

/**
 * The customer's own record on the backend. Every answer passes the customer guard, which
 * keeps the record whole; an answer that is not a record with a readable identifier fails
 * the call, because a record without one could never be refreshed or sent back.
 */

function asCustomerWithId(body: unknown): Customer {
  const customer = toCustomer(body);
  if (customer === null) {
    throw new Error('The backend answered something other than a customer record');
  }
  return customer;
}

/** The signed-in customer's record as the backend holds it now. */
export async function getCustomerById(customerId: PathValue): Promise<Customer> {
  const response = await authorizedGet<unknown>(mobileUrl(getCustomerByIdPath(customerId)));
  return asCustomerWithId(response.data);
}

/** Sends the whole record (every member, also those the app does not read); answers the record as stored. */
export async function updateCustomerByApi(customer: Customer): Promise<Customer> {
  const response = await authorizedPost<unknown>(mobileUrl(updateCustomerPath), customer);
  return asCustomerWithId(response.data);
}

/** Whether unread notification messages exist; an answer that is not a JSON boolean fails the call. */
export async function hasCustomerUnreadNotificationMessagesById(customerId: PathValue): Promise<boolean> {
  const response = await authorizedGet<unknown>(mobileUrl(hasUnreadNotificationMessagesPath(customerId)));
  if (typeof response.data !== 'boolean') {
    throw new Error('The unread flag from the backend is not a boolean');
  }
  return response.data;
}
