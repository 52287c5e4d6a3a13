import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { HttpConfigComponent } from '../api/HttpConfigComponent';
import { Toast } from '../components/common/Toast';
import { LightIcons } from '../components/icons/IconWeight';
import { NAVIGATION } from '../constants/navigation';
import { STORAGE_KEY } from '../constants/storageKeys';
import { ChatProvider } from '../context/ChatContext';
import { CurrentCustomerProvider } from '../context/CurrentCustomerContext';
import { InstructionStepProvider } from '../context/InstructionStepContext';
import { InsuranceCardProvider } from '../context/InsuranceCardContext';
import { NotificationMessagesProvider } from '../context/NotificationMessagesContext';
import { useSession } from '../context/SessionContext';
import { useAppTheme } from '../context/ThemeContext';
import type { AppTheme } from '../constants/theme';
import { ToastProvider } from '../context/ToastContext';
import { linkPrefixes } from '../platform/links';
import { getItem } from '../platform/storage';
import { ExitScreen } from '../screens/common/ExitScreen';
import { LoadingScreen } from '../screens/common/LoadingScreen';
import { RefreshInstructionsScreen } from '../screens/main/RefreshInstructionsScreen';
import { DOCUMENT_TITLE } from './documentTitle';
import { FinInfoGate } from './FinInfoGate';
import { lazyScreen } from './lazyScreen';
import { mainFlowLinking } from './linking';
import { flushPendingNavigation, navigationRef, setMainFlowShown } from './navigationRef';
import type { MainStackParamList } from './routes';
import { TabNavigator } from './TabNavigator';
import { useHttpExitHooks } from './useHttpExitHooks';
import { NO_START_VALUES, type StartValues } from './startValues';
import { usePushRegistration } from './usePushRegistration';

const Stack = createNativeStackNavigator<MainStackParamList>();

// The stacks that cover the tabs are not drawn at start: their code is fetched when first opened.
const FullScreenNavigator = lazyScreen(() => import('./FullScreenNavigator'), 'FullScreenNavigator');
const NotificationsNavigator = lazyScreen(() => import('./NotificationsNavigator'), 'NotificationsNavigator');
const NotificationDetailsNavigator = lazyScreen(
  () => import('./NotificationDetailsNavigator'),
  'NotificationDetailsNavigator',
);

// The address in a browser and the links a phone is opened with; one object for the flow's life.
const LINKING = mainFlowLinking(linkPrefixes());

/** The stored session identifier still to hand on: none, known from the start's read, or being read. */
type StoredSession = null | { known: string | null } | Promise<string | null>;

type MainFlowStart = {
  /** The stored instructions flag has been read (it opens the gate below the chat holder). */
  read: boolean;
  seen: boolean;
};

/**
 * The reads a start of the main flow makes: the instructions flag, and, when the session id
 * is not known in memory yet (a cold start), the stored one. Both are read at once; the
 * stored session id is handed to the session holder only once the stored push token has been
 * read (`storedPushTokenRead`): the push registration decides on a stored token before the
 * session id is known. The start counts as read when both are done; a session id read from the
 * store now is waited for, one the start's read brought is handed on as the flow is put on the
 * screen (no screen reads the holder's identifier, so they need not wait for it).
 */
function useMainFlowStart(storedPushTokenRead: boolean, start: StartValues): MainFlowStart {
  const { sessionId, sessionRevision, setSessionId } = useSession();
  // What the start read of the store is used as it is; what it did not read is read now.
  const [startFlag] = useState(() => start.take(STORAGE_KEY.INSTRUCTIONS_ARE_SEEN));
  const [instructions, setInstructions] = useState<{ read: boolean; seen: boolean }>(() =>
    startFlag === undefined ? { read: false, seen: true } : { read: true, seen: startFlag !== null },
  );
  // Only the session at the first showing counts: a later change of the session is not a start.
  const completeSession = useRef(setSessionId);
  const [storedSession] = useState((): StoredSession => {
    if (sessionId !== null) return null;
    const known = start.take(STORAGE_KEY.AUTHORIZATION_SESSION_ID);
    if (known !== undefined) return { known };
    return getItem(STORAGE_KEY.AUTHORIZATION_SESSION_ID).catch(() => null);
  });
  // Handing the identifier on counts as a change of the session holder's revision. One the start
  // read is handed on as the flow is put on the screen (below), so the screens need not wait for
  // it: none of them reads the holder's identifier (the HTTP client reads the stored one).
  const [firstRevision] = useState(sessionRevision);
  const sessionCompleted = !(storedSession instanceof Promise) || sessionRevision !== firstRevision;

  useEffect(() => {
    setMainFlowShown(true);
    let live = true;
    if (startFlag === undefined) {
      getItem(STORAGE_KEY.INSTRUCTIONS_ARE_SEEN)
        .then((value) => value !== null)
        .catch(() => false)
        .then((seen) => {
          if (live) setInstructions({ read: true, seen });
        });
    }
    return () => {
      live = false;
      setMainFlowShown(false);
    };
  }, [startFlag]);

  // A session identifier the start read is handed on as the flow is put on the screen, before
  // the browser paints, and after the push registration has decided on a stored token.
  useLayoutEffect(() => {
    if (!storedPushTokenRead || storedSession === null || storedSession instanceof Promise) return;
    completeSession.current(storedSession.known);
  }, [storedPushTokenRead, storedSession]);

  useEffect(() => {
    if (!storedPushTokenRead || !(storedSession instanceof Promise)) return;
    let live = true;
    void storedSession.then((stored) => {
      if (live) completeSession.current(stored);
    });
    return () => {
      live = false;
    };
  }, [storedPushTokenRead, storedSession]);

  return { read: instructions.read && sessionCompleted, seen: instructions.seen };
}

