import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { ChatMessage } from '../types/chat';
import { ChatProvider, useChatActions, useChatState, type ChatActions, type ChatState } from './ChatContext';

const message = (id: string | number, members: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  text: `Повідомлення ${id}`,
  createdAt: '2026-03-08T10:00:00',
  user: { _id: 'operator' },
  ...members,
});

const ELSEWHERE = { chatScreenIsCurrent: false };
const ON_CHAT = { chatScreenIsCurrent: true };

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

function show() {
  render(
    <ChatProvider>
      <ActionsProbe />
      <StateProbe />
    </ChatProvider>,
  );
  actionsOnlyDrawn = 0;
}

const ids = () => held.state.messages.map((shown) => shown._id);

/** Runs the changes in one tick, as events of one socket frame or one handler would. */
function inOneTick(change: (actions: ChatActions) => void) {
  act(() => change(held.actions));
}

describe('ChatContext', () => {
  beforeEach(show);

  it('handles both of two messages that arrive in one tick, newest at the front', () => {
    inOneTick(({ receiveMessages }) => {
      receiveMessages([message(1)], ELSEWHERE);
      receiveMessages([message(2)], ELSEWHERE);
    });
    expect(ids()).toEqual([2, 1]);
    expect(held.state.notReadMessageCount).toBe(2);
  });

  it.each([
    ['in the same tick', [[message('a')], [message('a', { text: 'ще раз' })]]],
    ['in one batch', [[message('a'), message('a', { text: 'ще раз' })]]],
  ])('neither adds nor counts a message whose id is already in the list (%s)', (_case, arrivals) => {
    inOneTick(({ receiveMessages }) => arrivals.forEach((batch) => receiveMessages(batch, ELSEWHERE)));
    expect(held.state.messages).toEqual([message('a')]);
    expect(held.state.notReadMessageCount).toBe(1);
  });

  it('counts an arrival made on top of a first page, and keeps the page behind it', () => {
    inOneTick(({ setMessages, setNotReadMessageCount }) => {
      setMessages([message(5), message(4)]);
      setNotReadMessageCount(1);
    });
    inOneTick(({ receiveMessages }) => receiveMessages([message(4), message(6)], ELSEWHERE));
    expect(ids()).toEqual([6, 5, 4]);
    expect(held.state.notReadMessageCount).toBe(2);
  });

  it('keeps the badge at 0 for arrivals while the chat screen is current', () => {
    inOneTick(({ receiveMessages }) => receiveMessages([message(1)], ELSEWHERE));
    inOneTick(({ receiveMessages }) => receiveMessages([message(2), message(3)], ON_CHAT));
    expect(ids()).toEqual([3, 2, 1]);
    expect(held.state.notReadMessageCount).toBe(0);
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

  it('starts from the initial values and sets the channel state', () => {
    expect(held.state).toEqual({
      messages: [],
      hasMoreOnServer: true,
      notReadMessageCount: 0,
      webSocketClient: null,
      clientConnected: true,
      firstDisconnectOccurred: false,
    });
    const client = { send: jest.fn() };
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

  it('never redraws a reader of the actions alone', () => {
    inOneTick(({ receiveMessages, setClientConnected }) => {
      receiveMessages([message(1)], ELSEWHERE);
      setClientConnected(false);
    });
    inOneTick(({ setNotReadMessageCount }) => setNotReadMessageCount(0));
    expect(ids()).toEqual([1]);
    expect(actionsOnlyDrawn).toBe(0);
  });
});
