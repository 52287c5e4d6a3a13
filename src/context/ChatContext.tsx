import { useMemo, useState, type ReactNode } from 'react';

import type { ChatMessage } from '../types/chat';
import { createHolder } from './createHolder';

/** The handle of the real-time client through which marks and messages are sent. */
export type ChatSocketClient = { send(destination: string, body: string): void };

export type ChatContextValue = {
  /** The conversation, newest first. */
  messages: ChatMessage[];
  setMessages: (messages: ChatMessage[] | ((current: ChatMessage[]) => ChatMessage[])) => void;
  /** Older messages may remain on the backend. */
  hasMoreOnServer: boolean;
  setHasMoreOnServer: (value: boolean) => void;
  /** The number on the chat tab's badge; 0 hides it. */
  notReadMessageCount: number;
  setNotReadMessageCount: (value: number | ((current: number) => number)) => void;
  /** The last chat message received over the real-time channel. */
  chatWebSocketMessage: ChatMessage | null;
  setChatWebSocketMessage: (message: ChatMessage | null) => void;
  webSocketClient: ChatSocketClient | null;
  setWebSocketClient: (client: ChatSocketClient | null) => void;
  clientConnected: boolean;
  setClientConnected: (value: boolean) => void;
  /** The channel has lost its connection at least once since start. */
  firstDisconnectOccurred: boolean;
  setFirstDisconnectOccurred: (value: boolean) => void;
};

export const [ChatContext, useChat] = createHolder<ChatContextValue>('ChatContext');

export function ChatProvider({ children }: { children: ReactNode }) {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [hasMoreOnServer, setHasMoreOnServer] = useState(true);
  const [notReadMessageCount, setNotReadMessageCount] = useState(0);
  const [chatWebSocketMessage, setChatWebSocketMessage] = useState<ChatMessage | null>(null);
  const [webSocketClient, setWebSocketClient] = useState<ChatSocketClient | null>(null);
  const [clientConnected, setClientConnected] = useState(true);
  const [firstDisconnectOccurred, setFirstDisconnectOccurred] = useState(false);
  const value = useMemo(
    () => ({
      messages,
      setMessages,
      hasMoreOnServer,
      setHasMoreOnServer,
      notReadMessageCount,
      setNotReadMessageCount,
      chatWebSocketMessage,
      setChatWebSocketMessage,
      webSocketClient,
      setWebSocketClient,
      clientConnected,
      setClientConnected,
      firstDisconnectOccurred,
      setFirstDisconnectOccurred,
    }),
    [
      messages,
      hasMoreOnServer,
      notReadMessageCount,
      chatWebSocketMessage,
      webSocketClient,
      clientConnected,
      firstDisconnectOccurred,
    ],
  );
  return <ChatContext value={value}>{children}</ChatContext>;
}
