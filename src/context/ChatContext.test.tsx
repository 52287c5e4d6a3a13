import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { getMessages } from '../api/chatService';
import type { ChatSocketClient } from '../api/chatSocket';
import type { ChatMessage } from '../types/chat';
import type { Customer } from '../types/customer';
import {
  ChatProvider,
  createChatController,
  createChatStore,
  currentArrivalPlace,
  useChatActions,
  useChatState,
  useChatUnreadCount,
  type ArrivalPlace,
  type ChatActions,
  type ChatState,
} from './ChatContext';
import { CurrentCustomerContext } from './CurrentCustomerContext';
import { customerHolder } from '../test/customerHolder';

jest.mock('../api/chatService', () => ({ ...jest.requireActual('../api/chatService'), getMessages: jest.fn() }));

// The main container as the arrival handling reads it: ready or not, and the route shown.
const mockContainer = { ready: true, route: 'mainScreen' as string | undefined };
jest.mock('../navigation/navigationRef', () => ({
  navigateFromOutside: jest.fn(),
  navigationRef: {
    isReady: () => mockContainer.ready,
    getCurrentRoute: () => (mockContainer.route === undefined ? undefined : { name: mockContainer.route }),
  },
}));

const loadPage = jest.mocked(getMessages);

const message = (id: string | number, members: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  text: `Повідомлення ${id}`,
  createdAt: '2026-03-08T10:00:00',
  user: { _id: 'operator' },
  ...members,
});

/** `count` messages numbered down from `newest`, newest first, as the backend pages them. */
const page = (count: number, newest: number, members: Partial<ChatMessage> = {}): ChatMessage[] =>
  Array.from({ length: count }, (_, index) => message(newest - index, members));

const ELSEWHERE: ArrivalPlace = { chatScreenIsCurrent: false, appIsActive: true };
const ON_CHAT: ArrivalPlace = { chatScreenIsCurrent: true, appIsActive: true };

/** A request the test answers when it chooses to. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// --- The real-time client: what crossed the channel, as "destination ← _id" ---------------

const SEEN = '/public/api/customer-space/chat/messages/seen';
const RECEIVED = '/public/api/customer-space/chat/messages/received';

let sent: string[] = [];
const client: ChatSocketClient = {
  sendMessage: (destination, body) => {
    const mark = destination === SEEN ? 'seen' : destination === RECEIVED ? 'received' : destination;
    sent.push(`${mark} ${String((JSON.parse(body) as ChatMessage)._id)}`);
  },
};

// --- The holder ----------------------------------------------------------------------------

let held: { state: ChatState; actions: ChatActions };
let actionsOnlyDrawn = 0;

function StateProbe() {
  const state = useChatState();
  useEffect(() => {
    held = { ...held, state };
  });
  return null;
}

/** A reader of the actions alone, as the channel's handler is. */
function ActionsProbe() {
  const actions = useChatActions();
  useEffect(() => {
    actionsOnlyDrawn += 1;
    held = { ...held, actions };
  });
  return null;
}

/** A reader of the unread count alone, as the tab bar is: each drawing with the count it drew. */
let countsDrawn: number[] = [];
function UnreadCountProbe() {
  countsDrawn.push(useChatUnreadCount());
  return null;
}

const tree = (customer: Customer | null) => (
  <CurrentCustomerContext value={customerHolder(customer)}>
    <ChatProvider>
      <ActionsProbe />
      <StateProbe />
      <UnreadCountProbe />
    </ChatProvider>
  </CurrentCustomerContext>
);

/** Lets answered requests run to their end. */
async function flush() {
  await act(async () => {
    for (let step = 0; step < 10; step++) await Promise.resolve();
  });
}

/** Shows the holder for a customer; `setCustomer` sets the record again (a new object, as every reload makes). */
async function show(customer: Customer | null = { id: 1001 }) {
  const result = render(tree(customer));
  await flush();
  actionsOnlyDrawn = 0;
  countsDrawn = [];
  return {
    setCustomer: async (next: Customer | null) => {
      result.rerender(tree(next));
      await flush();
    },
  };
}

const ids = () => held.state.messages.map((shown) => shown._id);

