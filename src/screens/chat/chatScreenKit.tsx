import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { TEST_ID } from 'react-native-gifted-chat';

import type { ChatSocketClient } from '../../api/chatSocket';
import { Text } from '../../components/common/Text';
import { CustomLightTheme } from '../../constants/theme';
import {
  ChatProvider,
  useChatActions,
  useChatState,
  type ChatActions,
  type ChatState,
} from '../../context/ChatContext';
import { CurrentCustomerContext } from '../../context/CurrentCustomerContext';
import { ToastProvider, useToastState } from '../../context/ToastContext';
import { ChatNavigator } from '../../navigation/ChatNavigator';
import { renderWithProviders } from '../../test/render';
import type { ChatMessage } from '../../types/chat';
import type { Customer } from '../../types/customer';
import { useChatCatchUp, type FocusNavigation } from './useChatCatchUp';
import { customerHolder } from '../../test/customerHolder';

/** The signed-in customer of the chat tests. */
export const CUSTOMER: Customer = { id: 42, mobileApplicationName: 'Олена Петрівна' };

export const operatorMessage = (id: string, members: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  text: `Оператор ${id}`,
  createdAt: '2026-03-08T10:15:00.000',
  user: { _id: 'operator-7', name: 'Оператор', avatar: '' },
  ...members,
});

export const ownMessage = (id: string, members: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  text: `Моє ${id}`,
  createdAt: '2026-03-08T10:20:00.000',
  user: { _id: CUSTOMER.id, name: 'Олена Петрівна', avatar: '' },
  ...members,
});

const DESTINATIONS: Record<string, string> = {
  '/public/api/customer-space/chat/messages': 'message',
  '/public/api/customer-space/chat/messages/seen': 'seen',
  '/public/api/customer-space/chat/messages/received': 'received',
};

/** What crossed the real-time channel: the kind of send and the message as sent. */
export type ChannelSend = { kind: string; message: ChatMessage };

/** A real-time client that records what is sent, and refuses while `down`. */
export function recordingClient() {
  const sends: ChannelSend[] = [];
  const control = { down: false };
  const client: ChatSocketClient = {
    sendMessage(destination, body) {
      if (control.down) throw new Error('not connected');
      sends.push({ kind: DESTINATIONS[destination] ?? destination, message: JSON.parse(body) as ChatMessage });
    },
  };
  return { client, sends, control, of: (kind: string) => sends.filter((send) => send.kind === kind) };
}

let held: { state: ChatState; actions: ChatActions } | null = null;

function ChatProbe() {
  const state = useChatState();
  const actions = useChatActions();
  useEffect(() => {
    held = { state, actions };
  });
  return null;
}

/** The chat holder as the screen left it, and its actions (the channel's side of the tests). */
export function chat() {
  if (held === null) throw new Error('The chat is not drawn');
  return held;
}

/** The toast last asked for, drawn as text. */
function ToastProbe() {
  const request = useToastState();
  return request?.message ? <Text testID="toast">{`${request.type ?? 'default'}: ${request.message}`}</Text> : null;
}

export const toastText = () => screen.queryByTestId('toast')?.props.children as string | undefined;

/** The listeners of the app's foreground state the screen holds now. */
export const appStateListeners: ((state: AppStateStatus) => void)[] = [];

export function trackAppState() {
  appStateListeners.length = 0;
  (AppState as { currentState: string }).currentState = 'active';
  jest.mocked(AppState.addEventListener).mockImplementation((_event, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        appStateListeners.splice(appStateListeners.indexOf(listener), 1);
      },
    };
  });
}

/** The app goes to the background and comes back, as the platform reports it. */
export function returnToForeground() {
  act(() => {
    (AppState as { currentState: string }).currentState = 'active';
    for (const listener of [...appStateListeners]) listener('active');
  });
}

/** Lets answered requests run to their end. */
export async function flush() {
  await act(async () => {
    for (let step = 0; step < 10; step++) await Promise.resolve();
  });
}

/** A navigation whose focus the test gives and takes. */
export function fakeNavigation() {
  const listeners = new Set<() => void>();
  const control = { focused: true };
  const navigation: FocusNavigation = {
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isFocused: () => control.focused,
  };
  const focus = () => {
    control.focused = true;
    act(() => listeners.forEach((listener) => listener()));
  };
  return { navigation, control, focus, listenerCount: () => listeners.size };
}

function CatchUp({ navigation }: { navigation: FocusNavigation }) {
  useChatCatchUp(navigation);
  return null;
}

let buildLater: (() => void) | null = null;

/** The screen's hook built only when the test says, as a tab builds its screen on the first visit. */
function LaterCatchUp({ navigation }: { navigation: FocusNavigation }) {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    buildLater = () => setBuilt(true);
  }, []);
  return built ? <CatchUp navigation={navigation} /> : null;
}

/**
 * The catch-up rules alone, under the real chat holder, for a navigation the test drives.
 * `later`: the hook is built by the returned `build`, after the first page and the client.
 */
export async function renderCatchUp(
  client: ChatSocketClient | null,
  navigation: FocusNavigation,
  { later = false }: { later?: boolean } = {},
) {
  held = null;
  buildLater = null;
  renderWithProviders(
    <CurrentCustomerContext value={customerHolder(CUSTOMER)}>
      <ChatProvider>
        <ChatProbe />
        {later ? <LaterCatchUp navigation={navigation} /> : <CatchUp navigation={navigation} />}
      </ChatProvider>
    </CurrentCustomerContext>,
  );
  await flush();
  act(() => chat().actions.setWebSocketClient(client));
  return {
    build: () => act(() => buildLater?.()),
  };
}

/**
 * Draws the chat stack under the real chat holder for the customer, gives the holder the
 * client, and lays the conversation view out (it draws nothing before its first layout).
 */
export async function renderChat(client: ChatSocketClient | null) {
  held = null;
  const result = renderWithProviders(
    <CurrentCustomerContext value={customerHolder(CUSTOMER)}>
      <ChatProvider>
        <ToastProvider>
          <ChatProbe />
          <ToastProbe />
          <NavigationContainer theme={CustomLightTheme}>
            <ChatNavigator />
          </NavigationContainer>
        </ToastProvider>
      </ChatProvider>
    </CurrentCustomerContext>,
  );
  await flush();
  act(() => chat().actions.setWebSocketClient(client));
  fireEvent(screen.getByTestId(TEST_ID.WRAPPER), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  await flush();
  return result;
}
