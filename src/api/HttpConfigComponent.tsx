import { useEffect, useRef, type ReactNode } from 'react';

import { offlineToast } from '../components/common/toasts';
import type { AppColors } from '../constants/theme';
import { DURATION, useToastActions } from '../context/ToastContext';
import { subscribeReachability, type Reachability } from '../platform/reachability';
import { addFailureObserver } from './http';

export type HttpConfigComponentProps = {
  /** The current theme's colours. */
  colors: AppColors;
  children: ReactNode;
};

/**
 * While the main flow is shown, tells the customer when an authenticated call failed with
 * the phone offline: one toast per failed call. Reachability is the latest report of the
 * reachability source, kept from its change events, so a failure is judged by the state at
 * the moment it happens and without waiting; "not yet determined" (null) shows nothing.
 * Draws its children unchanged.
 */
export function HttpConfigComponent({ colors, children }: HttpConfigComponentProps) {
  const { showToast } = useToastActions();
  // The observer is installed once; it reads the current colours and toast actions from here.
  const latest = useRef({ colors, showToast });
  useEffect(() => {
    latest.current = { colors, showToast };
  }, [colors, showToast]);

  useEffect(() => {
    let reachability: Reachability = null;
    const unsubscribe = subscribeReachability((next) => {
      reachability = next;
    });
    const removeObserver = addFailureObserver(() => {
      if (reachability !== false) return;
      const { colors: current, showToast: show } = latest.current;
      show(offlineToast(current, DURATION.LONG));
    });
    return () => {
      removeObserver();
      unsubscribe();
    };
  }, []);

  return <>{children}</>;
}
