/*
 * Drives the real-time channel component through a fake socket and watches its effects on the chat
 * state, the unread flag and the host's callbacks. A host supplies the customer and the chat
 * provider, and a probe beside the component copies the chat state out for the assertions. Each
 * test shows the host, lets pending promises run, has the fake backend accept the newest socket,
 * and then publishes, drops or renders again. The sockets and mocks are shared by the module, so
 * they are reset before each test.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { getMessages } from '../../api/chatService';
import { FakeStompSocket } from '../../api/stompTestKit';
import { ChatProvider, useChatState, type ChatState } from '../../context/ChatContext';
import { CurrentCustomerContext } from '../../context/CurrentCustomerContext';
import { seedStore } from '../../test/storage';
import type { Customer } from '../../types/customer';
import { customerHolder } from './cardTestKit';
import { WebSockets } from './WebSockets';

jest.mock('../../api/config', () => ({
  config: { customerSpaceBaseUrl: 'https://cs.insurer.test' },
  appVersion: '1.4.0',
}));
// A history request made through this module gets an empty list, so messages in the state come
// from the socket.
jest.mock('../../api/chatService', () => ({
  ...jest.requireActual('../../api/chatService'),
  getMessages: jest.fn(async () => []),
}));

// The library's connection watcher outlives a client closed before it connected.
jest.useFakeTimers();

const RECEIVED = '/public/api/customer-space/chat/messages/received';

/**
 * Holds the chat state of the probe's latest render; read it after the act that changes it has
 * finished.
 */
let chat: ChatState;
function ChatProbe() {
  const state = useChatState();
  // Without a dependency list the effect runs after each render of the probe, so the copy follows
  // every state change it sees.
  useEffect(() => {
    chat = state;
  });
  return null;
}

const raiseFlag = jest.fn();
const onConnect = jest.fn();
const onDisconnect = jest.fn();
/**
 * One function for the whole module: the component's effect depends on the factory's identity, so
 * a new one per render would close the client and open another.
 */
const factory = () => new FakeStompSocket();

/**
 * Setting hosted to false removes only the channel component. The chat provider and the probe stay
 * mounted, so the state left behind by its cleanup can still be read.
 */
function Host({ customer, hosted = true }: { customer: Customer | null; hosted?: boolean }) {
  const holder = { ...customerHolder(customer), setHasCustomerUnreadNotificationMessages: raiseFlag };
  return (
    <CurrentCustomerContext value={holder}>
      <ChatProvider>
        {hosted ? <WebSockets onConnect={onConnect} onDisconnect={onDisconnect} webSocketFactory={factory} /> : null}
        <ChatProbe />
      </ChatProvider>
    </CurrentCustomerContext>
  );
}

/** Lets the store reads before a connection attempt, and answered requests, run. */
async function flush() {
  await act(async () => {
    // Waits on microtasks alone, because with fake timers a timeout would not fire by itself.
    // Twenty turns leave room for a chain of awaited storage reads.
    for (let step = 0; step < 20; step++) await Promise.resolve();
  });
}

async function show(customer: Customer | null = { id: 1001 }) {
  const result = render(<Host customer={customer} />);
  await flush();
  return {
    rerender: async (next: Customer | null, hosted = true) => {
      result.rerender(<Host customer={next} hosted={hosted} />);
      await flush();
    },
  };
}

/** The backend accepts the socket made last. */
function backendAccepts(): FakeStompSocket {
  // Takes the newest socket at the time of the call, so after a change of customer this is the new
  // client's socket.
  const socket = FakeStompSocket.latest;
  act(() => {
    // The socket has to open before the backend can accept the session on it.
    socket.open();
    socket.accept();
  });
  return socket;
}

const subscriptions = (socket: FakeStompSocket) =>
  socket.framesOf('SUBSCRIBE').map((frame) => frame.headers.destination);

