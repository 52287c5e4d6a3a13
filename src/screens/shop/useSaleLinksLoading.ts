import { useCallback, useEffect, useRef, useState } from 'react';

import { getSaleLinks } from '../../api/saleLinksService';
import { STORAGE_KEY } from '../../constants/storageKeys';
import { getItem, setItem } from '../../platform/storage';
import { toSaleLinkList, type SaleLink } from '../../types/saleLink';

/** The stored copy of the last loaded list; anything unreadable counts as nothing stored. */
async function readCachedLinks(): Promise<SaleLink[] | null> {
  try {
    const text = await getItem(STORAGE_KEY.SALE_LINKS);
    return text === null ? null : toSaleLinkList(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * One request: the list it brought, or null when it failed or brought no list. A list is
 * stored as the backend's own text before it is handed on; a failed write still hands it on.
 */
async function loadLinks(): Promise<SaleLink[] | null> {
  let body: unknown;
  try {
    body = await getSaleLinks();
  } catch {
    return null;
  }
  const links = toSaleLinkList(body);
  if (links === null) return null;
  await setItem(STORAGE_KEY.SALE_LINKS, JSON.stringify(body)).catch(() => undefined);
  return links;
}

export type SaleLinksLoading = {
  links: SaleLink[];
  refreshing: boolean;
  /** Pull-to-refresh: loads the list again; a failure leaves the list as it was. */
  refresh: () => void;
};

/**
 * The shop's list: loaded once when the screen is first shown, read from the stored copy
 * when that load fails. The stored copy stands in only while nothing fresh has arrived, so a
 * refresh that succeeds before the cache is read is never overwritten by older cards.
 * Nothing reaches the screen once it is gone.
 */
export function useSaleLinksLoading(): SaleLinksLoading {
  const [links, setLinks] = useState<SaleLink[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const hasFreshList = useRef(false);

  const load = useCallback(async () => {
    const loaded = await loadLinks();
    if (loaded !== null && mounted.current) {
      hasFreshList.current = true;
      setLinks(loaded);
    }
    return loaded;
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load().then(async (loaded) => {
      if (loaded !== null) return;
      const cached = await readCachedLinks();
      if (cached !== null && mounted.current && !hasFreshList.current) setLinks(cached);
    });
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [load]);

  return { links, refreshing, refresh };
}
