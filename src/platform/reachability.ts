import type { ConfigureReachability } from './reachability.types';

// Phones use the platform's own reachability check.
export const configureReachability = ((_backendOrigin) => undefined) satisfies ConfigureReachability;
