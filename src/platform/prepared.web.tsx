import { Activity } from 'react';

import type { PreparedProps } from './prepared.types';

/**
 * Browsers draw the prepared flow in advance, hidden, at idle priority: its first drawing (the
 * main flow's holders, navigation and cards, hundreds of elements) is the longest task of a
 * start, and a slow phone's browser would otherwise do it after the pause, behind the overlay.
 * Hidden, nothing of it is painted and none of its effects run; shown, it is put on the screen
 * as drawn, and its effects start then.
 */
export function Prepared({ shown, children }: PreparedProps) {
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}
