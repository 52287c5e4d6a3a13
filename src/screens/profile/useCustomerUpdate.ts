import { useCallback, useLayoutEffect, useRef } from 'react';

import { updateCustomerByApi } from '../../api/customerService';
import { useToasts } from '../../components/common/toasts';
import { strings } from '../../constants/strings';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { keepReadable, ownMember, setMember } from '../../types/guard';
import type { Customer } from '../../types/customer';

/**
 * A whole copy of the record with one member replaced, kept in its place among the others;
 * every other member, the unknown ones too, goes back exactly as it came.
 */
export function withMember(customer: Customer, member: string, value: unknown): Customer {
  const copy = keepReadable(customer) as Customer;
  setMember(copy, member, value);
  return copy;
}

export type CustomerUpdateOptions = {
  /** Sends nothing when the record, as it is when this update's turn comes, already holds the value. */
  onlyIfChanged?: boolean;
};

/** What became of an update: sent and taken, not needed, or not taken (or no customer to send). */
export type CustomerUpdateResult = 'saved' | 'unchanged' | 'failed';

/** Sends one changed member. */
export type CustomerUpdate = (
  member: string,
  value: unknown,
  options?: CustomerUpdateOptions,
) => Promise<CustomerUpdateResult>;

/**
 * Sends the current customer with one member changed, stores and publishes the backend's
 * answer, and says "Зміни збережено". Updates go out one after another, each built on the
 * answer to the one before: two overlapping ones (a name while the stay-signed-in switch is
 * saved) would otherwise each carry the other's old value, and the later would undo the
 * earlier on the backend. Without a current customer nothing is sent. A failure shows nothing
 * here (the HTTP client tells about being offline and signs out on 401) and changes nothing.
 */
export function useCustomerUpdate(): CustomerUpdate {
  const { customer, updateCustomer } = useCurrentCustomer();
  const { showSuccess } = useToasts();
  const latest = useRef({ customer, updateCustomer, showSuccess });
  useLayoutEffect(() => {
    latest.current = { ...latest.current, updateCustomer, showSuccess };
  });
  // A newer record from the holder (a refresh) replaces the one the queue knows.
  useLayoutEffect(() => {
    latest.current.customer = customer;
  }, [customer]);
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  return useCallback((member: string, value: unknown, { onlyIfChanged = false }: CustomerUpdateOptions = {}) => {
    const run = queue.current.then(async (): Promise<CustomerUpdateResult> => {
      const current = latest.current.customer;
      if (current === null) return 'failed';
      if (onlyIfChanged && ownMember(current, member) === value) return 'unchanged';
      try {
        const answer = await updateCustomerByApi(withMember(current, member, value));
        await latest.current.updateCustomer(answer);
        latest.current.customer = answer;
        latest.current.showSuccess(strings.changesIsSaved);
        return 'saved';
      } catch {
        return 'failed';
      }
    });
    queue.current = run;
    return run;
  }, []);
}
