import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { useLoading } from '../context/LoadingContext';
import { useSession } from '../context/SessionContext';
import { useAppTheme, useThemeName } from '../context/ThemeContext';
import type { BiometricCheckResult } from '../platform/biometrics.types';
import { BiometricLockScreen } from '../screens/common/BiometricLockScreen';
import { ExitScreen } from '../screens/common/ExitScreen';
import { LoadingScreen } from '../screens/common/LoadingScreen';
import { STORAGE_KEY } from '../constants/storageKeys';
import { NO_START_VALUES, type StartValues } from './startValues';
import {
  afterCheck,
  askBiometricCheck,
  asksAtStart,
  asksOnReturn,
  NO_LOCK,
  readLockConditions,
  watchUnlockFlag,
  type LockConditions,
} from './biometricLock';

/**
 * deciding: a resumed session's conditions are being read; checking: the platform's check is
 * on screen; refused: the last check did not pass; open: the main flow is drawn; exiting: the
 * customer chose the SMS code, and the session is being signed out.
 */
type Phase = 'deciding' | 'checking' | 'refused' | 'open' | 'exiting';

/** The machine's clock, looked up at each reading. */
const machineClock = () => Date.now();

type Props = {
  children: ReactNode;
  /** What the start read of the store: the lock's stored switch among it. */
  start?: StartValues;
  /** The clock of the time away; the machine's by default. */
  now?: () => number;
};

/**
 * Stands before the main flow while the session is locked behind the biometric check. Until a
 * check passes the flow is not drawn at all, so none of its holders reads the stored session,
 * the cached contracts or the chat, and no request carries the session; a lock on return
 * removes the flow the same way. A refused check offers another try or the sign-in with the
 * SMS code, which signs out as the exit does.
 */
export function BiometricGate({ children, start = NO_START_VALUES, now = machineClock }: Props) {
  const { sessionId } = useSession();
  const { setLoading } = useLoading();
  const { setThemeName } = useThemeName();
  const { colors } = useAppTheme();
  // A session whose identifier is known before the main flow is first drawn was signed in with
  // the SMS code a moment ago; one that is not known yet is resumed from the store.
  const [resumed] = useState(() => !sessionId);
  // With the lock's switch known to be off, there is nothing to decide: the flow is drawn at once.
  const [phase, setPhase] = useState<Phase>(() => {
    if (!resumed) return 'open';
    const unlockFlag = start.take(STORAGE_KEY.BIOMETRIC_UNLOCK);
    return unlockFlag === undefined || unlockFlag === 'true' ? 'deciding' : 'open';
  });
  const [lastResult, setLastResult] = useState<BiometricCheckResult | null>(null);
  const conditions = useRef<LockConditions>(NO_LOCK);
  const phaseNow = useRef(phase);
  const hiddenAt = useRef<number | null>(null);

  useEffect(() => {
    phaseNow.current = phase;
  }, [phase]);

  useEffect(() => {
    let live = true;
    void readLockConditions().then(({ theme, ...read }) => {
      if (!live) return;
      conditions.current = read;
      if (!resumed) return;
      if (!asksAtStart(read, resumed)) {
        setPhase('open');
        return;
      }
      // The lock is drawn before the main flow loads the customer: in the customer's theme.
      if (theme) setThemeName(theme);
      setPhase('checking');
    });
    return () => {
      live = false;
    };
  }, [resumed, setThemeName]);

  useEffect(
    () =>
      watchUnlockFlag((enabled) => {
        // The switch is turned on only after a check has passed, which proves the biometrics.
        conditions.current = { ...conditions.current, enabled, enrolled: enabled || conditions.current.enrolled };
      }),
    [],
  );

  useEffect(() => {
    if (phase !== 'checking') return undefined;
    let live = true;
    void askBiometricCheck().then((result) => {
      if (!live) return;
      setLastResult(result);
      setPhase(afterCheck(result));
    });
    return () => {
      live = false;
    };
  }, [phase]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // While locked, the check's own dialog moves the app between states: that is no time away.
      if (phaseNow.current !== 'open') return;
      if (state === 'active') {
        const since = hiddenAt.current;
        hiddenAt.current = null;
        if (since === null || !asksOnReturn(conditions.current, now() - since)) return;
        // The flow goes, and with it whatever it was waiting for: its overlay must not cover the lock.
        setLoading(false);
        setLastResult(null);
        setPhase('checking');
        return;
      }
      if (state === 'background' && hiddenAt.current === null) hiddenAt.current = now();
      // Read while the app still runs: the phone may suspend it soon after it leaves the screen.
      void readLockConditions().then((read) => {
        conditions.current = read;
      });
    });
    return () => subscription.remove();
  }, [now, setLoading]);

  if (phase === 'open') return <>{children}</>;
  if (phase === 'exiting') return <ExitScreen />;
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {phase === 'deciding' ? null : (
        <BiometricLockScreen
          checking={phase === 'checking'}
          lastResult={lastResult}
          onRetry={() => setPhase('checking')}
          onSignInWithCode={() => setPhase('exiting')}
        />
      )}
      <LoadingScreen />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
