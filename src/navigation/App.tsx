import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LoadingProvider, useLoading } from '../context/LoadingContext';
import { SessionProvider } from '../context/SessionContext';
import { ThemeProvider } from '../context/ThemeContext';
import { config } from '../api/config';
import { configureReachability } from '../platform/reachability';
import { checkStayLoggedIn } from './checkStayLoggedIn';
import { AuthorizationFlow, MainFlow } from './flows';
import { NavigatorResolver } from './NavigatorResolver';
import { loadFonts, registerPushTapListener, START_DELAY_MS } from './startup';

/**
 * Start-up: raise the overlay, listen for notification taps, wait, check whether the stored
 * session may be resumed, load the fonts; only then draw a flow.
 */
function Root() {
  const { setLoading } = useLoading();
  const [authorized, setAuthorized] = useState(false);
  const [fontsLoaded, setFontsLoaded] = useState(false);

  useEffect(() => {
    setLoading(true);
    registerPushTapListener();
    configureReachability(config.customerSpaceBaseUrl);
    let live = true;
    const timer = setTimeout(async () => {
      const resumable = await checkStayLoggedIn();
      if (!live) return;
      setAuthorized(resumable);
      // The flow to be drawn is known now: its code comes while the fonts load, so that it is
      // drawn at once and the overlay's last half second starts with it.
      await Promise.all([loadFonts(), (resumable ? MainFlow : AuthorizationFlow).preload()]);
      if (live) setFontsLoaded(true);
    }, START_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [setLoading]);

  return fontsLoaded ? <NavigatorResolver authorized={authorized} /> : null;
}

export default function App() {
  return (
    // The gesture root is the main flow's own (MainNavigator): the sign-in flow draws no gestures,
    // and the gesture library brings the animation library with it, which a fresh start need not fetch.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SessionProvider>
        <LoadingProvider>
          <ThemeProvider>
            <StatusBar style="dark" />
            <Root />
          </ThemeProvider>
        </LoadingProvider>
      </SessionProvider>
    </SafeAreaProvider>
  );
}
