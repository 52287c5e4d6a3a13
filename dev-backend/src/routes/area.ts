import type { FastifyInstance } from 'fastify';

import type { BackendSettings } from '../settings';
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
  /**
   * The origin the backend is reached by, "http://localhost:8080": every absolute address
   * it hands out starts with it, never with what a request's Host header says.
   */
  origin: () => string;
  settings: BackendSettings;
};

/**
 * Registers one backend area's routes on its API root. Paths are relative to the root
 * ("/customers/:customerId"); routes on the mobile root run after authentication.
 */
export type RegisterArea = (root: FastifyInstance, context: AreaContext) => void;
