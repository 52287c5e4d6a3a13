import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LoadingProvider, useLoading } from '../context/LoadingContext';
import { SessionProvider } from '../context/SessionContext';
import { ThemeProvider } from '../context/ThemeContext';
import { config } from '../api/config';
import { configureReachability } from '../platform/reachability';
import { checkStayLoggedIn } from './checkStayLoggedIn';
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
      await loadFonts();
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
    <GestureHandlerRootView style={styles.root}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
