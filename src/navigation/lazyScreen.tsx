import {
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Overlay } from '../components/common/Overlay';
import { startStrings } from '../constants/startStrings';
import { NO_PROVIDER } from '../context/createHolder';
import { useAppTheme } from '../context/ThemeContext';
import { DURATION, ToastActionsContext } from '../context/ToastContext';
import { useReachability } from '../hooks/useReachability';
import { LoadingScreen } from '../screens/common/LoadingScreen';

/** The first automatic retry after a failed load; each later one waits twice as long, up to the cap. */
export const FIRST_RETRY_DELAY_MS = 2000;
export const MAX_RETRY_DELAY_MS = 30_000;

/** How long the automatic retry after the given number of failed loads in a row waits. */
export const retryDelayAfter = (failures: number): number =>
  Math.min(MAX_RETRY_DELAY_MS, FIRST_RETRY_DELAY_MS * 2 ** Math.max(0, failures - 1));

export type LazyScreenOptions = {
  /**
   * A whole flow, drawn where no other loading overlay is: its stand-in draws the overlay,
   * so the one raised at start-up stays up while the flow's code arrives.
   */
  flow?: boolean;
};

/** A screen or navigator whose code is fetched the first time it is drawn. */
export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /**
   * Starts fetching the code now, before the screen is drawn (nothing new starts when it is
   * under way or done). Settles when the fetch has ended, also when it failed: the screen
   * then draws its notice.
   */
  preload: () => Promise<void>;
};

/** The props of a module's export that is a component; `never` makes any other export unusable. */
type PropsOf<Export> = Export extends ComponentType<infer Props extends object> ? Props : never;

type Attempt<Props extends object> = {
  Screen: LazyExoticComponent<ComponentType<Props>>;
  load: () => Promise<{ default: ComponentType<Props> }>;
  /** What the fetch gave, once it has ended. */
  settled: ComponentType<Props> | null;
};

/** What one place draws for one attempt; kept, so that the place never changes component under a screen. */
type Shown<Props extends object> = { attempt: Attempt<Props>; Screen: ComponentType<Props> };

type RetryRequest = { byUser: boolean };

/**
 * Fetches a screen's module on demand: `lazyScreen(() => import('./X'), 'X')`. The browser
 * build keeps each such module in a chunk of its own; on phones the module is evaluated
 * when first needed. A module that cannot be fetched (the connection dropped) draws a
 * notice instead and is asked for again: when the network becomes reachable, after a
 * growing pause, or when the notice is pressed.
 */
