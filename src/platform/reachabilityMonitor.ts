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

/** The app-wide reading: what the monitor last told, from the start-up on; null before. */
let kept: Reachability = null;
let keeping = false;

/**
 * Keeps the monitor's last report for `currentReachability`, from now on for the app's life
 * (the start-up calls it once, so that the screens first drawn after the start's pause know
 * the reachability the monitor determined during it). Further calls change nothing.
 */
export function keepReachability(): void {
  if (keeping) return;
  keeping = true;
  subscribeToNetworkMonitor((reachability) => {
    kept = reachability;
  });
}

/** The reachability the monitor last told since the start-up; null while not determined. */
export function currentReachability(): Reachability {
  return kept;
}
