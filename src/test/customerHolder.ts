import type { CurrentCustomerContextValue } from '../context/CurrentCustomerContext';
import type { Customer } from '../types/customer';

/** A current-customer holder for tests: the given customer, and actions that change nothing. */
export function customerHolder(customer: Customer | null): CurrentCustomerContextValue {
  return {
    customer,
    updateCustomer: async () => undefined,
    contract: null,
    setContract: () => undefined,
    hasCustomerUnreadNotificationMessages: false,
    setHasCustomerUnreadNotificationMessages: () => undefined,
  };
}
