/** Whether the internet can be reached: true, false, or null while the monitor has not determined it. */
export type Reachability = boolean | null;

export type ReachabilityListener = (reachability: Reachability) => void;

/** The one source of network reachability; nothing else reads the platform's network monitor. */
export type ReachabilitySource = {
  /**
   * Sets up how the monitor decides that the internet can be reached (once, at start-up), and
   * keeps its last report from then on for `peekReachability`.
   */
  configureReachability(backendOrigin: string): void;
  /** What the monitor last told since the start-up (null before it determined anything). */
  peekReachability(): Reachability;
  /**
   * Calls the listener with the reachability the monitor reports first, then at every change
   * of it (the monitor's reports of network type and details alone do not count); returns the
   * removal of the listener.
   */
  subscribeReachability(listener: ReachabilityListener): () => void;
};
