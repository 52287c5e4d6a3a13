import type { FastifyInstance } from 'fastify';

import type { DevState } from '../state';

/** What every backend area's routes share. */
export type AreaContext = {
  state: DevState;
};

/**
 * Registers one backend area's routes on its API root. Paths are relative to the root
 * ("/customers/:customerId"); routes on the mobile root run after authentication.
 */
export type RegisterArea = (root: FastifyInstance, context: AreaContext) => void;
