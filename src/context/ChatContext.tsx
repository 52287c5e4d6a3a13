import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { CHAT_PAGE_SIZE, getMessages, olderPageOf } from '../api/chatService';
import { sendReceivedMark, sendSeenMark, type ChatSocketClient } from '../api/chatSocket';
import { NAVIGATION } from '../constants/navigation';
import { navigationRef } from '../navigation/navigationRef';
import type { ChatMessage } from '../types/chat';
import { ownMember, type Identifier } from '../types/guard';
import { createSplitHolder } from './createHolder';
import { useCurrentCustomer } from './CurrentCustomerContext';

export type { ChatSocketClient } from '../api/chatSocket';

/*
 * There is deliberately no "last message received" field (`chatWebSocketMessage`) that an
 * effect would watch: React merges two settings of one state in the same tick into one
 * drawing, so the effect would see only the second of two messages that came in one socket
 * frame or one handler. Arrivals are events instead (`receiveMessages`), each applied to the
 * state of its moment and marked once.
 */

export type ChatState = {
  /** The conversation, newest first. */
  messages: ChatMessage[];
  /** Older messages may remain on the backend. */
  hasMoreOnServer: boolean;
  /** The number on the chat tab's badge; 0 hides it. */
  notReadMessageCount: number;
  /** The real-time client's handle, through which marks and messages are sent; null while there is none. */
  webSocketClient: ChatSocketClient | null;
  /** The real-time channel is connected (true before the first connection too). */
  clientConnected: boolean;
  /** The channel has lost its connection at least once since start. */
  firstDisconnectOccurred: boolean;
};

/** A new value, or a function of the value at the moment the change is applied. */
export type Update<T> = T | ((current: T) => T);

/** Where the customer is when messages arrive; it decides the badge and which mark is sent. */
export type ArrivalPlace = {
  /** The chat screen is the current route (in the foreground or not). */
  chatScreenIsCurrent: boolean;
  /** The app is in the foreground. */
  appIsActive: boolean;
};

export type ChatActions = {
  setMessages: (messages: Update<ChatMessage[]>) => void;
  setHasMoreOnServer: (value: boolean) => void;
  setNotReadMessageCount: (value: Update<number>) => void;
  setWebSocketClient: (client: ChatSocketClient | null) => void;
  setClientConnected: (value: boolean) => void;
  setFirstDisconnectOccurred: (value: boolean) => void;
  /**
   * Messages that came over the real-time channel, oldest first. Each is handled once and in
   * order, however many arrive before the next drawing: one that is new (its `_id` is not in
   * the list) goes to the front. With the chat screen current the badge is cleared, and the
   * seen mark is sent while the app is in the foreground, the received mark otherwise; on any
   * other screen the badge grows by the new ones and the received mark is sent. Every message
   * is marked, a known one too. `place` is where the customer is now unless given.
   */
  receiveMessages: (messages: readonly ChatMessage[], place?: ArrivalPlace) => void;
  /**
   * Loads the page older than the messages held (n of them: page n div 20, offset n mod 20)
   * and adds it at the end. Does nothing while the first page or another older page is
   * loading, without a customer, or once the backend has said nothing older remains. A failed
   * load changes nothing.
   */
  loadEarlier: () => Promise<void>;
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
  | { type: 'messagesReceived'; messages: readonly ChatMessage[]; place: ArrivalPlace }
  /** The newest page, loaded when the customer was set. */
  | { type: 'firstPageLoaded'; messages: readonly ChatMessage[] }
  /** A page older than the messages held. */
  | { type: 'olderPageLoaded'; messages: readonly ChatMessage[] };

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

/** Messages the customer has not seen, whoever wrote them: `isSeen` other than true counts as not seen. */
export const countNotSeen = (messages: readonly ChatMessage[]): number =>
  messages.reduce((count, message) => (ownMember(message, 'isSeen') === true ? count : count + 1), 0);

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
    case 'firstPageLoaded':
      // An empty first page keeps the list and the badge: the messages shown stay true.
      if (event.messages.length === 0) return { ...state, hasMoreOnServer: false };
      return {
        ...state,
        messages: [...event.messages],
        hasMoreOnServer: event.messages.length === CHAT_PAGE_SIZE,
        notReadMessageCount: countNotSeen(event.messages),
      };
    case 'olderPageLoaded':
      if (event.messages.length === 0) return { ...state, hasMoreOnServer: false };
      // Added as the backend gave it, without a duplicate check.
      return {
        ...state,
        messages: [...state.messages, ...event.messages],
        hasMoreOnServer: event.messages.length === CHAT_PAGE_SIZE,
      };
  }
}

/** The chat state outside React: every event is applied at once, so the state of the moment is always known. */
export type ChatStore = {
  getState(): ChatState;
  dispatch(event: ChatEvent): void;
  subscribe(listener: () => void): () => void;
};

/*
 * Readers are told of every change at once. In a burst of arrivals (hundreds of messages within
 * a second) React may refuse a reader's synchronous update ("Maximum update depth exceeded",
 * thrown out of the telling): the event has been applied all the same, so the dispatch goes
 * on, and every reader is told again once the burst has let go of the thread, so none is left
 * drawing an older state.
 */
