import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import {
  deleteCustomerRelation,
  getCustomerChildAccounts,
  getCustomerParentAccounts,
} from '../../api/relationsService';
import { STORAGE_KEY } from '../../constants/storageKeys';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { useCachedList } from '../../hooks/useCachedList';
import { isCustomerId } from '../../types/customer';
import { pageContent, toRelationList, type Relation, type RelationType } from '../../types/relation';
import { RELATIONS_PAGE, withoutRelated } from './linkedAccounts';

/** One section's list and whether its first load is still on its way. */
export type RelationSection = { list: Relation[]; firstLoad: boolean };

export type LinkedAccounts = {
  children: RelationSection;
  parents: RelationSection;
  /** The pull-to-refresh indicator: a load after both first loads. */
  refreshing: boolean;
  /** Loads both lists again (the pull-to-refresh gesture). */
  reload: () => void;
  /** Ends one relation; the section drops every row of that customer once the backend agreed with 200. */
  remove: (relation: Relation, type: RelationType) => Promise<void>;
};

/**
 * Both directions of the customer's relations. Loaded at every focus, the children first and
 * the parents only after them; each list falls back to its stored copy (or to nothing) when
 * its request fails in any way, and stores what the backend answered otherwise.
 */
export function useLinkedAccounts(): LinkedAccounts {
  const { customer } = useCurrentCustomer();
  // A record from outside may still lack a readable id; such a customer is asked about as nobody.
  const customerId = customer !== null && isCustomerId(customer.id) ? customer.id : undefined;
  const [children, setChildren] = useState<Relation[]>([]);
  const [parents, setParents] = useState<Relation[]>([]);
  const [childrenFirstLoad, setChildrenFirstLoad] = useState(true);
  const [parentsFirstLoad, setParentsFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The flags as the next load reads them, without waiting for a render.
  const firstLoads = useRef({ children: true, parents: true });
  const loadsOnTheirWay = useRef(0);

  const childList = useCachedList({
    storageKey: STORAGE_KEY.CUSTOMER_CHILD_ACCOUNTS,
    load:
      customerId === undefined ? null : () => getCustomerChildAccounts(customerId, RELATIONS_PAGE).then(pageContent),
    guard: toRelationList,
    onList: setChildren,
    loadAtStart: false,
  });
  const parentList = useCachedList({
    storageKey: STORAGE_KEY.CUSTOMER_PARENT_ACCOUNTS,
    load:
      customerId === undefined ? null : () => getCustomerParentAccounts(customerId, RELATIONS_PAGE).then(pageContent),
    guard: toRelationList,
    onList: setParents,
    loadAtStart: false,
  });
  const reloadChildren = childList.reload;
  const reloadParents = parentList.reload;

  const loadBoth = useCallback(async () => {
    const showsIndicator = !firstLoads.current.children && !firstLoads.current.parents;
    loadsOnTheirWay.current += 1;
    if (showsIndicator) setRefreshing(true);
    try {
      // Without a customer id nothing is asked for, but each section still ends its first
      // load (and shows its empty text) rather than spin; the focus effect runs again once
      // the customer is known.
      if (customerId !== undefined && (await reloadChildren()) === 'nothing') setChildren([]);
      firstLoads.current.children = false;
      setChildrenFirstLoad(false);
      if (customerId !== undefined && (await reloadParents()) === 'nothing') setParents([]);
      firstLoads.current.parents = false;
      setParentsFirstLoad(false);
    } finally {
      loadsOnTheirWay.current -= 1;
      if (loadsOnTheirWay.current === 0) setRefreshing(false);
    }
  }, [customerId, reloadChildren, reloadParents]);

  useFocusEffect(
    useCallback(() => {
      void loadBoth();
    }, [loadBoth]),
  );

  const remove = useCallback(async (relation: Relation, type: RelationType) => {
    // The record goes back exactly as it was received, alone in its list.
    if (!(await deleteCustomerRelation([relation]))) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The stored copy stays as it is: the next successful load replaces it.
    const setList = type === 'child' ? setChildren : setParents;
    setList((list) => withoutRelated(list, relation, type));
  }, []);

  return {
    children: { list: children, firstLoad: childrenFirstLoad },
    parents: { list: parents, firstLoad: parentsFirstLoad },
    refreshing,
    reload: () => void loadBoth(),
    remove,
  };
}
