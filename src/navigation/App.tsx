import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useState } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LoadingProvider, useLoading } from '../context/LoadingContext';
import { SessionProvider } from '../context/SessionContext';
import { ThemeProvider } from '../context/ThemeContext';
import { config } from '../api/config';
import { configureReachability } from '../platform/reachability';
import { checkStayLoggedIn } from './checkStayLoggedIn';
import { lazyScreen } from './lazyScreen';
import { loadFonts, registerPushTapListener, START_DELAY_MS } from './startup';
import { NO_START_VALUES, readStartValues, type StartValues } from './startValues';

// The navigation libraries and both flows' glue are not needed for the first frame, which is the
// overlay: they come during the start's pause, with the code of the flow the store points to.
const navigationCode = () => import('./NavigatorResolver');
const NavigatorResolver = lazyScreen(navigationCode, 'NavigatorResolver', { flow: true });

/**
 * The code of the flow a start is about to draw, with the navigation code it needs. Asked as
 * the pause starts, a resumed session's first list is asked for with it: the answer is there
 * when the main flow is first drawn, which then draws its cards at once.
 */
const prepareFlow = (resumable: boolean, askFirstList: boolean) =>
  navigationCode().then(
    (navigation) => {
      if (resumable && askFirstList) void navigation.prefetchContractList();
      return navigation.preloadFlow(resumable);
    },
    () => undefined,
  );

/**
 * Start-up: raise the overlay, listen for notification taps, wait, check whether the stored
 * session may be resumed, load the fonts; only then draw a flow.
 */
function Root() {
  const { setLoading } = useLoading();
  const [authorized, setAuthorized] = useState(false);
  const [fontsLoaded, setFontsLoaded] = useState(false);
  const [start, setStart] = useState<StartValues>(NO_START_VALUES);

  // Run as the root is put on the screen, before the browser paints: the first frame already
  // holds the overlay, and the pause does not wait for that paint and React's passive effects.
  useLayoutEffect(() => {
    setLoading(true);
    registerPushTapListener();
    let live = true;
    // The pause counts from here: what follows (the fonts, the code of the flow the store points
    // to) is work the pause would otherwise leave the phone idle for, so it comes during it and
    // the flow is drawn as soon as the pause ends.
    let fonts: Promise<void> = Promise.resolve();
    const timer = setTimeout(async () => {
      const [resumable, values] = await Promise.all([checkStayLoggedIn(), readStartValues()]);
      if (!live) return;
      setAuthorized(resumable);
      setStart(values);
      // The flow to be drawn is decided now, from the store as it is after the pause; its code has
      // usually arrived, and the overlay's last half second starts with it.
      await Promise.all([fonts, NavigatorResolver.preload(), prepareFlow(resumable, false)]);
      if (live) setFontsLoaded(true);
    }, START_DELAY_MS);
    void checkStayLoggedIn().then((resumable) => prepareFlow(resumable, true));
    configureReachability(config.customerSpaceBaseUrl);
    fonts = loadFonts();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [setLoading]);

  // In browsers the safe-area holder draws its children only once it has measured the page's
  // insets, a task or two after it is first drawn: it is drawn here, around the flow to come, so
  // that measuring is done during the pause and does not hold back the start-up above.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {fontsLoaded ? <NavigatorResolver authorized={authorized} start={start} /> : null}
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
