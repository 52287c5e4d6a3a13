/*
 * Runs the chat channel against a fake STOMP socket and fake timers, so connection, loss and retry
 * are played out step by step without a network. Each test creates a client, lets its store reads
 * finish, then opens, accepts or drops the latest fake socket and looks at the frames sent. The
 * client's callbacks write into shared arrays that are renewed before each test, and the handles
 * collected on the way are closed after it. The later groups check the debug filter, the sending
 * functions and the envelope reader, mostly without a full connection.
 */
import { seedStore } from '../test/storage';
import type { ChatMessage } from '../types/chat';
import {
  chatSocketAddress,
  CONNECTION_TIMEOUT_MS,
  connectionDebug,
  createChatSocket,
  MAX_RECONNECT_DELAY_MS,
  readSocketEnvelope,
  RECONNECT_DELAY_MS,
  sendChatMessage,
  sendReceivedMark,
  sendSeenMark,
  type ChatSocketHandle,
} from './chatSocket';
import { FakeStompSocket } from './stompTestKit';

// Jest hoists this call above the imports, so the channel's modules already load with these
// values. The base URL reappears in the expected wss address and the version in HEADER_JSON.
jest.mock('./config', () => ({ config: { customerSpaceBaseUrl: 'https://cs.insurer.test' }, appVersion: '1.4.0' }));

const SESSION = 's-51f0c2';
const base64ToString = (text: string) => Buffer.from(text, 'base64').toString('utf8');
/**
 * Compared as exact text after base64 decoding, so the order of the keys matters as well as their
 * values. The id is a number here because the seeded customer record holds a number.
 */
const HEADER_JSON = `{"customerId":1001,"sessionId":"${SESSION}","appVersion":"1.4.0"}`;

const CHAT_TOPIC = '/topic/chats/1001';
const NOTIFICATION_TOPIC = '/topic/notifications/1001';

const message: ChatMessage = { _id: 'm-1', text: 'Дякую!', user: { _id: 1001, name: 'Оксана', avatar: '' } };

/** Lets the store reads before each connection attempt run. */
async function flush() {
  // Native promises are not held back by fake timers, so awaiting in a loop lets chained store
  // reads settle without moving the clock. Twenty turns only have to exceed the number of awaits
  // between an attempt's start and the opening of its socket.
  for (let step = 0; step < 20; step++) await Promise.resolve();
}

let events: string[];
let received: unknown[];
let handles: ChatSocketHandle[];
let debugLines: string[];

function create(customerId: string | number = 1001): ChatSocketHandle {
  const handle = createChatSocket({
    customerId,
    onConnect: () => events.push('connect'),
    onDisconnect: () => events.push('disconnect'),
    onMessage: (envelope) => received.push(envelope),
    // Gives a new socket for each attempt, so after a reconnection FakeStompSocket.latest is a
    // different object from the one a test kept earlier.
    webSocketFactory: () => new FakeStompSocket(),
  });
  // Registered at once so that afterEach can close the client even when the test fails halfway.
  handles.push(handle);
  return handle;
}

/** A client that the backend has accepted. */
async function connected() {
  const handle = create();
  // The socket does not exist until beforeConnect has read the session from the store, so latest
  // may be read only after this flush.
  await flush();
  const socket = FakeStompSocket.latest;
  socket.open();
  // Opening the socket makes the client send CONNECT; only this acceptance triggers its onConnect,
  // and with it the subscriptions.
  socket.accept();
  return { handle, socket };
}

beforeEach(async () => {
  // Seeded anew each time, because one test below replaces the store with an incomplete session.
  await seedStore({ '@customerKey': JSON.stringify({ id: 1001 }), '@authorizationSessionIdKey': SESSION });
  // The library's connection watcher outlives a client closed before it connected; fake
  // timers keep it from holding the test run open.
  jest.useFakeTimers();
  FakeStompSocket.reset();
  events = [];
  received = [];
  handles = [];
  debugLines = [];
  // Catches the library's filtered lines and the app's own line per message in one list. The
  // closure reads the variable on each call, so a test may assign a fresh array midway.
  jest.spyOn(console, 'debug').mockImplementation((line: unknown) => debugLines.push(String(line)));
});

