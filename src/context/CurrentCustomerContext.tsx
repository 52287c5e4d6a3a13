import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { getCustomerById, hasCustomerUnreadNotificationMessagesById } from '../api/customerService';
import { NAVIGATION } from '../constants/navigation';
import { STORAGE_KEY } from '../constants/storageKeys';
import { navigateFromOutside } from '../navigation/navigationRef';
import { peekReachability, subscribeReachability } from '../platform/reachability';
import { getItem, setItem } from '../platform/storage';
import { customerTheme, hasCustomerId, parseStoredCustomer, type Customer } from '../types/customer';
import { NO_START_VALUES, type StartValues } from '../navigation/startValues';
import { createHolder } from './createHolder';
import { useThemeName } from './ThemeContext';

/** A contract as the backend sent it, kept whole; read only through its own guard. */
export type ContractRecord = Record<string, unknown>;

export type CurrentCustomerContextValue = {
  /** The signed-in customer's record, whole as the backend or the store gave it. */
  customer: Customer | null;
  /** Stores the record on the phone, then makes it the current one; a failed write rejects and changes nothing. */
  updateCustomer: (customer: Customer) => Promise<void>;
  /** The contract a card operation picked for the financial information screens. */
  contract: ContractRecord | null;
  setContract: (contract: ContractRecord | null) => void;
  hasCustomerUnreadNotificationMessages: boolean;
  setHasCustomerUnreadNotificationMessages: (hasUnread: boolean) => void;
};

export const [CurrentCustomerContext, useCurrentCustomer] =
  createHolder<CurrentCustomerContextValue>('CurrentCustomerContext');

/** The network monitor's internet reachability: reachable, unreachable, or not yet determined. */
type Reachability = boolean | null;

/** A stored record that names nobody (no readable `id`): nothing in the main flow can load for it. */
const NAMELESS = 'nameless';

/**
 * The stored record: null when nothing is stored, undefined when the stored text cannot
 * be read or is not a JSON object (the loading then stops and keeps what it had), NAMELESS
 * for a record without a readable id.
 */
type StoredCustomer = Customer | null | undefined | typeof NAMELESS;

function storedCustomerOf(text: string | null): StoredCustomer {
  const record = parseStoredCustomer(text);
  if (record === null) return text === null ? null : undefined;
  return hasCustomerId(record) ? record : NAMELESS;
}

async function readStoredCustomer(): Promise<StoredCustomer> {
  try {
    return storedCustomerOf(await getItem(STORAGE_KEY.CUSTOMER));
  } catch {
    return undefined;
  }
}

type Props = {
  children: ReactNode;
  /** What the start read of the store: a resumed session's stored record among it. */
  start?: StartValues;
};

export function CurrentCustomerProvider({ children, start = NO_START_VALUES }: Props) {
  const { setThemeName } = useThemeName();
  // The record the start read is the current one from the first drawing on: the contract list
  // is asked for, or drawn from an answer already there, without waiting for the store.
  const [atStart] = useState((): { stored: StoredCustomer } | null => {
    const text = start.take(STORAGE_KEY.CUSTOMER);
    return text === undefined ? null : { stored: storedCustomerOf(text) };
  });
  const [customer, setCustomer] = useState<Customer | null>(() =>
    atStart !== null && typeof atStart.stored === 'object' ? atStart.stored : null,
  );
  const [contract, setContract] = useState<ContractRecord | null>(null);
  const [hasUnread, setHasUnread] = useState(false);

  const updateCustomer = useCallback(async (record: Customer) => {
    await setItem(STORAGE_KEY.CUSTOMER, JSON.stringify(record));
    setCustomer(record);
  }, []);

  useEffect(() => {
    // Each load takes a number; a load overtaken by a newer one (the reachability changed
    // again) or by the holder's removal stops at its next step, so the newest one decides.
    let latestLoad = 0;
    let removed = false;
    const current = (load: number) => !removed && load === latestLoad;

    // The first load starts from the record the start read, if it read one.
    let startRecord = atStart;
    async function load(reachability: Reachability): Promise<void> {
      latestLoad += 1;
      const thisLoad = latestLoad;
      const known = startRecord;
      startRecord = null;
      const stored = known !== null ? known.stored : await readStoredCustomer();
      if (stored === undefined || !current(thisLoad)) return;
      if (stored === NAMELESS) {
        // Not a signed-in customer: the screens would wait for ever on a customer to load for.
        // The exit screen signs out, and the customer signs in again.
        navigateFromOutside(NAVIGATION.EXIT_SCREEN);
        return;
      }
      // The theme follows the stored record only here, so a theme changed on the backend
      // shows from the next load on, not in the middle of a refresh.
      const theme = stored === null ? undefined : customerTheme(stored);
      if (theme) setThemeName(theme);
      setCustomer(stored);
      if (stored === null || reachability !== true) return;
      try {
        const fresh = await getCustomerById(stored.id);
        if (!current(thisLoad)) return;
        const hasUnreadMessages = await hasCustomerUnreadNotificationMessagesById(stored.id);
        if (!current(thisLoad)) return;
        setHasUnread(hasUnreadMessages);
        await updateCustomer(fresh);
      } catch {
        // A failed refresh keeps what the phone had; the HTTP client already told the user
        // about being offline or signed them out on 401.
      }
    }

    // After a start's pause the monitor has usually determined reachability already; when it
    // has not, its first report is the change that refreshes the record.
    let reachability: Reachability = peekReachability();
    void load(reachability);
    const unsubscribe = subscribeReachability((next) => {
      // The monitor reports every change of the network (type, details); only a change of
      // internet reachability reloads.
      if (next === reachability) return;
      reachability = next;
      void load(next);
    });
    return () => {
      removed = true;
      unsubscribe();
    };
  }, [updateCustomer, setThemeName, atStart]);

  const value = useMemo(
    () => ({
      customer,
      updateCustomer,
      contract,
      setContract,
      hasCustomerUnreadNotificationMessages: hasUnread,
      setHasCustomerUnreadNotificationMessages: setHasUnread,
    }),
    [customer, updateCustomer, contract, hasUnread],
  );
  return <CurrentCustomerContext value={value}>{children}</CurrentCustomerContext>;
}
