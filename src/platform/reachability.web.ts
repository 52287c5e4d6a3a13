import NetInfo from '@react-native-community/netinfo';

import { currentReachability, keepReachability, subscribeToNetworkMonitor } from './reachabilityMonitor';
import type { ReachabilitySource } from './reachability.types';

export type { Reachability, ReachabilityListener } from './reachability.types';

/** The address the page itself was loaded from, without its query or fragment. */
export function pageAddress(location: Pick<Location, 'origin' | 'pathname'> = window.location): string {
  return `${location.origin}${location.pathname}`;
}

/**
 * A browser has no platform check: the monitor fetches an address and judges the answer. Its
 * default address is a third-party host that another origin may not fetch (and a closed
 * network cannot reach), which would mark every page offline. The backend's roots answer a
 * bare request with 401 or 404, and the browser logs every such answer as an error on the
 * console, once per check. The page's own address answered the page already, from its own
 * origin, and does so again: the probe asks it for its headers.
 */
export const configureReachability = ((_backendOrigin) => {
  NetInfo.configure({
    reachabilityUrl: pageAddress(),
    reachabilityTest: async (response) => response.ok,
    reachabilityMethod: 'HEAD',
  });
  keepReachability();
}) satisfies ReachabilitySource['configureReachability'];

export const subscribeReachability = subscribeToNetworkMonitor satisfies ReachabilitySource['subscribeReachability'];

export const peekReachability = currentReachability satisfies ReachabilitySource['peekReachability'];