export function lazyScreen<Module, Name extends keyof Module & string>(
  load: () => Promise<Module>,
  exportName: Name,
  options?: LazyScreenOptions,
): LazyScreen<PropsOf<Module[Name]>>;
export function lazyScreen<Props extends object>(
  load: () => Promise<Record<string, ComponentType<Props>>>,
  exportName: string,
  { flow = false }: LazyScreenOptions = {},
): LazyScreen<Props> {
  const listeners = new Set<() => void>();
  let failures = 0;
  let noticeWanted = true;

  const newAttempt = (): Attempt<Props> => {
    let fetched: Promise<{ default: ComponentType<Props> }> | null = null;
    const attempt: Attempt<Props> = {
      load: () => {
        fetched ??= load().then(
          (module) => {
            failures = 0;
            const screen = module[exportName];
            // A name the module does not export is a fault of this code, not of the connection.
            if (!screen) throw new Error(`${exportName} is not exported by its module`);
            attempt.settled = screen;
            return { default: screen };
          },
          () => {
            failures += 1;
            const failed = { attempt, failures, notify: noticeWanted };
            noticeWanted = false;
            const FailedToLoad = () => <LoadFailure {...failed} />;
            attempt.settled = FailedToLoad;
            return { default: FailedToLoad };
          },
        );
        return fetched;
      },
      // React keeps the outcome of a lazy component for good, a failure too: each try needs a new one.
      Screen: lazy(() => attempt.load()),
      settled: null,
    };
    return attempt;
  };

  let current = newAttempt();

  const retry = (failed: Attempt<Props>, { byUser }: RetryRequest) => {
    // Several triggers may fire for one failure; only the first starts a new try.
    if (failed !== current) return;
    if (byUser) noticeWanted = true;
    current = newAttempt();
    listeners.forEach((listener) => listener());
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const getCurrent = () => current;

  function LoadFailure({
    attempt,
    failures: failed,
    notify,
  }: {
    attempt: Attempt<Props>;
    failures: number;
    notify: boolean;
  }) {
    const onRetry = useCallback((byUser: boolean) => retry(attempt, { byUser }), [attempt]);
    return <LoadFailureNotice notify={notify} retryDelayMs={retryDelayAfter(failed)} onRetry={onRetry} />;
  }

  // Code that has arrived (preloaded, or drawn elsewhere before) is drawn at once rather than
  // through the lazy component, which would suspend for a moment; React then holds the
  // fallback on the screen for its minimum time.
  const shownFor = (attempt: Attempt<Props>): Shown<Props> => ({ attempt, Screen: attempt.settled ?? attempt.Screen });

  function LazyLoaded(props: Props) {
    const attempt = useSyncExternalStore(subscribe, getCurrent, getCurrent);
    const [kept, keep] = useState(() => shownFor(attempt));
    const shown = kept.attempt === attempt ? kept : shownFor(attempt);
    if (shown !== kept) keep(shown);
    const { Screen } = shown;
    return (
      <Suspense fallback={<LoadingStandIn flow={flow} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyLoaded.displayName = `Lazy(${exportName})`;

  const preload = () =>
    current.load().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(LazyLoaded, { preload });
}

/** What stands in while the code is fetched: the theme's background, never a white frame. */
function LoadingStandIn({ flow }: { flow: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View testID="lazy-screen-loading" style={[styles.fill, { backgroundColor: colors.background }]}>
      {flow ? <LoadingScreen /> : null}
    </View>
  );
}

type NoticeProps = {
  /** Whether to tell the customer now; automatic retries that fail again stay quiet. */
  notify: boolean;
  retryDelayMs: number;
  onRetry: (byUser: boolean) => void;
};

/**
 * A screen whose code could not be fetched. Under the toast holder the offline toast says
 * so; a flow, which is drawn outside that holder, keeps the loading veil up with the offline
 * text instead of the loading one (it is still trying). Pressing anywhere tries again at once.
 * Nothing here draws an icon: this code is part of the first download, which the icons are not.
 */
function LoadFailureNotice({ notify, retryDelayMs, onRetry }: NoticeProps) {
  const { colors } = useAppTheme();
  const toast = useContext(ToastActionsContext);
  const reachability = useReachability();
  const wasUnreachable = useRef(false);
  const hasToast = toast !== NO_PROVIDER;

  // Told once per failure; the banner draws the notice's icon.
  const told = useRef(false);
  useEffect(() => {
    if (!notify || told.current || toast === NO_PROVIDER) return;
    told.current = true;
    toast.showToast({ message: startStrings.appOffline, type: 'offline', duration: DURATION.SHORT });
  }, [notify, toast]);

  useEffect(() => {
    const timer = setTimeout(() => onRetry(false), retryDelayMs);
    return () => clearTimeout(timer);
  }, [onRetry, retryDelayMs]);

  useEffect(() => {
    if (reachability === false) wasUnreachable.current = true;
    else if (reachability === true && wasUnreachable.current) onRetry(false);
  }, [reachability, onRetry]);

  return (
    <Pressable
      testID="lazy-screen-failed"
      accessibilityRole="button"
      accessibilityLabel={startStrings.appOffline}
      onPress={() => onRetry(true)}
      style={[styles.fill, { backgroundColor: colors.background }]}
    >
      {hasToast ? null : <Overlay visible text={startStrings.appOffline} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
