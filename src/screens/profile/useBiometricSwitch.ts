import { useCallback, useEffect, useRef, useState } from 'react';

import { useToasts } from '../../components/common/toasts';
import { strings } from '../../constants/strings';
import { askBiometricCheck, readUnlockFlag, watchUnlockFlag, writeUnlockFlag } from '../../navigation/biometricLock';
import { isEnrolled } from '../../platform/biometrics';

export type BiometricSwitch = {
  /**
   * Whether the profile shows the switch: the unlock guards a remembered session, on a phone
   * with biometrics enrolled (never in a browser).
   */
  offered: boolean;
  enabled: boolean;
  /** A check or a store write of the switch is under way. */
  busy: boolean;
  toggle: () => void;
};

/**
 * The profile's switch for the biometric unlock. Turning it on asks for the check first: a
 * customer whose check does not pass here would be locked out at the next start. Turning it off
 * asks nothing, the session being open already. Either way "Зміни збережено" follows the store.
 */
export function useBiometricSwitch(stayLoggedIn: boolean): BiometricSwitch {
  const { showSuccess } = useToasts();
  const [enrolled, setEnrolled] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  const current = useRef(enabled);

  useEffect(() => {
    let live = true;
    void Promise.all([isEnrolled(), readUnlockFlag()]).then(([phoneEnrolled, stored]) => {
      if (!live) return;
      setEnrolled(phoneEnrolled);
      current.current = stored;
      setEnabled(stored);
    });
    const stop = watchUnlockFlag((next) => {
      current.current = next;
      setEnabled(next);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  const toggle = useCallback(() => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    const next = !current.current;
    void (async () => {
      try {
        if (next && (await askBiometricCheck()) !== 'success') return;
        await writeUnlockFlag(next);
        showSuccess(strings.changesIsSaved);
      } catch {
        // A store that cannot be written leaves the switch as it was.
      } finally {
        working.current = false;
        setBusy(false);
      }
    })();
  }, [showSuccess]);

  return { offered: enrolled && stayLoggedIn, enabled, busy, toggle };
}
