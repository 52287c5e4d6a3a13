import { useEffect, useEffectEvent, useRef } from 'react';
import { AppState } from 'react-native';

import { getNewMessages } from '../../api/chatService';
import { sendSeenMark } from '../../api/chatSocket';
import { useChatActions, useChatState } from '../../context/ChatContext';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { addNotificationReceivedListener } from '../../platform/push';
import { isCustomerId } from '../../types/customer';

/** What the screen's listeners need of its navigation. */
export type FocusNavigation = {
  addListener: (event: 'focus', listener: () => void) => () => void;
  isFocused: () => boolean;
};

/**
 * Keeps the conversation caught up while the chat screen exists, also behind other tabs:
 * marks the newest message as seen and clears the badge when the screen gains the focus or
 * the app returns to the foreground on it, and asks the backend to resend new messages on a
 * return to the foreground, on a push notification received while running, and on each
 * reconnection of the real-time channel after a loss. One listener of each kind is kept for
 * the screen's whole life; they read the latest state when they fire.
 */
export function useChatCatchUp(navigation: FocusNavigation): void {
  const state = useChatState();
  const { setNotReadMessageCount } = useChatActions();
  const { customer } = useCurrentCustomer();

  const { messages, webSocketClient, clientConnected, firstDisconnectOccurred } = state;
  const customerId = customer?.id;

  /** The seen mark for the newest message, when there is one; a dropped mark is not retried. */
  const markNewestSeen = useEffectEvent((): boolean => {
    const newest = messages[0];
    if (!newest) return false;
    sendSeenMark(webSocketClient, newest);
    return true;
  });
  const askForNewMessages = useEffectEvent((): void => {
    if (!isCustomerId(customerId)) return;
    // A failed request changes nothing; the next trigger asks again.
    getNewMessages(customerId).catch(() => undefined);
  });
  const clearBadge = useEffectEvent(() => setNotReadMessageCount(0));

  useEffect(() => {
    const gainedFocus = () => {
      if (AppState.currentState !== 'active') return;
      if (markNewestSeen()) clearBadge();
    };
    const removeFocus = navigation.addListener('focus', gainedFocus);
    // The tab builds the screen only after it has gained the focus, so the focus event of the
    // first visit has gone by before this listener exists: that visit is caught up here.
    if (navigation.isFocused()) gainedFocus();
    const appState = AppState.addEventListener('change', (next) => {
      if (next !== 'active' || !navigation.isFocused()) return;
      if (markNewestSeen()) clearBadge();
      askForNewMessages();
    });
    const push = addNotificationReceivedListener(() => askForNewMessages());
    return () => {
      removeFocus();
      appState.remove();
      push.remove();
    };
  }, [navigation]);

  // A reconnection is the channel coming back up after a loss this screen has seen or been
  // built into; the first connection at start is none.
  const wasConnected = useRef(clientConnected);
  useEffect(() => {
    const cameBack = clientConnected && !wasConnected.current && firstDisconnectOccurred;
    wasConnected.current = clientConnected;
    if (!cameBack) return;
    markNewestSeen();
    askForNewMessages();
  }, [clientConnected, firstDisconnectOccurred]);
}