/**
 * The flow of the signed-in customer. Its holders nest outermost first, as every screen
 * below relies on: the gesture root, light icons, the current customer, the chat, a gate on
 * the stored instructions flag, the instruction step, the selected card setting, the selected
 * notification, the bottom-sheet host, the toast, the query cache of the paged notification
 * list, the offline notice of the HTTP client, then the navigation container; the toast and
 * the loading overlay are drawn above every screen.
 */
export function MainNavigator({ start = NO_START_VALUES }: { start?: StartValues }) {
  return (
    // The gestures of the sheets, the toast and the swipeable rows are all in the main flow.
    <GestureHandlerRootView style={styles.root}>
      <MainFlowHolders start={start} />
    </GestureHandlerRootView>
  );
}

function MainFlowHolders({ start }: { start: StartValues }) {
  const theme = useAppTheme();
  const storedPushTokenRead = usePushRegistration(start);
  const instructions = useMainFlowStart(storedPushTokenRead, start);
  useHttpExitHooks();
  // One cache per main flow: signing out drops it with the flow.
  const [queryClient] = useState(() => new QueryClient());

  return (
    <LightIcons>
      <CurrentCustomerProvider start={start}>
        <ChatProvider>
          {instructions.read ? (
            <InstructionStepProvider initialIsSeen={instructions.seen}>
              <InsuranceCardProvider>
                <NotificationMessagesProvider>
                  <BottomSheetModalProvider>
                    <ToastProvider>
                      <QueryClientProvider client={queryClient}>
                        <MainFlowNavigation theme={theme} />
                      </QueryClientProvider>
                    </ToastProvider>
                  </BottomSheetModalProvider>
                </NotificationMessagesProvider>
              </InsuranceCardProvider>
            </InstructionStepProvider>
          ) : null}
        </ChatProvider>
      </CurrentCustomerProvider>
    </LightIcons>
  );
}

/**
 * The navigation and what is drawn above it. The holders' own reads at the flow's start (the
 * stored push token, the instructions flag) draw the holders again; this part is drawn again
 * only when the theme changes, not with them.
 */
const MainFlowNavigation = memo(function MainFlowNavigation({ theme }: { theme: AppTheme }) {
  return (
    <HttpConfigComponent colors={theme.colors}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={DOCUMENT_TITLE}
        linking={LINKING}
        onReady={flushPendingNavigation}
      >
        <Stack.Navigator initialRouteName={NAVIGATION.TAB_STACK_SCREEN} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={NAVIGATION.TAB_STACK_SCREEN} component={TabNavigator} />
          <Stack.Screen name={NAVIGATION.FULL_SCREEN_NAVIGATOR} component={FullScreenNavigator} />
          <Stack.Screen name={NAVIGATION.NOTIFICATIONS_STACK_SCREEN} component={NotificationsNavigator} />
          <Stack.Screen name={NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN} component={NotificationDetailsNavigator} />
          <Stack.Screen name={NAVIGATION.EXIT_SCREEN} component={ExitScreen} />
          <Stack.Screen name={NAVIGATION.REFRESH_INSTRUCTIONS_SCREEN} component={RefreshInstructionsScreen} />
          <Stack.Screen name={NAVIGATION.FIN_INFO_STACK_SCREEN} component={FinInfoGate} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
      <LoadingScreen />
    </HttpConfigComponent>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
