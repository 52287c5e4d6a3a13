import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getItem, setItem } from '../platform/storage';

export type CachedListOptions<List> = {
  /** Where the stored copy lives; each list (each tab of a screen) has a key of its own. */
  storageKey: string;
  /** One request for the backend's body; null while it cannot be made (the customer is not known yet). */
  load: (() => Promise<unknown>) | null;
  /** The list's guard: the readable list, or null for a body (or stored value) that is no list. */
  guard: (value: unknown) => List | null;
  /** A list arrived: from the backend, or (`fromCache`) from the stored copy. */
  onList: (list: List, fromCache: boolean) => void;
  /**
   * Whether the hook loads by itself as soon as `load` is given (the default). A screen that
   * orders its loads itself (several lists one after another, at every focus) turns it off
   * and calls `reload`.
   */
  loadAtStart?: boolean;
  /**
   * The text of an answer the screen was handed before its first drawing and already shows
   * (its list was read with the same guard): it is stored as a load's answer would be, and
   * counts as the first load.
   */
  answeredAtStart?: string | null;
};

/** Where a `reload` took its list from; with `nothing`, no list was handed on. */
export type ReloadOutcome = 'fresh' | 'stored' | 'nothing';

export type CachedList = {
  /** Whether a pull-to-refresh is on its way. */
  refreshing: boolean;
  /** Pull-to-refresh: loads the list again; a failure leaves the list as it was. Does nothing while `load` is null. */
  refresh: () => void;
  /** Reads the stored copy and hands it on (the network was lost). */
  readCache: () => void;
  /**
   * One load that falls back at once: a fresh list when the request brings one, else the
   * stored copy, whatever arrived before. Settles when the list has been handed on (or
   * nothing could be); does nothing while `load` is null.
   */
  reload: () => Promise<ReloadOutcome>;
};

/** The stored copy; a value that cannot be read, parsed or guarded counts as nothing stored. */
async function readStored<List>(storageKey: string, guard: (value: unknown) => List | null): Promise<List | null> {
  try {
    const text = await getItem(storageKey);
    return text === null ? null : guard(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * A list that must work without a connection. It is loaded as soon as it can be (the first
 * time `load` is given), and each readable answer is handed on and stored as the backend's own
 * text (the write is not waited for; a failed write still hands the list on). When that first
 * load fails in any way (no answer, an error status, a body that is no list, a guard that
 * gives up), the stored copy stands in, but only while nothing fresh has arrived, so a
 * refresh that succeeded in the meantime is never overwritten by older content.
 *
 * Loads, refreshes and explicit cache reads run side by side: whichever finishes last sets
 * the list. Nothing reaches the screen once it is gone.
 */
export function useCachedList<List>({
  storageKey,
  load,
  guard,
  onList,
  loadAtStart = true,
  answeredAtStart = null,
}: CachedListOptions<List>): CachedList {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const [startAnswer] = useState(answeredAtStart);
  const freshArrived = useRef(startAnswer !== null);
  const refreshesOnTheirWay = useRef(0);
  const firstLoadDone = useRef(startAnswer !== null);
  // The newest of what the screen passed: each operation uses them as they are when it ends.
  const latest = useRef({ storageKey, load, guard, onList });
  useLayoutEffect(() => {
    latest.current = { storageKey, load, guard, onList };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (startAnswer !== null) setItem(latest.current.storageKey, startAnswer).catch(() => undefined);
  }, [startAnswer]);

  const readCache = useCallback((onlyWhileNothingFresh = false) => {
    const { storageKey: key, guard: read } = latest.current;
    void readStored(key, read).then((list) => {
      if (list === null || !mounted.current || (onlyWhileNothingFresh && freshArrived.current)) return;
      latest.current.onList(list, true);
    });
  }, []);

  /** One request: whether it brought a readable list (which is then stored and handed on). */
  const loadOnce = useCallback(async (): Promise<boolean> => {
    const { storageKey: key, load: request, guard: read } = latest.current;
    if (request === null) return false;
    let list: List | null;
    let text: string;
    try {
      const body = await request();
      list = read(body);
      text = JSON.stringify(body);
    } catch {
      return false;
    }
    if (list === null) return false;
    setItem(key, text).catch(() => undefined);
    if (!mounted.current) return true;
    freshArrived.current = true;
    latest.current.onList(list, false);
    return true;
  }, []);

  const canLoad = load !== null && loadAtStart;
  useEffect(() => {
    if (!canLoad || firstLoadDone.current) return;
    firstLoadDone.current = true;
    void loadOnce().then((loaded) => {
      if (!loaded) readCache(true);
    });
  }, [canLoad, loadOnce, readCache]);

  const refresh = useCallback(() => {
    if (latest.current.load === null) return;
    refreshesOnTheirWay.current += 1;
    setRefreshing(true);
    void loadOnce().finally(() => {
      refreshesOnTheirWay.current -= 1;
      if (mounted.current && refreshesOnTheirWay.current === 0) setRefreshing(false);
    });
  }, [loadOnce]);

  const readStoredCopy = useCallback(() => readCache(), [readCache]);

  const reload = useCallback(async (): Promise<ReloadOutcome> => {
    if (latest.current.load === null) return 'nothing';
    if (await loadOnce()) return 'fresh';
    const { storageKey: key, guard: read } = latest.current;
    const list = await readStored(key, read);
    if (list === null || !mounted.current) return 'nothing';
    latest.current.onList(list, true);
    return 'stored';
  }, [loadOnce]);

  return { refreshing, refresh, readCache: readStoredCopy, reload };
}
