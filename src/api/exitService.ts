import { getExitFromAccountPath, mobileUrl } from './endpoints';
import { authorizedPost } from './http';

/**
 * Ends the session at the backend. Fire and forget: the customer is signed out on the
 * phone whatever the answer, so a failure (offline, 401, anything) is swallowed here and
 * never surfaces as an unhandled rejection. A missing id is sent as the text "null".
 */
export function exitFromAccount(sessionId: string | null): void {
  authorizedPost(mobileUrl(getExitFromAccountPath(sessionId))).catch(() => undefined);
}
