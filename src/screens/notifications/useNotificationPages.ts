import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getNotificationMessages } from '../../api/notificationService';
import { ORDER } from '../../constants/enums';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { getItem, setItem } from '../../platform/storage';
import type { Identifier } from '../../types/guard';
import {
  toNotificationMessageList,
  type NotificationMessage,
  type NotificationMessageKind,
  type NotificationPage,
} from '../../types/notification';
import {
  joinPages,
  listDisplay,
  nextPageNumber,
  notificationListStorageKey,
  PAGE_SIZE,
  SORT_BY,
  type ListDisplay,
} from './notificationList';

/** Every tab's query starts with this, so opening a message can mark it in all of them. */
export const NOTIFICATION_PAGES_KEY = 'notificationMessages';

export const notificationPagesKey = (customerId: Identifier | null, kind: NotificationMessageKind | undefined) =>
  [NOTIFICATION_PAGES_KEY, customerId, kind ?? 'All'] as const;

export type NotificationPagesData = InfiniteData<NotificationPage, number>;

/** The stored list of a tab; a value that cannot be read or parsed counts as an empty list. */
export async function readStoredNotifications(storageKey: string): Promise<NotificationMessage[]> {
  try {
    const text = await getItem(storageKey);
    return text === null ? [] : (toNotificationMessageList(JSON.parse(text)) ?? []);
  } catch {
    return [];
  }
}

export type NotificationPages = {
  display: ListDisplay;
  /** Whether the shown list pages on (only loaded pages do). */
  canLoadMore: boolean;
  loadMore: () => void;
  loadingMore: boolean;
  refreshing: boolean;
  refresh: () => void;
};

/**
 * One tab's list: its pages from the backend, and the tab's stored list standing in while
 * none has arrived. Every page that arrives clears the unread flag; the flag becoming true
 * (a new-notification signal) and a pull load the list again from page 0. A failed load
 * keeps whatever was shown, and leaves the flag as it is.
 */
export function useNotificationPages(kind: NotificationMessageKind | undefined): NotificationPages {
  const { customer, hasCustomerUnreadNotificationMessages, setHasCustomerUnreadNotificationMessages } =
    useCurrentCustomer();
  const customerId = customer === null ? null : customer.id;
  const storageKey = notificationListStorageKey(kind);
  const [fallback, setFallback] = useState<NotificationMessage[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const pagesArrived = useRef(false);

  const query = useInfiniteQuery({
    queryKey: notificationPagesKey(customerId, kind),
    enabled: customerId !== null,
    initialPageParam: 0,
    queryFn: async ({ pageParam }) => {
      if (customerId === null) throw new Error('No customer to load notifications for');
      const page = await getNotificationMessages(customerId, pageParam, PAGE_SIZE, SORT_BY, ORDER.DESC, kind);
      setHasCustomerUnreadNotificationMessages(false);
      return page;
    },
    getNextPageParam: nextPageNumber,
    // The list loads when it is shown, when pulled and on a signal, never on its own; the
    // request is made whatever the browser thinks of the network (the HTTP client tells the
    // customer about being offline), and the pages go with the stack.
    retry: false,
    staleTime: Infinity,
    gcTime: 0,
    networkMode: 'always',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  useEffect(() => {
    let live = true;
    void readStoredNotifications(storageKey).then((stored) => {
      if (live && !pagesArrived.current) setFallback(stored);
    });
    return () => {
      live = false;
    };
  }, [storageKey]);

  const pages = query.data?.pages;
  useEffect(() => {
    if (pages === undefined || pages.length === 0) return;
    // From now on the pages stay (a failed reload keeps them), so they are what stands in
    // when the tab is next opened.
    pagesArrived.current = true;
    setItem(storageKey, JSON.stringify(joinPages(pages))).catch(() => undefined);
  }, [pages, storageKey]);

  const { refetch } = query;
  const refresh = useCallback(() => {
    if (customerId === null) return;
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [customerId, refetch]);

  // The flag's rising edge: a new message is waiting on the backend.
  const flagWas = useRef(hasCustomerUnreadNotificationMessages);
  useEffect(() => {
    const rose = hasCustomerUnreadNotificationMessages && !flagWas.current;
    flagWas.current = hasCustomerUnreadNotificationMessages;
    if (rose && customerId !== null) void refetch();
  }, [hasCustomerUnreadNotificationMessages, customerId, refetch]);

  const { hasNextPage, isFetchingNextPage, isFetching, fetchNextPage } = query;
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage]);

  const loading = customerId !== null && query.isFetching;
  const display = useMemo(() => listDisplay(pages, fallback, loading), [pages, fallback, loading]);
  return {
    display,
    canLoadMore: display.show === 'pages' && hasNextPage,
    loadMore,
    loadingMore: isFetchingNextPage,
    refreshing,
    refresh,
  };
}
