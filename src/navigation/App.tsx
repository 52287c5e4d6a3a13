import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useState } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LoadingProvider, useLoading } from '../context/LoadingContext';
import { SessionProvider } from '../context/SessionContext';
import { ThemeProvider, useThemeName } from '../context/ThemeContext';
import { config } from '../api/config';
import { Prepared } from '../platform/prepared';
import { configureReachability } from '../platform/reachability';
import { checkStayLoggedIn } from './checkStayLoggedIn';
import { lazyScreen } from './lazyScreen';
import { loadFonts, registerPushTapListener, START_DELAY_MS } from './startup';
import { readStartValues, storedTheme, type StartValues } from './startValues';

// The navigation libraries and both flows' glue are not needed for the first frame, which is the
// overlay: they come during the start's pause, with the code of the flow the store points to.
const navigationCode = () => import('./NavigatorResolver');
const NavigatorResolver = lazyScreen(navigationCode, 'NavigatorResolver', { flow: true });

/** What the store says at a moment of the start: whether the session may be resumed, and what the flow's first drawing decides on. */
type StartRead = { authorized: boolean; start: StartValues };

async function readStart(): Promise<StartRead> {
  const [authorized, start] = await Promise.all([checkStayLoggedIn(), readStartValues()]);
  return { authorized, start };
}

const sameRead = (one: StartRead, other: StartRead) =>
  one.authorized === other.authorized && one.start.read === other.start.read;

/**
 * The code of the flow a start is about to draw, with the navigation code it needs. Asked as
 * the pause starts, a resumed session's first list is asked for with it, and the flow is ready
 * to be drawn once that answer has come: its first drawing then holds the cards.
 */
const prepareFlow = (resumable: boolean, askFirstList: boolean) =>
  navigationCode().then(
    async (navigation) => {
      const askList = resumable && askFirstList;
      if (askList) await navigation.prefetchContractList();
      await Promise.all([navigation.preloadFlow(resumable), askList ? navigation.prefetchSettled() : undefined]);
    },
    () => undefined,
  );

/**
 * Start-up: raise the overlay, listen for notification taps, wait, check whether the stored
 * session may be resumed, load the fonts; only then draw a flow. The flow the store points to
 * as the pause starts is prepared during it (see `Prepared`); it is the one shown when the
 * store says the same once the pause is over, and a new one is drawn when it does not.
 */
function Root() {
  const { setLoading } = useLoading();
  const { setThemeName } = useThemeName();
  const [flow, setFlow] = useState<{ read: StartRead; key: number } | null>(null);
  // When the flow was asked to be shown: the overlay's hold counts from then (see the resolver).
  const [shownSince, setShownSince] = useState<number | null>(null);
  const fontsLoaded = shownSince !== null;

  // Run as the root is put on the screen, before the browser paints: the first frame already
  // holds the overlay, and the pause does not wait for that paint and React's passive effects.
  useLayoutEffect(() => {
    setLoading(true);
    registerPushTapListener();
    let live = true;
    let decided = false;
    let prepared: StartRead | null = null;
    // The pause counts from here: what follows (the fonts, the code of the flow the store points
    // to, that flow's first drawing) is work the pause would otherwise leave the phone idle for,
    // so it comes during it and the flow is shown as soon as the pause ends.
    let fonts: Promise<void> = Promise.resolve();
    // A flow is drawn in the theme the stored customer record names from its first drawing on,
    // not drawn in the light theme first and again once the flow has read that record itself.
    const show = (read: StartRead, key: number) => {
      const theme = storedTheme(read.start);
      if (theme) setThemeName(theme);
      setFlow({ read, key });
    };
    const timer = setTimeout(async () => {
      decided = true;
      const read = await readStart();
      if (!live) return;
      if (prepared === null || !sameRead(prepared, read)) show(read, 1);
      // The flow to be drawn is decided now, from the store as it is after the pause; its code has
      // usually arrived, and the overlay's last half second starts with it.
      await Promise.all([fonts, NavigatorResolver.preload(), prepareFlow(read.authorized, false)]);
      if (live) setShownSince(performance.now());
    }, START_DELAY_MS);
    void readStart().then(async (read) => {
      await Promise.all([NavigatorResolver.preload(), prepareFlow(read.authorized, true)]);
      if (!live || decided) return;
      prepared = read;
      show(read, 0);
    });
    configureReachability(config.customerSpaceBaseUrl);
    fonts = loadFonts();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [setLoading, setThemeName]);

  // In browsers the safe-area holder draws its children only once it has measured the page's
  // insets, a task or two after it is first drawn: it is drawn here, around the flow to come, so
  // that measuring is done during the pause and does not hold back the start-up above.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Prepared shown={fontsLoaded}>
        {flow === null ? null : (
          <NavigatorResolver
            key={flow.key}
            authorized={flow.read.authorized}
            start={flow.read.start}
            shownSince={shownSince ?? undefined}
          />
        )}
      </Prepared>
    </SafeAreaProvider>
  );
}

export default function App() {
  return (
    // The gesture root is the main flow's own (MainNavigator): the sign-in flow draws no gestures,
    // and the gesture library brings the animation library with it, which a fresh start need not fetch.
    <SessionProvider>
      <LoadingProvider>
        <ThemeProvider>
          <StatusBar style="dark" />
          <Root />
        </ThemeProvider>
      </LoadingProvider>
    </SessionProvider>
  );
}
