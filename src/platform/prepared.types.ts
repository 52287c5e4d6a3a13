import type { ReactNode } from 'react';

/**
 * What the start prepares during its pause: drawn on the screen only once `shown`. Until then
 * none of it is on the screen and none of its effects run (no request, no timer, no store
 * write); where the platform can, it is drawn in advance, hidden, while the phone is idle.
 */
export type PreparedProps = {
  shown: boolean;
  children?: ReactNode;
};
