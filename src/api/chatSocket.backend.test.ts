/**
 * @jest-environment node
 */
// The app's real-time client against the development backend's STOMP server over a real
// WebSocket. Node has no WebSocket of its own, so the client opens one from `ws`; everything
// else (session header, topics, frames, reconnection) is the app's own code.
import type { IStompSocket } from '@stomp/stompjs';
import { create } from 'axios';
import WebSocket from 'ws';

import { startDevBackend, type DevBackend } from '../../dev-backend/src/server';
import type { WebSocketQuirks } from '../platform/webSocket.types';
import { seedStore } from '../test/storage';
import type { ChatMessage } from '../types/chat';
import {
  chatSocketAddress,
  createChatSocket,
  readSocketEnvelope,
  sendChatMessage,
  sendReceivedMark,
  sendSeenMark,
  type ChatSocketHandle,
  type SocketEvent,
} from './chatSocket';

// The connections do not use this address: `connect` passes a factory that points at the
// development backend.
jest.mock('./config', () => ({ config: { customerSpaceBaseUrl: 'https://cs.insurer.test' }, appVersion: '1.4.0' }));
// The backend serves the web build through this plugin, which Jest cannot load; no web build is served here.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

// The platform's WebSocket settings, switched per run below: phones send binary frames and
// mend incoming ones; browsers keep text frames as they are.
let mockQuirks: WebSocketQuirks;
// A getter, so the value is read at each access and follows the `beforeEach` that switches
// platforms; a plain property would keep what `mockQuirks` held when the factory ran. Jest lets a
// hoisted factory refer to an outer variable only if its name starts with `mock`.
jest.mock('../platform/webSocket', () => ({
  get webSocketQuirks() {
    return mockQuirks;
  },
}));
/**
 * `requireActual` goes past the mock above, so both runs use the settings the app really has for
 * that platform.
 */
const PLATFORMS: [string, WebSocketQuirks][] = [
  ['phones', jest.requireActual<typeof import('../platform/webSocket')>('../platform/webSocket').webSocketQuirks],
  [
    'browsers',
    jest.requireActual<typeof import('../platform/webSocket.web')>('../platform/webSocket.web').webSocketQuirks,
  ],
];

// Real sockets and reconnect delays need more than Jest's default of five seconds.
jest.setTimeout(20_000);

let backend: DevBackend;
let control: ReturnType<typeof create>;

