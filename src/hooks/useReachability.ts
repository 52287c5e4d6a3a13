import { useEffect, useState } from 'react';

import { subscribeReachability, type Reachability } from '../platform/reachability';

export type { Reachability } from '../platform/reachability';

/**
 * The internet reachability, redrawing its reader only when that changes (the network
 * monitor also reports changes of network type and details, which do not count here).
 */
export function useReachability(): Reachability {
  const [reachability, setReachability] = useState<Reachability>(null);
  useEffect(() => subscribeReachability(setReachability), []);
  return reachability;
}
