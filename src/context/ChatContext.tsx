import { useMemo, useReducer, type ReactNode } from 'react';

import type { ChatMessage } from '../types/chat';
import { createSplitHolder } from './createHolder';

/** The handle of the real-time client through which marks and messages are sent. */
export type ChatSocketClient = { send(destination: string, body: string): void };

export type ChatState = {
  /** The conversation, newest first. */
  messages: ChatMessage[];
  /** Older messages may remain on the backend. */
  hasMoreOnServer: boolean;
  /** The number on the chat tab's badge; 0 hides it. */
  notReadMessageCount: number;
  webSocketClient: ChatSocketClient | null;
  /** The real-time channel is connected. */
  clientConnected: boolean;
  /** The channel has lost its connection at least once since start. */
  firstDisconnectOccurred: boolean;
};

/** A new value, or a function of the value at the moment the change is applied. */
export type Update<T> = T | ((current: T) => T);

/** Where the customer is when messages arrive; it decides what happens to the badge. */
export type ArrivalPlace = {
  /** The chat screen is the current route (in the foreground or not). */
  chatScreenIsCurrent: boolean;
};

export type ChatActions = {
  setMessages: (messages: Update<ChatMessage[]>) => void;
  setHasMoreOnServer: (value: boolean) => void;
  setNotReadMessageCount: (value: Update<number>) => void;
  setWebSocketClient: (client: ChatSocketClient | null) => void;
  setClientConnected: (value: boolean) => void;
  setFirstDisconnectOccurred: (value: boolean) => void;
  /**
   * Messages that came over the real-time channel, oldest first. Every message is handled
   * once and in order, however many arrive before the next drawing: one that is new (its
   * `_id` is not in the list) goes to the front; the badge is cleared when the chat screen is
   * current and otherwise grows by the number of new ones. Marks are the caller's to send.
   */
  receiveMessages: (messages: readonly ChatMessage[], place: ArrivalPlace) => void;
};

export type ChatContextValue = ChatState & ChatActions;

export const INITIAL_CHAT_STATE: ChatState = {
  messages: [],
  hasMoreOnServer: true,
  notReadMessageCount: 0,
  webSocketClient: null,
  clientConnected: true,
  firstDisconnectOccurred: false,
};

/**
 * Every change of the chat state is an event of this reducer, so changes made in one tick
 * (two arrivals, an arrival and the screen clearing the badge) apply one after the other
 * instead of the later overwriting the earlier.
 */
export type ChatEvent =
  | { type: 'setMessages'; update: Update<ChatMessage[]> }
  | { type: 'setNotReadMessageCount'; update: Update<number> }
  | {
      type: 'set';
      change: Partial<
        Pick<ChatState, 'hasMoreOnServer' | 'webSocketClient' | 'clientConnected' | 'firstDisconnectOccurred'>
      >;
    }
  | { type: 'messagesReceived'; messages: readonly ChatMessage[]; place: ArrivalPlace };

function apply<T>(update: Update<T>, current: T): T {
  return typeof update === 'function' ? (update as (value: T) => T)(current) : update;
}

function receive(state: ChatState, arrived: readonly ChatMessage[], place: ArrivalPlace): ChatState {
  let { messages } = state;
  let added = 0;
  for (const message of arrived) {
    if (messages.some((known) => known._id === message._id)) continue;
    messages = [message, ...messages];
    added += 1;
  }
  const notReadMessageCount = place.chatScreenIsCurrent ? 0 : state.notReadMessageCount + added;
  if (messages === state.messages && notReadMessageCount === state.notReadMessageCount) return state;
  return { ...state, messages, notReadMessageCount };
}

export function chatReducer(state: ChatState, event: ChatEvent): ChatState {
  switch (event.type) {
    case 'setMessages': {
      const messages = apply(event.update, state.messages);
      return messages === state.messages ? state : { ...state, messages };
    }
    case 'setNotReadMessageCount': {
      const notReadMessageCount = apply(event.update, state.notReadMessageCount);
      return notReadMessageCount === state.notReadMessageCount ? state : { ...state, notReadMessageCount };
    }
    case 'set': {
      const changed = (Object.keys(event.change) as (keyof typeof event.change)[]).some(
        (key) => event.change[key] !== state[key],
      );
      return changed ? { ...state, ...event.change } : state;
    }
    case 'messagesReceived':
      return receive(state, event.messages, event.place);
  }
}

const holder = createSplitHolder<ChatState, ChatActions>('ChatContext');

/** The conversation and the channel's state, for the screens that draw them. */
export const useChatState = holder.useHolderState;

/** The setters and the arrival of messages; readers of these alone never redraw on a message. */
export const useChatActions = holder.useHolderActions;

/** State and actions together, for readers that need both. */
export function useChat(): ChatContextValue {
  const state = useChatState();
  const actions = useChatActions();
  return useMemo(() => ({ ...state, ...actions }), [state, actions]);
}

export function ChatProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(chatReducer, INITIAL_CHAT_STATE);
  const actions = useMemo<ChatActions>(
    () => ({
      setMessages: (update) => dispatch({ type: 'setMessages', update }),
      setNotReadMessageCount: (update) => dispatch({ type: 'setNotReadMessageCount', update }),
      setHasMoreOnServer: (hasMoreOnServer) => dispatch({ type: 'set', change: { hasMoreOnServer } }),
      setWebSocketClient: (webSocketClient) => dispatch({ type: 'set', change: { webSocketClient } }),
      setClientConnected: (clientConnected) => dispatch({ type: 'set', change: { clientConnected } }),
      setFirstDisconnectOccurred: (firstDisconnectOccurred) =>
        dispatch({ type: 'set', change: { firstDisconnectOccurred } }),
      receiveMessages: (messages, place) => dispatch({ type: 'messagesReceived', messages, place }),
    }),
    [],
  );
  return (
    <holder.HolderProvider state={state} actions={actions}>
      {children}
    </holder.HolderProvider>
  );
}
