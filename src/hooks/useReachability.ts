import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** Whether the internet can be reached: true, false, or null while the monitor has not determined it. */
export type Reachability = boolean | null;

/**
 * The network monitor's internet reachability, redrawing its reader only when that changes
 * (the monitor also reports changes of network type and details, which do not count here).
 */
export function useReachability(): Reachability {
  const [reachability, setReachability] = useState<Reachability>(null);
  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        setReachability(state.isInternetReachable ?? null);
      }),
    [],
  );
  return reachability;
}
