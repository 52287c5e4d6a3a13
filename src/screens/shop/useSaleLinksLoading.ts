import { useState } from 'react';

import { getSaleLinks } from '../../api/saleLinksService';
import { STORAGE_KEY } from '../../constants/storageKeys';
import { useCachedList } from '../../hooks/useCachedList';
import { toSaleLinkList, type SaleLink } from '../../types/saleLink';

export type SaleLinksLoading = {
  links: SaleLink[];
  refreshing: boolean;
  /** Pull-to-refresh: loads the list again; a failure leaves the list as it was. */
  refresh: () => void;
};

/**
 * The shop's list: loaded once when the screen is first shown, read from the stored copy
 * when that load fails in any way, for as long as nothing fresh has arrived.
 */
export function useSaleLinksLoading(): SaleLinksLoading {
  const [links, setLinks] = useState<SaleLink[]>([]);
  const { refreshing, refresh } = useCachedList({
    storageKey: STORAGE_KEY.SALE_LINKS,
    load: getSaleLinks,
    guard: toSaleLinkList,
    onList: setLinks,
  });
  return { links, refreshing, refresh };
}