afterEach(async () => {
  // Closing comes before the real timers return, so that timers the clients set on the fake clock
  // are also cleared on it.
  await Promise.all(handles.map((handle) => handle.close()));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('chatSocketAddress', () => {
  // The upper-case row covers the case-insensitive match: the captured "S" is lowered to "s",
  // giving "ws" + "s" + ":". For plain http the capture is empty and the result is "ws:".
  it.each([
    [
      'http://localhost:8080/customer-service/public/api/webSocket',
      'ws://localhost:8080/customer-service/public/api/webSocket',
    ],
    [
      'https://cs.insurer.test/customer-service/public/api/webSocket',
      'wss://cs.insurer.test/customer-service/public/api/webSocket',
    ],
    ['HTTPS://cs.insurer.test/x', 'wss://cs.insurer.test/x'],
  ])('turns %s into %s', (endpoint, address) => {
    expect(chatSocketAddress(endpoint)).toBe(address);
  });

  it('opens the platform WebSocket at the configured public root, offering the STOMP versions', async () => {
    // Without a webSocketFactory the library builds the socket from the global constructor, so
    // that is swapped here. It is put back in finally because restoreAllMocks does not undo a
    // plain assignment.
    const original = globalThis.WebSocket;
    globalThis.WebSocket = FakeStompSocket as unknown as typeof WebSocket;
    try {
      handles.push(
        createChatSocket({ customerId: 1001, onConnect: jest.fn(), onDisconnect: jest.fn(), onMessage: jest.fn() }),
      );
      await flush();
      expect(FakeStompSocket.latest.url).toBe('wss://cs.insurer.test/customer-service/public/api/webSocket');
      expect(FakeStompSocket.latest.protocols).toEqual(['v12.stomp', 'v11.stomp', 'v10.stomp']);
    } finally {
      globalThis.WebSocket = original;
    }
  });
});

describe('createChatSocket', () => {
  it('sends the session header of the HTTP calls in the CONNECT frame', async () => {
    create();
    await flush();
    FakeStompSocket.latest.open();

    const [connect] = FakeStompSocket.latest.framesOf('CONNECT');
    expect(connect?.headers['accept-version']).toBe('1.2,1.1,1.0');
    // A missing header becomes an empty string and fails the comparison instead of throwing inside
    // the decoder.
    expect(base64ToString(connect?.headers.sessionState ?? '')).toBe(HEADER_JSON);
  });

  it('connects without the header when the stored session is incomplete, and the backend decides', async () => {
    // The session identifier is left out, so building the header throws inside beforeConnect. The
    // catch there empties connectHeaders and the attempt still goes on.
    await seedStore({ '@customerKey': JSON.stringify({ id: 1001 }) });
    create();
    await flush();
    FakeStompSocket.latest.open();
    expect(FakeStompSocket.latest.framesOf('CONNECT')[0]?.headers).not.toHaveProperty('sessionState');
  });

  it('sends binary frames on phones, where text frames lose their NUL', async () => {
    await connected();
    // By now CONNECT and two SUBSCRIBE frames have gone out. STOMP ends every frame with a NUL, so
    // a transport that cuts it off would leave the frame unfinished.
    expect(FakeStompSocket.latest.sent.every(({ binary }) => binary)).toBe(true);
  });

  it('subscribes to the chat topic, then the notification topic, before reporting the connection', async () => {
    await connected();
    const subscribed = FakeStompSocket.latest.framesOf('SUBSCRIBE').map((frame) => frame.headers.destination);
    expect(subscribed).toEqual([CHAT_TOPIC, NOTIFICATION_TOPIC]);
    expect(events).toEqual(['connect']);
  });

  it('hands over each message decoded from JSON and ignores a body that is not JSON', async () => {
    const { socket } = await connected();
    socket.publish(CHAT_TOPIC, '{"type":"CHAT_MESSAGE","message":{"_id":1}}');
    // Dropped when JSON.parse fails; the valid message published after it shows that the
    // subscription is still alive.
    socket.publish(NOTIFICATION_TOPIC, 'not json');
    socket.publish(NOTIFICATION_TOPIC, '{"type":"NEW_NOTIFICATION_MESSAGE"}');
    expect(received).toEqual([{ type: 'CHAT_MESSAGE', message: { _id: 1 } }, { type: 'NEW_NOTIFICATION_MESSAGE' }]);
  });

  it('writes one debug line per received message', async () => {
    const { socket } = await connected();
    // Connecting has already written library lines, so the list is emptied to count only what the
    // messages cause. The text that is not JSON is still logged, because logging comes before
    // parsing.
    debugLines = [];
    socket.publish(CHAT_TOPIC, '{"type":"CHAT_MESSAGE","message":{"_id":1}}');
    socket.publish(CHAT_TOPIC, 'not json');
    expect(debugLines).toEqual([
      'Received message from the server: {"type":"CHAT_MESSAGE","message":{"_id":1}}',
      'Received message from the server: not json',
    ]);
  });

  it('keeps the channel going when the message handler fails', async () => {
    const handle = createChatSocket({
      customerId: 1001,
      onConnect: jest.fn(),
      onDisconnect: jest.fn(),
      onMessage: (envelope) => {
        // Recorded before the throw, so the list shows that the second message was delivered after
        // the first had failed. The bodies "1" and "2" are valid JSON and arrive as numbers.
        received.push(envelope);
        throw new Error('handler fault');
      },
      webSocketFactory: () => new FakeStompSocket(),
    });
    handles.push(handle);
    await flush();
    FakeStompSocket.latest.open();
    FakeStompSocket.latest.accept();
    FakeStompSocket.latest.publish(CHAT_TOPIC, '1');
    FakeStompSocket.latest.publish(CHAT_TOPIC, '2');
    expect(received).toEqual([1, 2]);
  });

  it.each([
    ['the socket closes', (socket: FakeStompSocket) => socket.drop()],
    [
      'the backend sends an ERROR and closes',
      (socket: FakeStompSocket) => {
        // An ERROR followed by a close calls both loss handlers of the client; the lossReported
        // flag lets only the first reach onDisconnect.
        socket.backendSends('ERROR', { message: 'session expired' });
        socket.drop();
      },
    ],
  ])('reports one loss when %s, and the connection again after the reconnection', async (_case, lose) => {
    const { socket } = await connected();
    lose(socket);
    expect(events).toEqual(['connect', 'disconnect']);

    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    // When the delay ends, the attempt first reads the session again; the new socket appears only
    // after that.
    await flush();
    const again = FakeStompSocket.latest;
    expect(again).not.toBe(socket);
    again.open();
    again.accept();

    expect(events).toEqual(['connect', 'disconnect', 'connect']);
    // Subscriptions belong to one connection, so onConnect has to make both again on the new
    // socket.
    expect(again.framesOf('SUBSCRIBE').map((frame) => frame.headers.destination)).toEqual([
      CHAT_TOPIC,
      NOTIFICATION_TOPIC,
    ]);
    expect(base64ToString(again.framesOf('CONNECT')[0]?.headers.sessionState ?? '')).toBe(HEADER_JSON);
  });

  it('waits longer after each failed attempt, up to the cap, and reports the loss once', async () => {
    create();
    await flush();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 8; attempt++) {
      FakeStompSocket.latest.drop();
      const before = FakeStompSocket.opened.length;
      let waited = 0;
      // The clock moves in 500 ms steps until another socket appears. The limit of 60,000 ms ends
      // the loop if no retry ever comes, so a failure shows up as a wrong wait instead of a hang.
      while (FakeStompSocket.opened.length === before && waited < 2 * MAX_RECONNECT_DELAY_MS) {
        jest.advanceTimersByTime(500);
        waited += 500;
        await flush();
      }
      waits.push(waited);
    }
    // The wait doubles from 1000: the sixth would be 32,000 and is cut to the 30,000 cap. No
    // attempt succeeds, so the loss flag is never reset and one disconnect is reported for all
    // eight drops.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    expect(events).toEqual(['disconnect']);
  });

  it('gives up on an attempt the backend does not answer in time, and tries again', async () => {
    create();
    await flush();
    const unanswered = FakeStompSocket.latest;
    unanswered.open();

    // The watch starts in beforeConnect, before the socket exists. One millisecond short of the
    // limit the socket must still be open (readyState 1); the next one closes it (readyState 3).
    jest.advanceTimersByTime(CONNECTION_TIMEOUT_MS - 1);
    await flush();
    expect(unanswered.readyState).toBe(1);

    jest.advanceTimersByTime(1);
    await flush();
    expect(unanswered.readyState).toBe(3);
    expect(events).toEqual(['disconnect']);

    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    await flush();
    expect(FakeStompSocket.opened).toHaveLength(2);
  });

  it('after close sends nothing, reports nothing and does not reconnect', async () => {
    const { handle, socket } = await connected();
    await handle.close();
    expect(socket.framesOf('DISCONNECT')).toHaveLength(1);
    // The closed flag is set before the client is deactivated, so the socket's own closing is not
    // reported as a loss.
    expect(events).toEqual(['connect']);
    expect(() => handle.sendMessage('/x', '{}')).toThrow();

    jest.advanceTimersByTime(10 * MAX_RECONNECT_DELAY_MS);
    await flush();
    expect(FakeStompSocket.opened).toEqual([socket]);
  });

  it('never writes the session header into its debug lines', async () => {
    const { socket } = await connected();
    sendSeenMark(handles[0] ?? null, message);
    socket.publish(CHAT_TOPIC, '{"type":"CHAT_MESSAGE","message":{"_id":1}}');
    socket.drop();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    await flush();
    FakeStompSocket.latest.open();
    FakeStompSocket.latest.accept();

    // The stored session does not change, so both attempts carry the same header value and one
    // check covers the lines of the whole run.
    const header = FakeStompSocket.latest.framesOf('CONNECT')[0]?.headers.sessionState ?? '';
    expect(header).not.toBe('');
    // Guards the loop below against passing merely because nothing was logged.
    expect(debugLines.length).toBeGreaterThan(2);
    for (const line of debugLines) {
      expect(line).not.toContain(header);
      expect(line).not.toContain(SESSION);
      expect(line).not.toMatch(/sessionState:(?!<hidden>)/);
    }
  });
});

describe('connectionDebug', () => {
  // The current value "abc" is replaced wherever it stands, then anything after the header's name
  // up to the line end is hidden, which also catches a different value such as "xyz". Null means
  // that nothing is written.
  it.each([
    ['a frame sent', '>>> CONNECT\nsessionState:abc\n\n', null],
    ['a frame received', '<<< MESSAGE\ndestination:/topic/chats/1\n\n{}', null],
    ['the arrival of data', 'Received data', null],
    ['a line naming the value', 'Opening Web Socket... abc', 'Opening Web Socket... <sessionState>'],
    ['a line naming the header', 'headers sessionState:xyz', 'headers sessionState:<hidden>'],
    ['a connection event', 'Web Socket Opened...', 'Web Socket Opened...'],
  ])('treats %s', (_case, line, written) => {
    const lines: string[] = [];
    connectionDebug(
      () => 'abc',
      (text) => lines.push(text),
    )(line);
    expect(lines).toEqual(written === null ? [] : [written]);
  });
});

describe('sending', () => {
  const SEND = {
    chat: '/public/api/customer-space/chat/messages',
    seen: '/public/api/customer-space/chat/messages/seen',
    received: '/public/api/customer-space/chat/messages/received',
  };

  it.each([
    ['a chat message', (handle: ChatSocketHandle) => sendChatMessage(handle, message), SEND.chat],
    ['the seen mark', (handle: ChatSocketHandle) => expect(sendSeenMark(handle, message)).toBe(true), SEND.seen],
    [
      'the received mark',
      (handle: ChatSocketHandle) => expect(sendReceivedMark(handle, message)).toBe(true),
      SEND.received,
    ],
  ])('sends %s as the message’s JSON to its destination', async (_case, send, destination) => {
    const { handle, socket } = await connected();
    send(handle);
    const [frame] = socket.framesOf('SEND');
    expect(frame?.headers.destination).toBe(destination);
    expect(frame?.body).toBe(JSON.stringify(message));
  });

  it('reports false for marks and throws for a chat message without a client', () => {
    expect(sendSeenMark(null, message)).toBe(false);
    expect(sendReceivedMark(null, message)).toBe(false);
    expect(() => sendChatMessage(null, message)).toThrow();
  });

  it('reports false for marks and throws for a chat message while not connected', async () => {
    const handle = create();
    await flush();
    // Opened but not accepted: publishing throws at this stage. The marks turn that into false,
    // while the chat message lets it through so that its sender can tell it was not sent.
    FakeStompSocket.latest.open();
    expect(sendSeenMark(handle, message)).toBe(false);
    expect(sendReceivedMark(handle, message)).toBe(false);
    expect(() => sendChatMessage(handle, message)).toThrow();
    expect(FakeStompSocket.latest.framesOf('SEND')).toEqual([]);
  });
});

describe('readSocketEnvelope', () => {
  const fromJson = (text: string) => readSocketEnvelope(JSON.parse(text));

  // Types are matched exactly, so other letter case and "constructor" end in null. A notification
  // needs no message, whereas a chat message must pass its guard, and its extra members are kept.
  it.each<[string, string, unknown]>([
    [
      'a chat message, kept whole',
      '{"type":"CHAT_MESSAGE","message":{"_id":"m-9","text":"Вітаю","extra":[1]}}',
      { type: 'chatMessage', message: { _id: 'm-9', text: 'Вітаю', extra: [1] } },
    ],
    ['a chat message without an _id', '{"type":"CHAT_MESSAGE","message":{"text":"без id"}}', null],
    ['a chat envelope without a message', '{"type":"CHAT_MESSAGE"}', null],
    ['a new-notification signal', '{"type":"NEW_NOTIFICATION_MESSAGE","message":null}', { type: 'newNotification' }],
    ['another type', '{"type":"TYPING","message":{"_id":1}}', null],
    ['a type in other letters', '{"type":"chat_message","message":{"_id":1}}', null],
    ['a type inherited by name', '{"type":"constructor"}', null],
    ['a list', '[{"type":"CHAT_MESSAGE","message":{"_id":1}}]', null],
    ['a text', '"CHAT_MESSAGE"', null],
    ['null', 'null', null],
  ])('reads %s', (_case, text, event) => {
    expect(fromJson(text)).toEqual(event);
  });
});
