import { useEffect } from 'react';

import { setHttpHooks } from '../api/http';
import { NAVIGATION } from '../constants/navigation';
import { navigateFromOutside } from './navigationRef';

function toExitScreen(): void {
  navigateFromOutside(NAVIGATION.EXIT_SCREEN);
}

/**
 * While the main flow is shown, an authenticated request without a complete stored session,
 * and any 401 answer, send the customer to the exit screen (which signs them out). Requests
 * made outside the main flow have no screen to leave.
 */
export function useHttpExitHooks(): void {
  useEffect(() => setHttpHooks({ onSessionMissing: toExitScreen, onUnauthorized: toExitScreen }), []);
}
