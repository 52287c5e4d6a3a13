/*
 * Checks what becomes of a navigation request made outside the screens, depending on which flow is
 * shown and whether the container is ready. A simulated tap or a direct navigateFromOutside call
 * ends at the shared navigationRef; with no ready container the request is kept or dropped, and a
 * kept one runs when MainContainer reports ready. The flags and the pending request are module
 * state, so they outlast a test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { Text } from '../components/common/Text';
import {
  dropPendingNavigation,
  flushPendingNavigation,
  navigateFromOutside,
  navigationRef,
  setMainFlowShown,
  setSignInFlowShown,
} from './navigationRef';
import type { ChatParamList, MainStackParamList, TabParamList } from './routes';
import { openChatOnNotificationTaps } from './notificationTaps';
import { registerPushTapListener } from './startup';

// The main flow's shape: the chat screen is in the chat tab's stack, the exit screen in the root.
const Root = createNativeStackNavigator<MainStackParamList>();
const Tabs = createNativeStackNavigator<TabParamList>();
const ChatStack = createNativeStackNavigator<ChatParamList>();
const Home = () => <Text>home</Text>;
const Chat = () => <Text>chat</Text>;
const Exit = () => <Text>exit</Text>;

function ChatTab() {
  return (
    <ChatStack.Navigator>
      <ChatStack.Screen name="chatScreen" component={Chat} />
    </ChatStack.Navigator>
  );
}

function TabsStandIn() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="mainStackScreen" component={Home} />
      <Tabs.Screen name="chatStackScreen" component={ChatTab} />
    </Tabs.Navigator>
  );
}

/**
 * onReady is what runs a kept request: without it, a request made before rendering would leave
 * home in front. Rendering this does not call setMainFlowShown, so tests that need the flag set it
 * themselves.
 */
function MainContainer() {
  return (
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
      <Root.Navigator>
        <Root.Screen name="tabStackScreen" component={TabsStandIn} />
        <Root.Screen name="exitScreen" component={Exit} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

const tapNotification = () =>
  act(() => (Notifications as unknown as { __tap: (response: unknown) => void }).__tap({ notification: {} }));

describe('navigation from outside the screens', () => {
  beforeAll(() => {
    registerPushTapListener();
    openChatOnNotificationTaps();
  });
  // Lowering the sign-in flag leaves a pending request in place, so that is dropped separately; a
  // leftover would open its screen in the next test's container.
  afterEach(() => {
    setSignInFlowShown(false);
    dropPendingNavigation();
  });

  it('does nothing harmful while the main flow is not shown', () => {
    expect(navigateFromOutside('exitScreen')).toBe(false);
  });

  it('opens the chat when a notification is tapped in the main flow', async () => {
    render(<MainContainer />);
    expect(await screen.findByText('home')).toBeTruthy();
    await tapNotification();
    expect(await screen.findByText('chat')).toBeTruthy();
  });

  it('opens the chat once the main flow is ready when the tap came first', async () => {
    await tapNotification();
    render(<MainContainer />);
    expect(await screen.findByText('chat')).toBeTruthy();
  });

  it('keeps an exit asked for while the main flow starts until its container is ready', async () => {
    setMainFlowShown(true);
    // True means the request was accepted, not carried out: it is stored until onReady flushes it.
    expect(navigateFromOutside('exitScreen')).toBe(true);
    render(<MainContainer />);
    expect(await screen.findByText('exit')).toBeTruthy();
    // afterEach does not reset this flag; left true, it would make a later navigateFromOutside
    // wait instead of reporting false.
    setMainFlowShown(false);
  });

  it('drops a request kept for a main flow that was removed before it was ready', async () => {
    setMainFlowShown(true);
    navigateFromOutside('exitScreen');
    setMainFlowShown(false);
    render(<MainContainer />);
    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByText('exit')).toBeNull();
  });

  // The sign-in flow: shown, then replaced by the main flow after a sign-in.
  const signInFlow = () => setSignInFlowShown(true);
  const signIn = () => setSignInFlowShown(false);

  // The two orders meet different rules: a tap made first is kept, then cleared as the sign-in
  // flow appears, while a tap made during that flow is not kept. signIn only lowers the flag, so
  // it clears nothing itself.
  it.each([
    ['came before the sign-in flow was shown', [tapNotification, signInFlow, signIn]],
    ['came while the sign-in flow was shown', [signInFlow, tapNotification, signIn]],
  ])('does not open the chat after the next sign-in for a tap that %s', async (_, events) => {
    for (const event of events) await event();
    render(<MainContainer />);
    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByText('chat')).toBeNull();
  });
});
