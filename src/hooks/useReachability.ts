import { useEffect, useState } from 'react';

import { peekReachability, subscribeReachability, type Reachability } from '../platform/reachability';

export type { Reachability } from '../platform/reachability';

/**
 * The internet reachability, redrawing its reader only when that changes (the network
 * monitor also reports changes of network type and details, which do not count here). A
 * reader first drawn after the monitor has determined it starts with that, not with "not
 * determined" and a second drawing.
 */
export function useReachability(): Reachability {
  const [reachability, setReachability] = useState<Reachability>(peekReachability);
  useEffect(() => subscribeReachability(setReachability), []);
  return reachability;
}
