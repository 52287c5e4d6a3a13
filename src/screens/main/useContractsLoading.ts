import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { getCustomerCustomerContractsListById } from '../../api/contractService';
import { STORAGE_KEY } from '../../constants/storageKeys';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { getItem, setItem } from '../../platform/storage';
import { toContractInfoList, type InsuranceKind } from '../../types/contract';
import { today } from './contractList';
import { initialMainScreenState, mainScreenReducer, type MainScreenState } from './mainScreenState';

/** The stored copy of the last loaded list; anything unreadable counts as nothing stored. */
async function readCachedList() {
  try {
    const text = await getItem(STORAGE_KEY.CUSTOMER_CONTRACTS_LIST);
    return text === null ? null : toContractInfoList(JSON.parse(text));
  } catch {
    return null;
  }
}

export type ContractsLoading = {
  state: MainScreenState;
  refreshing: boolean;
  /** Pull-to-refresh: loads the list again and goes back to every contract in force. */
  refresh: () => void;
  /** Reads the stored copy (the network was lost). */
  readCache: () => void;
  chooseFilter: (kind: InsuranceKind) => void;
  setActiveIndex: (index: number) => void;
};

/**
 * The contract list of the main screen: loaded from the backend as soon as the customer is
 * known, cached as the backend's own text, read from the cache when a load fails. Requests
 * and cache reads run side by side; whichever finishes last sets the list. Nothing reaches
 * the screen once it is gone.
 */
export function useContractsLoading(): ContractsLoading {
  const { customer } = useCurrentCustomer();
  const customerId = customer?.id;
  const [state, dispatch] = useReducer(mainScreenReducer, initialMainScreenState);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const readCache = useCallback(() => {
    void readCachedList().then((list) => {
      if (list !== null && mounted.current) dispatch({ type: 'listLoaded', list, fromCache: true, today: today() });
    });
  }, []);

  /** One request: the list it brought (written to the cache, not awaited), or null when it failed. */
  const load = useCallback(async (id: string | number) => {
    try {
      const body = await getCustomerCustomerContractsListById(id);
      const list = toContractInfoList(body);
      if (list === null) return null;
      setItem(STORAGE_KEY.CUSTOMER_CONTRACTS_LIST, JSON.stringify(body)).catch(() => {});
      if (mounted.current) dispatch({ type: 'listLoaded', list, fromCache: false, today: today() });
      return list;
    } catch {
      return null;
    }
  }, []);

  // The first load waits for the current customer, which the holder reads from the store.
  const firstLoadDone = useRef(false);
  useEffect(() => {
    if (customerId === undefined || firstLoadDone.current) return;
    firstLoadDone.current = true;
    void load(customerId).then((list) => {
      if (list === null) readCache();
    });
  }, [customerId, load, readCache]);

  const refresh = useCallback(() => {
    if (customerId === undefined) return;
    dispatch({ type: 'refreshStarted' });
    setRefreshing(true);
    void load(customerId).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [customerId, load]);

  const chooseFilter = useCallback((kind: InsuranceKind) => dispatch({ type: 'chipTapped', kind }), []);
  const setActiveIndex = useCallback((index: number) => dispatch({ type: 'activeIndexChanged', index }), []);

  return { state, refreshing, refresh, readCache, chooseFilter, setActiveIndex };
}
