import NetInfo from '@react-native-community/netinfo';

import type { Reachability, ReachabilityListener } from './reachability.types';

/** The network monitor's reports reduced to internet reachability, each change told once. */
export function subscribeToNetworkMonitor(listener: ReachabilityListener): () => void {
  // Nothing told yet: the first report always reaches the listener, even "not determined".
  let last: Reachability | undefined;
  let removed = false;
  const unsubscribe = NetInfo.addEventListener((state) => {
    const next = state.isInternetReachable ?? null;
    if (removed || next === last) return;
    last = next;
    listener(next);
  });
  return () => {
    removed = true;
    // A stand-in monitor may hand back no removal.
    if (typeof unsubscribe === 'function') unsubscribe();
  };
}
