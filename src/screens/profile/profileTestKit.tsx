import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { CurrentCustomerContext } from '../../context/CurrentCustomerContext';
import { ToastActionsContext, type ToastActions, type ToastRequest } from '../../context/ToastContext';
import { customerHolder } from '../../test/customerHolder';
import { AppProviders } from '../../test/render';
import type { Customer } from '../../types/customer';

/** The customer as the backend sends it: more members than the app reads, one of them unknown. */
export function customerFixture(members: Record<string, unknown> = {}): Customer {
  return {
    id: 1001,
    phone: '380501234567',
    birthDate: '1988-04-12',
    mobileApplicationName: 'Оксана',
    fullName: 'Коваленко Оксана Петрівна',
    theme: 'light',
    stayLoggedIn: true,
    loyaltyLevel: 'gold',
    ...members,
  };
}

/** What the screens under test asked of the holders: stored customers and shown toasts. */
export type Recorded = { stored: Customer[]; toasts: ToastRequest[] };

/**
 * The current customer and the toast as screens reach them, recording what they are asked
 * to do; an update is published as the real holder does.
 */
export function createProfileHolders(initial: Customer | null) {
  const recorded: Recorded = { stored: [], toasts: [] };
  const toastActions: ToastActions = {
    showToast: (request) => recorded.toasts.push(request),
    hideToast: () => undefined,
  };
  function Holders({ children }: { children: ReactNode }) {
    const [customer, setCustomer] = useState(initial);
    const updateCustomer = useCallback(async (record: Customer) => {
      recorded.stored.push(record);
      setCustomer(record);
    }, []);
    const value = useMemo(() => ({ ...customerHolder(customer), updateCustomer }), [customer, updateCustomer]);
    return (
      <ToastActionsContext value={toastActions}>
        <CurrentCustomerContext value={value}>{children}</CurrentCustomerContext>
      </ToastActionsContext>
    );
  }
  /** The holders inside every app-wide one (session, theme, safe area). */
  function AllHolders({ children }: { children: ReactNode }) {
    return (
      <AppProviders>
        <Holders>{children}</Holders>
      </AppProviders>
    );
  }
  return { Holders: AllHolders, recorded, toastTexts: () => recorded.toasts.map((toast) => toast.message) };
}
