/** Sets up how the network monitor decides that the internet can be reached. */
export type ConfigureReachability = (backendOrigin: string) => void;
