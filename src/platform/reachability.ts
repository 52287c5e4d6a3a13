/*
 * Binds the phone's seam to the shared monitor module: configuring starts the kept reading and
 * ignores the backend origin, while subscribing and peeking are the monitor's functions
 * themselves, checked against the common contract.
 */
import { currentReachability, keepReachability, subscribeToNetworkMonitor } from './reachabilityMonitor';
import type { ReachabilitySource } from './reachability.types';

export type { Reachability, ReachabilityListener } from './reachability.types';

// Phones use the platform's own reachability check.
export const configureReachability = ((_backendOrigin) =>
  keepReachability()) satisfies ReachabilitySource['configureReachability'];

export const subscribeReachability = subscribeToNetworkMonitor satisfies ReachabilitySource['subscribeReachability'];

export const peekReachability = currentReachability satisfies ReachabilitySource['peekReachability'];
