import NetInfo from '@react-native-community/netinfo';

import { subscribeToNetworkMonitor } from './reachabilityMonitor';
import type { ReachabilitySource } from './reachability.types';

export type { Reachability, ReachabilityListener } from './reachability.types';

/**
 * A browser has no platform check: the monitor fetches an address and judges the answer. Its
 * default address is a third-party host that another origin may not fetch (and a closed
 * network cannot reach), which would mark every page offline. The insurer's backend is the
 * host the app needs anyway: any answer from it short of a server failure means reachable.
 */
export const configureReachability = ((backendOrigin) => {
  NetInfo.configure({
    reachabilityUrl: `${backendOrigin}/customer-service/public/api`,
    reachabilityTest: async (response) => response.status < 500,
    reachabilityMethod: 'HEAD',
  });
}) satisfies ReachabilitySource['configureReachability'];

export const subscribeReachability = subscribeToNetworkMonitor satisfies ReachabilitySource['subscribeReachability'];