/** Runs the changes in one tick, as events of one socket frame or one handler would. */
function inOneTick(change: (actions: ChatActions) => void) {
  act(() => change(held.actions));
}

function connect() {
  inOneTick(({ setWebSocketClient }) => setWebSocketClient(client));
  sent = [];
}

function appIs(state: 'active' | 'background') {
  (AppState as { currentState: string }).currentState = state;
}

beforeEach(() => {
  loadPage.mockReset();
  loadPage.mockResolvedValue([]);
  sent = [];
  mockContainer.ready = true;
  mockContainer.route = 'mainScreen';
  appIs('active');
});

describe('ChatContext', () => {
  describe('arrivals', () => {
    beforeEach(async () => {
      await show();
      connect();
    });

    it('handles both of two messages that arrive in one tick, newest at the front', () => {
      inOneTick(({ receiveMessages }) => {
        receiveMessages([message(1)], ELSEWHERE);
        receiveMessages([message(2)], ELSEWHERE);
      });
      expect(ids()).toEqual([2, 1]);
      expect(held.state.notReadMessageCount).toBe(2);
      expect(sent).toEqual(['received 1', 'received 2']);
    });

    it.each([
      ['in the same tick', [[message('a')], [message('a', { text: 'ще раз' })]]],
      ['in one batch', [[message('a'), message('a', { text: 'ще раз' })]]],
    ])('neither adds nor counts a message whose id is already in the list, but marks it (%s)', (_case, arrivals) => {
      inOneTick(({ receiveMessages }) => arrivals.forEach((batch) => receiveMessages(batch, ELSEWHERE)));
      expect(held.state.messages).toEqual([message('a')]);
      expect(held.state.notReadMessageCount).toBe(1);
      expect(sent).toEqual(['received a', 'received a']);
    });

    it('tells a number id from the same digits as text', () => {
      inOneTick(({ receiveMessages }) => receiveMessages([message(7), message('7')], ELSEWHERE));
      expect(ids()).toEqual(['7', 7]);
    });

    // Where the customer is, read from the main container and the app state at the arrival.
    it.each<[string, boolean, number, string, string | undefined, 'active' | 'background']>([
      ['the chat screen in the foreground', true, 0, 'seen', 'chatScreen', 'active'],
      ['the chat screen in the foreground', false, 0, 'seen', 'chatScreen', 'active'],
      ['the chat screen in the background', true, 0, 'received', 'chatScreen', 'background'],
      ['the chat screen in the background', false, 0, 'received', 'chatScreen', 'background'],
      ['another tab in the foreground', true, 3, 'received', 'mainScreen', 'active'],
      ['another tab in the foreground', false, 2, 'received', 'mainScreen', 'active'],
      ['another tab in the background', true, 3, 'received', 'profileScreen', 'background'],
      ['another tab in the background', false, 2, 'received', 'profileScreen', 'background'],
      ['a container not showing a route yet', true, 3, 'received', undefined, 'active'],
    ])(
      'on %s (new: %p) sets the badge from 2 to %p and sends the %s mark',
      (_where, isNew, badge, mark, route, app) => {
        inOneTick(({ receiveMessages, setNotReadMessageCount }) => {
          receiveMessages([message('known')], ELSEWHERE);
          setNotReadMessageCount(2);
        });
        sent = [];
        mockContainer.route = route;
        appIs(app);

        inOneTick(({ receiveMessages }) => receiveMessages([message(isNew ? 'fresh' : 'known')]));

        expect(held.state.notReadMessageCount).toBe(badge);
        expect(sent).toEqual([`${mark} ${isNew ? 'fresh' : 'known'}`]);
        expect(ids()).toEqual(isNew ? ['fresh', 'known'] : ['known']);
      },
    );

    it('counts 200 arrivals of one tick on another tab, each in the list once and marked once', () => {
      const burst = page(200, 200);
      inOneTick(({ receiveMessages }) => {
        for (const arrived of [...burst].reverse()) receiveMessages([arrived]);
      });
      expect(ids()).toEqual(burst.map((shown) => shown._id));
      expect(new Set(ids()).size).toBe(200);
      expect(held.state.notReadMessageCount).toBe(200);
      expect(sent).toHaveLength(200);
      expect(new Set(sent).size).toBe(200);
    });

    it('applies the badge changes of one tick one after the other', () => {
      inOneTick(({ receiveMessages, setNotReadMessageCount }) => {
        receiveMessages([message(1)], ELSEWHERE);
        setNotReadMessageCount(0);
        receiveMessages([message(2)], ELSEWHERE);
        setNotReadMessageCount((count) => count + 10);
      });
      expect(held.state.notReadMessageCount).toBe(11);
    });

    it('applies list changes given as functions to the list of the moment', () => {
      inOneTick(({ receiveMessages, setMessages }) => {
        receiveMessages([message(1)], ELSEWHERE);
        setMessages((current) => [...current, message(0)]);
      });
      expect(ids()).toEqual([1, 0]);
    });

    it('keeps the badge at 0 for arrivals while the chat screen is current', () => {
      inOneTick(({ receiveMessages }) => receiveMessages([message(1)], ELSEWHERE));
      inOneTick(({ receiveMessages }) => receiveMessages([message(2), message(3)], ON_CHAT));
      expect(ids()).toEqual([3, 2, 1]);
      expect(held.state.notReadMessageCount).toBe(0);
    });

    it('drops the marks without a client, and still takes the messages in', () => {
      inOneTick(({ setWebSocketClient }) => setWebSocketClient(null));
      inOneTick(({ receiveMessages }) => receiveMessages([message(1)], ELSEWHERE));
      expect(ids()).toEqual([1]);
      expect(sent).toEqual([]);
    });

    it('never redraws a reader of the actions alone', () => {
      inOneTick(({ receiveMessages, setClientConnected }) => {
        receiveMessages([message(1)], ELSEWHERE);
        setClientConnected(false);
      });
      inOneTick(({ setNotReadMessageCount }) => setNotReadMessageCount(0));
      expect(ids()).toEqual([1]);
      expect(actionsOnlyDrawn).toBe(0);
    });

    it('redraws a reader of the unread count only when the count changes', () => {
      inOneTick(({ receiveMessages, setClientConnected }) => {
        receiveMessages([message(1)], ON_CHAT);
        setClientConnected(false);
      });
      expect(countsDrawn).toEqual([]);
      inOneTick(({ receiveMessages }) => receiveMessages([message(2), message(3)], ELSEWHERE));
      inOneTick(({ setNotReadMessageCount }) => setNotReadMessageCount(2));
      expect(countsDrawn).toEqual([2]);
    });
  });

  describe('where the customer is', () => {
    it.each<[string, boolean, string | undefined, 'active' | 'background', ArrivalPlace]>([
      ['the chat screen shown', true, 'chatScreen', 'active', { chatScreenIsCurrent: true, appIsActive: true }],
      [
        'the chat screen behind the app',
        true,
        'chatScreen',
        'background',
        { chatScreenIsCurrent: true, appIsActive: false },
      ],
      ['the chat stack without its screen', true, 'chatStackScreen', 'active', ELSEWHERE],
      ['a container that is not ready', false, 'chatScreen', 'active', ELSEWHERE],
    ])('reads %s', (_case, ready, route, app, place) => {
      mockContainer.ready = ready;
      mockContainer.route = route;
      appIs(app);
      expect(currentArrivalPlace()).toEqual(place);
    });
  });

  describe('first page', () => {
    it('loads the newest page for the customer and takes it whole when it is full', async () => {
      loadPage.mockResolvedValue(page(20, 120));
      await show();
      expect(loadPage).toHaveBeenCalledWith(1001, 0, 0);
      expect(ids()).toEqual(page(20, 120).map((shown) => shown._id));
      expect(held.state.hasMoreOnServer).toBe(true);
    });

    it.each<[string, ChatMessage[], boolean, number]>([
      ['5 of 20 unseen', [...page(5, 20), ...page(15, 15, { isSeen: true })], true, 5],
      ['a short page all seen', page(7, 7, { isSeen: true }), false, 0],
      ['isSeen other than true', [message(3, { isSeen: 'true' }), message(2, { isSeen: null }), message(1)], false, 3],
      ['the customer’s own messages too', page(2, 2, { user: { _id: 1001 } }), false, 2],
    ])('counts on the badge what is not seen: %s', async (_case, first, hasMore, badge) => {
      loadPage.mockResolvedValue(first);
      await show();
      expect(held.state.notReadMessageCount).toBe(badge);
      expect(held.state.hasMoreOnServer).toBe(hasMore);
    });

    it('sends the received mark for the newest message when the client is there', async () => {
      const answer = deferred<ChatMessage[]>();
      loadPage.mockReturnValue(answer.promise);
      await show();
      connect();
      await act(async () => answer.resolve(page(3, 9)));
      await flush();
      expect(sent).toEqual(['received 9']);
    });

    it.each<[string, () => Promise<ChatMessage[]>, boolean]>([
      ['answers an empty page', () => Promise.resolve([]), false],
      ['fails', () => Promise.reject(new Error('offline')), true],
    ])('keeps the list and the badge when the load %s', async (_case, answer, hasMore) => {
      loadPage.mockResolvedValueOnce(page(20, 20));
      const { setCustomer } = await show();
      inOneTick(({ receiveMessages }) => receiveMessages([message('live')], ELSEWHERE));

      loadPage.mockImplementationOnce(answer);
      await setCustomer({ id: 1001 });

      expect(ids()).toEqual(['live', ...page(20, 20).map((shown) => shown._id)]);
      expect(held.state.notReadMessageCount).toBe(21);
      expect(held.state.hasMoreOnServer).toBe(hasMore);
    });

    it('loads again each time the record is set, dropping the older pages loaded before', async () => {
      loadPage.mockResolvedValueOnce(page(20, 40)).mockResolvedValueOnce(page(20, 20));
      const { setCustomer } = await show();
      await act(() => held.actions.loadEarlier());
      expect(held.state.messages).toHaveLength(40);

      loadPage.mockResolvedValueOnce(page(20, 41));
      await setCustomer({ id: 1001, mobileApplicationName: 'Ксеня' });

      expect(loadPage).toHaveBeenLastCalledWith(1001, 0, 0);
      expect(ids()).toEqual(page(20, 41).map((shown) => shown._id));
    });

    it('takes only the answer for the record set last', async () => {
      const earlier = deferred<ChatMessage[]>();
      const later = deferred<ChatMessage[]>();
      loadPage.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise);
      const { setCustomer } = await show({ id: 1001 });
      await setCustomer({ id: 2002 });

      await act(async () => later.resolve([message('for 2002')]));
      await act(async () => earlier.resolve([message('for 1001')]));

      expect(loadPage.mock.calls).toEqual([
        [1001, 0, 0],
        [2002, 0, 0],
      ]);
      expect(ids()).toEqual(['for 2002']);
    });

    it('loads nothing without a customer', async () => {
      await show(null);
      expect(loadPage).not.toHaveBeenCalled();
    });
  });

  describe('older pages', () => {
    it.each<[string, number, number, number, number]>([
      ['a full first page', 1, 0, 20, 0],
      ['a full first page and 3 arrivals', 1, 3, 20, 3],
      ['a short first page', 0, 7, 7, 0],
      ['a short first page and 13 arrivals', 1, 0, 7, 13],
    ])('after %s asks for page %p, offset %p', async (_case, expectedPage, expectedOffset, first, arrivals) => {
      loadPage.mockResolvedValueOnce(page(first, 1000));
      await show();
      // A short first page means nothing older is left; the request is still made if asked for.
      inOneTick(({ setHasMoreOnServer, receiveMessages }) => {
        setHasMoreOnServer(true);
        receiveMessages(page(arrivals, 2000).reverse(), ELSEWHERE);
      });
      loadPage.mockResolvedValueOnce([]);
      await act(() => held.actions.loadEarlier());
      expect(loadPage).toHaveBeenLastCalledWith(1001, expectedPage, expectedOffset);
    });

    it('adds the older page at the end as the backend gave it, duplicates included', async () => {
      loadPage.mockResolvedValueOnce(page(20, 40)).mockResolvedValueOnce([message(21), message(40), message(20)]);
      await show();
      await act(() => held.actions.loadEarlier());
      expect(ids().slice(18)).toEqual([22, 21, 21, 40, 20]);
      expect(held.state.hasMoreOnServer).toBe(false);
    });

    it('knows nothing older remains after an empty page, and asks no more', async () => {
      loadPage.mockResolvedValueOnce(page(20, 40)).mockResolvedValueOnce([]);
      await show();
      await act(() => held.actions.loadEarlier());
      expect(held.state.hasMoreOnServer).toBe(false);
      expect(held.state.messages).toHaveLength(20);
      await act(() => held.actions.loadEarlier());
      expect(loadPage).toHaveBeenCalledTimes(2);
    });

    it('asks once while an older page is on its way', async () => {
      loadPage.mockResolvedValueOnce(page(20, 40));
      await show();
      const older = deferred<ChatMessage[]>();
      loadPage.mockReturnValueOnce(older.promise);

      let both!: Promise<unknown>;
      act(() => {
        both = Promise.all([held.actions.loadEarlier(), held.actions.loadEarlier()]);
      });
      await act(async () => {
        older.resolve(page(20, 20));
        await both;
      });

      expect(loadPage).toHaveBeenCalledTimes(2);
      expect(held.state.messages).toHaveLength(40);
    });

    it('asks nothing while the first page is on its way', async () => {
      const first = deferred<ChatMessage[]>();
      loadPage.mockReturnValueOnce(first.promise);
      await show();
      await act(() => held.actions.loadEarlier());
      expect(loadPage).toHaveBeenCalledTimes(1);
    });

    it('changes nothing when the load fails, and can be asked for again', async () => {
      loadPage.mockResolvedValueOnce(page(20, 40)).mockRejectedValueOnce(new Error('offline'));
      await show();
      await act(() => held.actions.loadEarlier());
      expect(held.state).toMatchObject({ hasMoreOnServer: true });
      expect(held.state.messages).toHaveLength(20);

      loadPage.mockResolvedValueOnce(page(1, 20));
      await act(() => held.actions.loadEarlier());
      expect(held.state.messages).toHaveLength(21);
    });
  });

  it('starts from the initial values and sets the channel state', async () => {
    await show(null);
    expect(held.state).toEqual({
      messages: [],
      hasMoreOnServer: true,
      notReadMessageCount: 0,
      webSocketClient: null,
      clientConnected: true,
      firstDisconnectOccurred: false,
    });
    inOneTick((actions) => {
      actions.setWebSocketClient(client);
      actions.setClientConnected(false);
      actions.setFirstDisconnectOccurred(true);
      actions.setHasMoreOnServer(false);
    });
    expect(held.state).toMatchObject({
      webSocketClient: client,
      clientConnected: false,
      firstDisconnectOccurred: true,
      hasMoreOnServer: false,
    });
  });
});

describe('a reader that refuses an update in a burst', () => {
  it('leaves the event applied, the marks sent, and the reader told again afterwards', () => {
    jest.useFakeTimers();
    try {
      const store = createChatStore();
      const sent: string[] = [];
      const client: ChatSocketClient = {
        sendMessage: (destination, body) => sent.push(`${destination} ← ${JSON.parse(body)._id}`),
      };
      store.dispatch({ type: 'set', change: { webSocketClient: client } });
      const { actions } = createChatController(store, () => ELSEWHERE);
      // As React does when synchronous updates of an external store pile up in a burst.
      let refusals = 1;
      const toldWith: number[] = [];
      store.subscribe(() => {
        if (refusals-- > 0) throw new Error('Maximum update depth exceeded');
        toldWith.push(store.getState().notReadMessageCount);
      });

      expect(() => actions.receiveMessages([message('m-1')])).not.toThrow();
      expect(store.getState().messages.map((one) => one._id)).toEqual(['m-1']);
      expect(sent).toEqual(['/public/api/customer-space/chat/messages/received ← m-1']);
      expect(toldWith).toEqual([]);
      jest.runOnlyPendingTimers();
      expect(toldWith).toEqual([1]);
    } finally {
      jest.useRealTimers();
    }
  });
});