export function createChatStore(initial: ChatState = INITIAL_CHAT_STATE): ChatStore {
  let state = initial;
  const listeners = new Set<() => void>();
  let retellPending = false;
  const tell = () => {
    try {
      listeners.forEach((listener) => listener());
    } catch {
      if (retellPending) return;
      retellPending = true;
      setTimeout(() => {
        retellPending = false;
        tell();
      }, 0);
    }
  };
  return {
    getState: () => state,
    dispatch(event) {
      const next = chatReducer(state, event);
      if (next === state) return;
      state = next;
      tell();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Where the customer is now: the main container's current route, and the app's foreground state. */
export function currentArrivalPlace(): ArrivalPlace {
  return {
    chatScreenIsCurrent: navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === NAVIGATION.CHAT_SCREEN,
    appIsActive: AppState.currentState === 'active',
  };
}

export type ChatController = {
  actions: ChatActions;
  /**
   * The current customer was set (null: none). Every setting loads the newest page anew, the
   * same customer set again too; an answer to an earlier setting is dropped.
   */
  showCustomer: (customerId: Identifier | null) => void;
};

/**
 * The chat's actions over a store. Marks are sent here, after the event is applied, never in
 * the reducer: a reducer may run more than once for one event, a mark must go once.
 */
export function createChatController(
  store: ChatStore,
  where: () => ArrivalPlace = currentArrivalPlace,
): ChatController {
  let customerId: Identifier | null = null;
  // Each setting of the customer starts a new generation; answers of an older one are dropped.
  let generation = 0;
  let firstPagePending = false;
  let olderPagePending = false;
  const set = (change: Extract<ChatEvent, { type: 'set' }>['change']) => store.dispatch({ type: 'set', change });

  function showCustomer(next: Identifier | null): void {
    customerId = next;
    generation += 1;
    const mine = generation;
    olderPagePending = false;
    firstPagePending = next !== null;
    if (next === null) return;
    getMessages(next, 0, 0)
      .then((page) => {
        if (mine !== generation) return;
        store.dispatch({ type: 'firstPageLoaded', messages: page });
        // Usually dropped at start: the channel is not connected yet.
        const newest = page[0];
        if (newest !== undefined) sendReceivedMark(store.getState().webSocketClient, newest);
      })
      .catch(() => {
        // A failed load changes nothing; the HTTP client has told about being offline or signed out on 401.
      })
      .finally(() => {
        if (mine === generation) firstPagePending = false;
      });
  }

  const actions: ChatActions = {
    setMessages: (update) => store.dispatch({ type: 'setMessages', update }),
    setNotReadMessageCount: (update) => store.dispatch({ type: 'setNotReadMessageCount', update }),
    setHasMoreOnServer: (hasMoreOnServer) => set({ hasMoreOnServer }),
    setWebSocketClient: (webSocketClient) => set({ webSocketClient }),
    setClientConnected: (clientConnected) => set({ clientConnected }),
    setFirstDisconnectOccurred: (firstDisconnectOccurred) => set({ firstDisconnectOccurred }),
    receiveMessages(messages, place = where()) {
      if (messages.length === 0) return;
      store.dispatch({ type: 'messagesReceived', messages, place });
      const client = store.getState().webSocketClient;
      const seen = place.chatScreenIsCurrent && place.appIsActive;
      for (const message of messages) {
        if (seen) sendSeenMark(client, message);
        else sendReceivedMark(client, message);
      }
    },
    async loadEarlier() {
      const id = customerId;
      // While the first page is on its way the list is about to be replaced: an older page
      // asked for now would be counted from the wrong list.
      if (id === null || firstPagePending || olderPagePending || !store.getState().hasMoreOnServer) return;
      olderPagePending = true;
      const mine = generation;
      const { page, offset } = olderPageOf(store.getState().messages.length);
      try {
        const older = await getMessages(id, page, offset);
        if (mine === generation) store.dispatch({ type: 'olderPageLoaded', messages: older });
      } catch {
        // As with the first page: nothing changes.
      } finally {
        if (mine === generation) olderPagePending = false;
      }
    },
  };

  return { actions, showCustomer };
}

const holder = createSplitHolder<ChatState, ChatActions>('ChatContext');

/** The conversation and the channel's state, for the screens that draw them. */
export const useChatState = holder.useHolderState;

/** The setters, arrivals and older pages; readers of these alone never redraw on a message. */
export const useChatActions = holder.useHolderActions;

const ChatStoreContext = createContext<ChatStore | null>(null);
ChatStoreContext.displayName = 'ChatContext (store)';

/**
 * The count of operator messages not read yet, redrawing its reader only when the count
 * changes (not at every message, mark or change of the channel).
 */
export function useChatUnreadCount(): number {
  const store = useContext(ChatStoreContext);
  if (store === null) throw new Error('ChatContext is read outside its provider');
  const unread = () => store.getState().notReadMessageCount;
  return useSyncExternalStore(store.subscribe, unread, unread);
}

/** State and actions together, for readers that need both. */
export function useChat(): ChatContextValue {
  const state = useChatState();
  const actions = useChatActions();
  return useMemo(() => ({ ...state, ...actions }), [state, actions]);
}

/**
 * The chat of the current customer. Provided inside the current-customer holder: each setting
 * of the customer record (the start of the main flow, every update or reload of the record)
 * loads the newest page again.
 */
export function ChatProvider({ children }: { children: ReactNode }) {
  const { customer } = useCurrentCustomer();
  const [store] = useState(createChatStore);
  const [controller] = useState(() => createChatController(store));
  const state = useSyncExternalStore(store.subscribe, store.getState);

  useEffect(() => {
    controller.showCustomer(customer === null ? null : customer.id);
    // A removed holder, or a record set again, takes no answer of this load.
    return () => controller.showCustomer(null);
  }, [customer, controller]);

  return (
    <ChatStoreContext value={store}>
      <holder.HolderProvider state={state} actions={controller.actions}>
        {children}
      </holder.HolderProvider>
    </ChatStoreContext>
  );
}
