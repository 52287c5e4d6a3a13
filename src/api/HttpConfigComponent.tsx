import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef, type ReactNode } from 'react';

import { CloudSlashIcon } from '../components/icons/phosphor';
import { strings } from '../constants/strings';
import type { AppColors } from '../constants/theme';
import { DURATION, useToast } from '../context/ToastContext';
import { addFailureObserver } from './http';

export type HttpConfigComponentProps = {
  /** The current theme's colours. */
  colors: AppColors;
  children: ReactNode;
};

/**
 * While the main flow is shown, tells the customer when an authenticated call failed with
 * the phone offline: one toast per failed call. Reachability is the network monitor's
 * latest report, kept from its change events, so a failure is judged by the state at the
 * moment it happens and without waiting; "not yet determined" (null) shows nothing.
 * Draws its children unchanged.
 */
export function HttpConfigComponent({ colors, children }: HttpConfigComponentProps) {
  const { showToast } = useToast();
  // The observer is installed once; it reads the current colours and toast holder from here.
  const latest = useRef({ colors, showToast });
  useEffect(() => {
    latest.current = { colors, showToast };
  }, [colors, showToast]);

  useEffect(() => {
    let internetReachable: boolean | null | undefined = null;
    const unsubscribe = NetInfo.addEventListener((state) => {
      internetReachable = state.isInternetReachable;
    });
    const removeObserver = addFailureObserver(() => {
      if (internetReachable !== false) return;
      const { colors: current, showToast: show } = latest.current;
      show({
        message: strings.appOffline,
        duration: DURATION.LONG,
        type: 'offline',
        icon: <CloudSlashIcon size={20} color={current.white} />,
      });
    });
    return () => {
      removeObserver();
      unsubscribe();
    };
  }, []);

  return <>{children}</>;
}