beforeEach(async () => {
  // Stores the customer and the session id before each test, for the reads that precede a
  // connection attempt.
  await seedStore({ '@customerKey': JSON.stringify({ id: 1001 }), '@authorizationSessionIdKey': 's-1' });
  FakeStompSocket.reset();
  raiseFlag.mockClear();
  onConnect.mockClear();
  onDisconnect.mockClear();
  // Clearing drops the recorded calls but keeps the implementation that answers with an empty
  // list.
  jest.mocked(getMessages).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('WebSockets', () => {
  describe('lifetime', () => {
    it('keeps no client without a customer', async () => {
      await show(null);
      expect(FakeStompSocket.opened).toEqual([]);
      expect(chat.webSocketClient).toBeNull();
    });

    it('keeps one client for the customer, stored in the chat holder', async () => {
      await show();
      const socket = backendAccepts();
      expect(FakeStompSocket.opened).toHaveLength(1);
      expect(subscriptions(socket)).toEqual(['/topic/chats/1001', '/topic/notifications/1001']);
      expect(chat.webSocketClient).not.toBeNull();
    });

    it('keeps the client when the record is set again for the same customer', async () => {
      const { rerender } = await show();
      backendAccepts();
      // A new object with the same id: the effect depends on the id, not the record, so there is
      // still one socket.
      await rerender({ id: 1001, mobileApplicationName: 'Ксеня' });
      expect(FakeStompSocket.opened).toHaveLength(1);
    });

    it('makes a new client when the customer changes, and ends the old one', async () => {
      const { rerender } = await show();
      const first = backendAccepts();
      await rerender({ id: 2002 });
      const second = backendAccepts();
      // The old client's end comes from the effect's cleanup, which runs before the effect opens a
      // client for the new id.
      expect(first.framesOf('DISCONNECT')).toHaveLength(1);
      expect(subscriptions(second)).toEqual(['/topic/chats/2002', '/topic/notifications/2002']);
      expect(FakeStompSocket.opened).toHaveLength(2);
    });

    // The two rows reach the same cleanup by different ways: unmounting the component, and the id
    // turning null while it stays mounted.
    it.each([
      ['the element is removed', { id: 1001 }, false],
      ['the customer is gone', null, true],
    ])('clears the holder’s client and ends the connection when %s', async (_case, next, hosted) => {
      const { rerender } = await show();
      const socket = backendAccepts();
      await rerender(next, hosted);
      expect(chat.webSocketClient).toBeNull();
      expect(socket.framesOf('DISCONNECT')).toHaveLength(1);
      // Closing on purpose is not reported as a loss; the host hears only of connections that
      // drop, as in the next test.
      expect(onDisconnect).not.toHaveBeenCalled();
    });

    it('tells the host of each connection and loss', async () => {
      await show();
      const socket = backendAccepts();
      expect(onConnect).toHaveBeenCalledTimes(1);
      act(() => socket.drop());
      expect(onDisconnect).toHaveBeenCalledTimes(1);
    });
  });

  describe('envelopes', () => {
    const CHAT = '/topic/chats/1001';
    const NOTIFICATIONS = '/topic/notifications/1001';
    const chatEnvelope = '{"type":"CHAT_MESSAGE","message":{"_id":"m-1","text":"Вітаю","user":{"_id":"op"}}}';
    const notificationEnvelope = '{"type":"NEW_NOTIFICATION_MESSAGE","message":{"id":5}}';

    // The envelope's type decides what happens, not the topic: both known types are tried on both
    // topics. An unknown type, a message without an _id and a body that can't be parsed change
    // nothing.
    it.each<[string, string, string, (string | number)[], boolean]>([
      ['a chat message', CHAT, chatEnvelope, ['m-1'], false],
      ['a chat message', NOTIFICATIONS, chatEnvelope, ['m-1'], false],
      ['a new-notification signal', CHAT, notificationEnvelope, [], true],
      ['a new-notification signal', NOTIFICATIONS, notificationEnvelope, [], true],
      ['a chat message without an _id', CHAT, '{"type":"CHAT_MESSAGE","message":{"text":"?"}}', [], false],
      ['another type', CHAT, '{"type":"OPERATOR_TYPING","message":{"_id":"m-2"}}', [], false],
      ['another type', NOTIFICATIONS, '{"type":"OPERATOR_TYPING"}', [], false],
      ['a body that is not JSON', CHAT, 'CHAT_MESSAGE', [], false],
    ])('takes %s on %s', async (_case, topic, body, listed, flagRaised) => {
      await show();
      const socket = backendAccepts();
      act(() => socket.publish(topic, body));
      expect(chat.messages.map((message) => message._id)).toEqual(listed);
      // Both outcomes are checked in every row, so a chat message that also raised the flag would
      // fail.
      expect(raiseFlag.mock.calls).toEqual(flagRaised ? [[true]] : []);
    });

    it('puts an arrived message whole in the list and sends its received mark over the channel', async () => {
      await show();
      const socket = backendAccepts();
      act(() => socket.publish(CHAT, chatEnvelope));
      expect(chat.messages).toEqual([{ _id: 'm-1', text: 'Вітаю', user: { _id: 'op' } }]);
      expect(chat.notReadMessageCount).toBe(1);
      // Takes the first frame sent by the client, which is the received mark for the arrived
      // message.
      const [mark] = socket.framesOf('SEND');
      expect(mark?.headers.destination).toBe(RECEIVED);
      // The mark carries the whole message back, not just its id.
      expect(mark?.body).toBe('{"_id":"m-1","text":"Вітаю","user":{"_id":"op"}}');
    });
  });
});
