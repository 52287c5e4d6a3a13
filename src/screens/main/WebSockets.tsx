import { useEffect, useRef } from 'react';

import { createChatSocket, readSocketEnvelope, type ChatSocketOptions } from '../../api/chatSocket';
import { useChatActions } from '../../context/ChatContext';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';

export type WebSocketsProps = {
  /** The channel is connected (again). */
  onConnect: () => void;
  /** The channel has lost its connection. */
  onDisconnect: () => void;
  /** Opens the WebSocket; the platform's own unless a test gives one. */
  webSocketFactory?: ChatSocketOptions['webSocketFactory'];
};

/**
 * The real-time channel of the current customer; draws nothing. While a customer is known it
 * keeps one client for that customer's id (a new one when the id changes, none without a
 * customer) and keeps its handle in the chat holder for the marks and messages sent. Chat
 * messages go to the chat holder; a new-notification signal on either topic raises the unread
 * flag of the current customer.
 */
export function WebSockets({ onConnect, onDisconnect, webSocketFactory }: WebSocketsProps) {
  const { customer, setHasCustomerUnreadNotificationMessages } = useCurrentCustomer();
  const { setWebSocketClient, receiveMessages } = useChatActions();
  // The record is set again at every reload; only a change of the customer's id makes a new client.
  const customerId = customer === null ? null : customer.id;

  // The latest callbacks, so that a host passing new functions does not reconnect the channel.
  const latest = useRef({ onConnect, onDisconnect, setHasCustomerUnreadNotificationMessages });
  useEffect(() => {
    latest.current = { onConnect, onDisconnect, setHasCustomerUnreadNotificationMessages };
  });

  useEffect(() => {
    if (customerId === null) return undefined;
    const handle = createChatSocket({
      customerId,
      webSocketFactory,
      onConnect: () => latest.current.onConnect(),
      onDisconnect: () => latest.current.onDisconnect(),
      onMessage: (envelope) => {
        const event = readSocketEnvelope(envelope);
        if (event?.type === 'chatMessage') receiveMessages([event.message]);
        else if (event?.type === 'newNotification') latest.current.setHasCustomerUnreadNotificationMessages(true);
      },
    });
    setWebSocketClient(handle);
    return () => {
      setWebSocketClient(null);
      void handle.close();
    };
  }, [customerId, webSocketFactory, setWebSocketClient, receiveMessages]);

  return null;
}