/** Resolves once `condition` holds; the test's own time limit bounds the wait. */
async function eventually(condition: () => boolean | Promise<boolean>): Promise<void> {
  // Polls every 10 ms with no limit of its own; a condition that throws ends the wait with that
  // error.
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Opens a session on the backend and stores it under the app's own keys. It has to finish before
 * `connect`, because the client takes its session from storage.
 */
async function signIn(customerId: number): Promise<void> {
  const { data: session } = await control.post<{ sessionId: string; customer: unknown }>('/sessions', { customerId });
  await seedStore({
    '@customerKey': JSON.stringify(session.customer),
    '@authorizationSessionIdKey': session.sessionId,
  });
}

/**
 * `events` keeps connects and disconnects in order, so a test can compare the whole sequence;
 * `arrived` holds only the envelopes that `readSocketEnvelope` could read.
 */
type Channel = { handle: ChatSocketHandle; events: string[]; arrived: SocketEvent[] };

/**
 * Each handle from `connect` is noted here so that `afterEach` can close it even when a test fails
 * halfway.
 */
let open: ChatSocketHandle[] = [];

function connect(customerId: number): Channel {
  // The callbacks need the channel before the handle exists, so the handle starts as a placeholder
  // and is filled in by the next statement.
  const channel: Channel = { handle: undefined as unknown as ChatSocketHandle, events: [], arrived: [] };
  channel.handle = createChatSocket({
    customerId,
    onConnect: () => channel.events.push('connect'),
    onDisconnect: () => channel.events.push('disconnect'),
    onMessage: (envelope) => {
      const event = readSocketEnvelope(envelope);
      if (event) channel.arrived.push(event);
    },
    // The STOMP client calls this for every attempt, so a reconnect gets a fresh socket. The
    // protocol names are offered newest first.
    webSocketFactory: () =>
      new WebSocket(chatSocketAddress(`${backend.url}/customer-service/public/api/webSocket`), [
        'v12.stomp',
        'v11.stomp',
        'v10.stomp',
      ]) as unknown as IStompSocket,
  });
  open.push(channel.handle);
  return channel;
}

/** The backend has both subscriptions of the customer, so what it publishes from now on arrives. */
async function subscribed(customerId: number): Promise<void> {
  // The client's connect event does not show that the backend has handled the SUBSCRIBE frames,
  // and a message published before then would be lost. The backend's own list is polled until it
  // shows both subscriptions.
  await eventually(async () => {
    const { data } = await control.get<{ sockets: { customerId: unknown; subscriptions: unknown[] }[] }>(
      '/chat/sockets',
    );
    return data.sockets.some((socket) => socket.customerId === customerId && socket.subscriptions.length === 2);
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real address is then read from `backend.url`.
  backend = await startDevBackend({ port: 0, webDir: null });
  // A separate client for steering the backend, so these requests do not pass through the app's
  // own HTTP layer.
  control = create({ baseURL: `${backend.url}/__dev`, adapter: 'http' });
});
// The optional call keeps a failed start from causing a second error here.
afterAll(() => backend?.close());

beforeEach(async () => {
  await control.post('/reset', {});
  // No operator answers: the test decides what arrives.
  await control.post('/chat/reply-delay', { delayMs: null });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Closing is awaited before the next test resets the backend; a client left open would go on
  // reconnecting and show up among the next test's sockets.
  await Promise.all(open.map((handle) => handle.close()));
  open = [];
  jest.restoreAllMocks();
});

describe.each(PLATFORMS)('the real-time channel against the development backend, as on %s', (_platform, quirks) => {
  beforeEach(() => {
    mockQuirks = quirks;
  });

  it('connects with the stored session, receives on both topics, and its messages and marks reach the backend', async () => {
    await signIn(1001);
    const channel = connect(1001);
    await eventually(() => channel.events.includes('connect'));
    await subscribed(1001);

    await control.post('/chat/push', { customerId: 1001, text: 'Вітаю! Чим допомогти?' });
    await control.post('/chat/notification', { customerId: 1001, topic: 'chats' });
    await control.post('/chat/notification', { customerId: 1001, topic: 'notifications' });
    // Three pushes were made, one chat message and one notification on each topic, so three events
    // must arrive before the order is looked at.
    await eventually(() => channel.arrived.length === 3);

    const [chat, ...signals] = channel.arrived;
    expect(chat).toMatchObject({ type: 'chatMessage', message: { text: 'Вітаю! Чим допомогти?' } });
    // Both topic names must lead to the same signal; the app's event does not tell them apart.
    expect(signals).toEqual([{ type: 'newNotification' }, { type: 'newNotification' }]);

    const operatorMessage = (chat as { message: ChatMessage }).message;
    expect(sendReceivedMark(channel.handle, operatorMessage)).toBe(true);
    expect(sendSeenMark(channel.handle, operatorMessage)).toBe(true);
    const own: ChatMessage = {
      _id: 'c-1',
      text: 'Дякую, все зрозуміло',
      createdAt: '2026-03-08T10:00:00.000',
      user: { _id: 1001, name: 'Оксана', avatar: '' },
    };
    sendChatMessage(channel.handle, own);

    // Marks travel over the socket without an answer to wait for, so the backend is asked until it
    // has exactly one of each.
    await eventually(async () => {
      const { data } = await control.get<{ seen: unknown[]; received: unknown[] }>('/chat/marks?customerId=1001');
      return data.seen.length === 1 && data.received.length === 1;
    });
    const { data: marks } = await control.get<{ seen: { messageId: unknown }[]; received: { messageId: unknown }[] }>(
      '/chat/marks?customerId=1001',
    );
    expect(marks.received[0]?.messageId).toEqual(operatorMessage._id);
    expect(marks.seen[0]?.messageId).toEqual(operatorMessage._id);
    await eventually(async () => {
      const { data } = await control.get<{ messages: ChatMessage[] }>('/chat/sent?customerId=1001');
      return data.messages.some((sent) => sent._id === 'c-1');
    });
  });

  it('is refused without a live session, and reports the loss once', async () => {
    // Skips `signIn` and stores a session id the backend never issued, so the client has something
    // to send and the refusal comes from the backend.
    await seedStore({ '@customerKey': JSON.stringify({ id: 1001 }), '@authorizationSessionIdKey': 'no-such-session' });
    const channel = connect(1001);
    await eventually(() => channel.events.length > 0);
    // Long enough for a first retry, which the backend refuses too.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // One entry although a retry was refused too: repeated failures must not be reported again,
    // and no connect may appear.
    expect(channel.events).toEqual(['disconnect']);
  });

  it('reconnects by itself when the backend drops the socket, and subscribes again', async () => {
    await signIn(1001);
    const channel = connect(1001);
    await eventually(() => channel.events.includes('connect'));
    await subscribed(1001);

    await control.post('/chat/sockets/drop', {});
    // Three events make the full cycle: the first connect, the loss, and the connect the client
    // makes without the test calling anything.
    await eventually(() => channel.events.length === 3);
    expect(channel.events).toEqual(['connect', 'disconnect', 'connect']);

    // Subscriptions end with the old socket, so the test waits for the new ones before it pushes.
    await subscribed(1001);
    await control.post('/chat/push', { customerId: 1001, text: 'Після перепідключення' });
    await eventually(() => channel.arrived.length === 1);
    expect(channel.arrived[0]).toMatchObject({ message: { text: 'Після перепідключення' } });
  });
});
