import type { FastifyInstance } from 'fastify';

import type { DevState } from '../state';

/** What every backend area's routes share. */
export type AreaContext = {
  state: DevState;
  /** Key of the HMAC that signs a sign-in code request; the app's hash key setting. */
  signInHashKey: string;
  /** Prints a development-only console line (the SMS code); null in tests. */
  devConsole: ((line: string) => void) | null;
  /** Milliseconds since the epoch; tests that need time to pass replace it. */
  now: () => number;
};

/**
 * Registers one backend area's routes on its API root. Paths are relative to the root
 * ("/customers/:customerId"); routes on the mobile root run after authentication.
 */
export type RegisterArea = (root: FastifyInstance, context: AreaContext) => void;
