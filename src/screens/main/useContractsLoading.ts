import { useCallback, useReducer, useState } from 'react';

import { getCustomerCustomerContractsListById } from '../../api/contractService';
import type { PathValue } from '../../api/endpoints';
import { STORAGE_KEY } from '../../constants/storageKeys';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { useCachedList } from '../../hooks/useCachedList';
import { toContractInfoList, type ContractInfo, type InsuranceKind } from '../../types/contract';
import { today } from './contractList';
import { takeArrivedContractList, takePrefetchedContractList } from './contractListPrefetch';
import { initialMainScreenState, mainScreenReducer, type MainScreenState } from './mainScreenState';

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

/** The list a resumed start asked for already, when there is one for this customer; else a fresh request. */
function firstOrFreshList(customerId: PathValue): Promise<unknown> {
  const ask = () => getCustomerCustomerContractsListById(customerId);
  return takePrefetchedContractList(customerId)?.catch(ask) ?? ask();
}

/** The list a resumed start's request brought before the screen was first drawn, read by the list's guard. */
function arrivedAtStart(customerId: PathValue | undefined): { list: readonly ContractInfo[]; text: string } | null {
  const arrived = customerId === undefined ? null : takeArrivedContractList(customerId);
  const list = arrived === null ? null : toContractInfoList(arrived.body);
  return list === null || arrived === null ? null : { list, text: JSON.stringify(arrived.body) };
}

/**
 * The contract list of the main screen: loaded from the backend as soon as the customer is
 * known, cached as the backend's own text, read from the cache when that load fails or the
 * network is lost. Requests and cache reads run side by side; whichever finishes last sets
 * the list. Nothing reaches the screen once it is gone. When a resumed start's
 * request has answered before the screen is first drawn, its first frame holds the cards.
 */
export function useContractsLoading(): ContractsLoading {
  const { customer } = useCurrentCustomer();
  const customerId = customer?.id;
  const [atStart] = useState(() => arrivedAtStart(customerId));
  const [state, dispatch] = useReducer(mainScreenReducer, atStart, (first) =>
    first === null
      ? initialMainScreenState
      : mainScreenReducer(initialMainScreenState, {
          type: 'listLoaded',
          list: first.list,
          fromCache: false,
          today: today(),
        }),
  );

  const onList = useCallback(
    (list: readonly ContractInfo[], fromCache: boolean) =>
      dispatch({ type: 'listLoaded', list, fromCache, today: today() }),
    [],
  );
  const {
    refreshing,
    refresh: reload,
    readCache,
  } = useCachedList({
    storageKey: STORAGE_KEY.CUSTOMER_CONTRACTS_LIST,
    // The first load waits for the current customer, which the holder reads from the store.
    // A failed prefetch is asked again, so that its failure (a 401 among them) is handled as the screen's own.
    load: customerId === undefined ? null : () => firstOrFreshList(customerId),
    guard: toContractInfoList,
    onList,
    answeredAtStart: atStart?.text ?? null,
  });

  const refresh = useCallback(() => {
    if (customerId === undefined) return;
    dispatch({ type: 'refreshStarted' });
    reload();
  }, [customerId, reload]);

  const chooseFilter = useCallback((kind: InsuranceKind) => dispatch({ type: 'chipTapped', kind }), []);
  const setActiveIndex = useCallback((index: number) => dispatch({ type: 'activeIndexChanged', index }), []);

  return { state, refreshing, refresh, readCache, chooseFilter, setActiveIndex };
}
