/**
 * A STOMP 1.2 (and 1.1) server over WebSocket, the real-time channel's wire protocol. It
 * knows frames, subscriptions, receipts and heart-beats; who may connect, which topics a
 * connection may subscribe to and what a SEND does are the caller's (see chat.ts).
 *
 * Frames are read from a byte buffer per connection, so one frame may come in several
 * WebSocket messages and one message may hold several frames; `content-length` bodies may
 * hold NUL bytes. Every frame the server sends is one WebSocket message of its own:
 * clients that append a missing NUL to each incoming message (React Native's quirk) would
 * otherwise break frames apart.
 */

import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, type WebSocket, WebSocketServer } from 'ws';

/** Versions offered, most preferred first. 1.0 has no subscription ids or heart-beats. */
const VERSIONS = ['1.2', '1.1'] as const;
type Version = (typeof VERSIONS)[number];
const SUBPROTOCOLS: Readonly<Record<string, Version>> = { 'v12.stomp': '1.2', 'v11.stomp': '1.1' };

/** Longest command line and headers of a frame; bodies have the frame limit. */
const MAX_HEAD_BYTES = 64 * 1024;
const MAX_HEADERS = 100;
/** A peer silent for this many of its promised heart-beat intervals is taken for dead. */
const HEART_BEAT_TOLERANCE = 2;

const NUL = 0x00;
const LF = 0x0a;
const CR = 0x0d;

export type FrameHeaders = Readonly<Record<string, string>>;

export type Frame = { command: string; headers: FrameHeaders; body: Buffer };

/** Thrown by the callbacks to refuse a frame: the client gets an ERROR frame and the connection ends. */
export class StompRefusal extends Error {
  constructor(
    message: string,
    readonly details = message,
  ) {
    super(message);
    this.name = 'StompRefusal';
  }
}

export type StompCallbacks<Principal> = {
  /** Who connects, from the CONNECT frame's headers; throws StompRefusal to refuse. */
  authenticate(headers: FrameHeaders): Principal;
  /** Whether the principal is still entitled to its connection (its session may have ended). */
  isAlive(principal: Principal): boolean;
  /** Throws StompRefusal when the principal may not subscribe to the destination. */
  authorizeSubscription(principal: Principal, destination: string): void;
  /** A SEND frame's body, UTF-8 text; throws StompRefusal to refuse it. */
  onSend(principal: Principal, destination: string, body: string): void;
};

export type StompOptions<Principal> = StompCallbacks<Principal> & {
  /** Heart-beat interval the server offers in both directions, in milliseconds; 0 for none. */
  heartBeatMs: () => number;
  /** Largest frame, and largest WebSocket message, a client may send. */
  maxFrameBytes: number;
  /** The `server` header of CONNECTED. */
  serverName: string;
};

export type ConnectionInfo<Principal> = {
  id: number;
  principal: Principal | null;
  version: Version | null;
  subscriptions: { id: string; destination: string }[];
};

export type StompServer<Principal> = {
  /** Takes over an HTTP upgrade request that the caller has checked. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Sends a MESSAGE to every subscription of `destination`; answers how many got it. */
  publish(destination: string, body: string, contentType?: string): number;
  connections(): ConnectionInfo<Principal>[];
  /** Closes every connection (clients see the connection lost); answers how many there were. */
  dropAll(code?: number, reason?: string): number;
  close(): void;
};

// Header values are escaped in every frame but CONNECT and CONNECTED.
const ESCAPES: Readonly<Record<string, string>> = { '\\\\': '\\', '\\n': '\n', '\\c': ':', '\\r': '\r' };

function unescapeHeader(text: string, version: Version): string {
  return text.replace(/\\(.?)/gs, (sequence) => {
    const plain = ESCAPES[sequence];
    if (plain === undefined || (sequence === '\\r' && version === '1.1')) {
      throw new StompRefusal(
        'Undefined escape in a header',
        `The header text ${JSON.stringify(text)} holds ${JSON.stringify(sequence)}`,
      );
    }
    return plain;
  });
}

function escapeHeader(text: string): string {
  return text.replace(/[\\\n:\r]/g, (char) => ({ '\\': '\\\\', '\n': '\\n', ':': '\\c', '\r': '\\r' })[char] ?? char);
}

/** An outgoing frame; headers in the given order, escaped unless it is CONNECTED. */
export function encodeFrame(command: string, headers: readonly [string, string][], body = ''): string {
  const escape = command === 'CONNECTED' ? (text: string) => text.replace(/[\n:]/g, ' ') : escapeHeader;
  const lines = headers.map(([name, value]) => `${escape(name)}:${escape(value)}`);
  return `${command}\n${lines.map((line) => `${line}\n`).join('')}\n${body}\0`;
}

/** The end of the head, past its blank line, or -1 while it is incomplete. */
function headEnd(buffer: Buffer): number {
  for (let at = buffer.indexOf(LF); at !== -1; at = buffer.indexOf(LF, at + 1)) {
    if (buffer[at + 1] === LF) return at + 2;
    if (buffer[at + 1] === CR && buffer[at + 2] === LF) return at + 3;
  }
  return -1;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeText(bytes: Uint8Array, what: string): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new StompRefusal(`The ${what} is not UTF-8 text`);
  }
}

/**
 * Reads frames out of a growing buffer. Heart-beats (bare EOLs between frames) are
 * skipped; a frame that is still incomplete stays in the buffer.
 */
export class FrameReader {
  private buffer: Buffer = Buffer.alloc(0);

  constructor(private readonly maxFrameBytes: number) {}

  /** Adds received bytes and answers the frames now complete; throws StompRefusal on a malformed frame. */
  push(chunk: Buffer, version: () => Version | null): Frame[] {
    this.buffer = this.buffer.length === 0 ? chunk : Buffer.concat([this.buffer, chunk]);
    const frames: Frame[] = [];
    for (;;) {
      let start = 0;
      while (start < this.buffer.length) {
        if (this.buffer[start] === LF) start += 1;
        else if (this.buffer[start] === CR && this.buffer[start + 1] === LF) start += 2;
        else break;
      }
      this.buffer = this.buffer.subarray(start);
      if (this.buffer.length === 0) return frames;

      const end = headEnd(this.buffer);
      if (end === -1) {
        if (this.buffer.length > MAX_HEAD_BYTES) throw new StompRefusal('The frame head is too long');
        return frames;
      }
      if (end > MAX_HEAD_BYTES) throw new StompRefusal('The frame head is too long');
      const [command = '', ...lines] = decodeText(this.buffer.subarray(0, end), 'frame head')
        .split(/\r?\n/)
        .slice(0, -2);
      if (!/^[A-Z]+$/.test(command))
        throw new StompRefusal('Malformed frame', `No command in ${JSON.stringify(command)}`);
      if (lines.length > MAX_HEADERS) throw new StompRefusal('Too many headers');
      // CONNECT and STOMP frames are read before a version exists; their headers are never escaped.
      const escaped = command !== 'CONNECT' && command !== 'STOMP';
      const headers: Record<string, string> = Object.create(null) as Record<string, string>;
      for (const line of lines) {
        const colon = line.indexOf(':');
        if (colon < 1)
          throw new StompRefusal('Malformed header', `The header line ${JSON.stringify(line)} has no name`);
        const name = escaped ? unescapeHeader(line.slice(0, colon), version() ?? '1.2') : line.slice(0, colon);
        const value = escaped ? unescapeHeader(line.slice(colon + 1), version() ?? '1.2') : line.slice(colon + 1);
        // A repeated header: the first one counts.
        if (!(name in headers)) headers[name] = value;
      }

      let bodyEnd: number;
      const length = headers['content-length'];
      if (length !== undefined) {
        if (!/^\d{1,12}$/.test(length)) throw new StompRefusal('Malformed content-length');
        bodyEnd = end + Number(length);
        if (bodyEnd > this.maxFrameBytes) throw new StompRefusal('The frame is too large');
        if (this.buffer.length <= bodyEnd) return frames;
        if (this.buffer[bodyEnd] !== NUL) throw new StompRefusal('The frame body is longer than its content-length');
      } else {
        bodyEnd = this.buffer.indexOf(NUL, end);
        if (bodyEnd === -1) {
          if (this.buffer.length > this.maxFrameBytes) throw new StompRefusal('The frame is too large');
          return frames;
        }
      }
      if (bodyEnd > this.maxFrameBytes) throw new StompRefusal('The frame is too large');
      frames.push({ command, headers, body: Buffer.from(this.buffer.subarray(end, bodyEnd)) });
      this.buffer = this.buffer.subarray(bodyEnd + 1);
    }
  }
}

/** The heart-beat header "x,y": what a peer can send, and what it wants to receive. */
function readHeartBeat(text: string | undefined): [number, number] {
  if (text === undefined) return [0, 0];
  const match = /^(\d{1,9}),(\d{1,9})$/.exec(text);
  if (match === null) throw new StompRefusal('Malformed heart-beat header');
  return [Number(match[1]), Number(match[2])];
}

function chooseVersion(accepted: string | undefined): Version {
  // No accept-version means a 1.0 client.
  const offered = (accepted ?? '1.0').split(',').map((item) => item.trim());
  const version = VERSIONS.find((candidate) => offered.includes(candidate));
  if (version === undefined) {
    throw new StompRefusal('Supported protocol versions are 1.2 and 1.1', `The client accepts ${offered.join(', ')}`);
  }
  return version;
}

type Subscription<Principal> = { id: string; destination: string; connection: Connection<Principal> };

type Connection<Principal> = {
  id: number;
  socket: WebSocket;
  reader: FrameReader;
  version: Version | null;
  principal: Principal | null;
  subscriptions: Map<string, Subscription<Principal>>;
  lastReceivedAt: number;
  sentSinceBeat: boolean;
  timers: NodeJS.Timeout[];
  closing: boolean;
};

export function createStompServer<Principal>(options: StompOptions<Principal>): StompServer<Principal> {
  const connections = new Set<Connection<Principal>>();
  const byDestination = new Map<string, Set<Subscription<Principal>>>();
  let nextConnectionId = 1;
  let nextMessageId = 1;

  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: options.maxFrameBytes,
    perMessageDeflate: false,
    handleProtocols: (protocols) => [...protocols].find((protocol) => protocol in SUBPROTOCOLS) ?? false,
  });

  const send = (connection: Connection<Principal>, text: string) => {
    if (connection.socket.readyState !== connection.socket.OPEN) return;
    connection.sentSinceBeat = true;
    connection.socket.send(text);
  };

  const forget = (connection: Connection<Principal>) => {
    for (const timer of connection.timers) clearInterval(timer);
    connection.timers = [];
    for (const subscription of connection.subscriptions.values()) {
      byDestination.get(subscription.destination)?.delete(subscription);
    }
    connection.subscriptions.clear();
    connections.delete(connection);
  };

  const end = (connection: Connection<Principal>, code: number, reason: string) => {
    if (connection.closing) return;
    connection.closing = true;
    forget(connection);
    connection.socket.close(code, reason);
  };

  const refuse = (connection: Connection<Principal>, refusal: StompRefusal, frame?: Frame, code = 1002) => {
    const receipt = frame?.headers.receipt;
    const body = refusal.details;
    send(
      connection,
      encodeFrame(
        'ERROR',
        [
          ['message', refusal.message],
          ...(receipt === undefined ? [] : [['receipt-id', receipt] as [string, string]]),
          ['content-type', 'text/plain'],
          ['content-length', String(Buffer.byteLength(body))],
        ],
        body,
      ),
    );
    end(connection, code, refusal.message.slice(0, 120));
  };

  const startHeartBeats = (connection: Connection<Principal>, clientBeat: [number, number]) => {
    const offered = options.heartBeatMs();
    const [clientSends, clientWants] = clientBeat;
    const outgoing = offered === 0 || clientWants === 0 ? 0 : Math.max(offered, clientWants);
    const incoming = offered === 0 || clientSends === 0 ? 0 : Math.max(offered, clientSends);
    if (outgoing > 0) {
      connection.timers.push(
        setInterval(() => {
          if (!connection.sentSinceBeat) send(connection, '\n');
          connection.sentSinceBeat = false;
        }, outgoing).unref(),
      );
    }
    if (incoming > 0) {
      connection.timers.push(
        setInterval(
          () => {
            if (Date.now() - connection.lastReceivedAt > incoming * HEART_BEAT_TOLERANCE) {
              forget(connection);
              connection.closing = true;
              connection.socket.terminate();
            }
          },
          Math.max(10, Math.floor(incoming / 2)),
        ).unref(),
      );
    }
    return `${offered === 0 ? 0 : offered},${offered === 0 ? 0 : offered}`;
  };

  const receipt = (connection: Connection<Principal>, frame: Frame) => {
    const id = frame.headers.receipt;
    if (id !== undefined) send(connection, encodeFrame('RECEIPT', [['receipt-id', id]]));
  };

  const required = (frame: Frame, name: string): string => {
    const value = frame.headers[name];
    if (value === undefined || value === '') {
      throw new StompRefusal(`The ${frame.command} frame needs a ${name} header`);
    }
    return value;
  };

  const handleFrame = (connection: Connection<Principal>, frame: Frame) => {
    const { command } = frame;
    if (connection.principal === null) {
      if (command !== 'CONNECT' && command !== 'STOMP') throw new StompRefusal('The first frame must be CONNECT');
      const version = chooseVersion(frame.headers['accept-version']);
      connection.version = version;
      const clientBeat = readHeartBeat(frame.headers['heart-beat']);
      connection.principal = options.authenticate(frame.headers);
      const heartBeat = startHeartBeats(connection, clientBeat);
      send(
        connection,
        encodeFrame('CONNECTED', [
          ['version', version],
          ['heart-beat', heartBeat],
          ['session', `session-${connection.id}`],
          ['server', options.serverName],
        ]),
      );
      return;
    }
    const { principal } = connection;
    if (!options.isAlive(principal)) throw new StompRefusal('The session has ended');
    switch (command) {
      case 'CONNECT':
      case 'STOMP':
        throw new StompRefusal('Already connected');
      case 'SUBSCRIBE': {
        const id = required(frame, 'id');
        const destination = required(frame, 'destination');
        const ack = frame.headers.ack ?? 'auto';
        if (ack !== 'auto') throw new StompRefusal('Only the "auto" acknowledgement mode is offered');
        if (connection.subscriptions.has(id)) throw new StompRefusal(`The subscription id ${id} is taken`);
        options.authorizeSubscription(principal, destination);
        const subscription: Subscription<Principal> = { id, destination, connection };
        connection.subscriptions.set(id, subscription);
        const set = byDestination.get(destination) ?? new Set();
        set.add(subscription);
        byDestination.set(destination, set);
        break;
      }
      case 'UNSUBSCRIBE': {
        const subscription = connection.subscriptions.get(required(frame, 'id'));
        if (subscription !== undefined) {
          connection.subscriptions.delete(subscription.id);
          byDestination.get(subscription.destination)?.delete(subscription);
        }
        break;
      }
      case 'SEND': {
        const destination = required(frame, 'destination');
        if (frame.headers.transaction !== undefined) throw new StompRefusal('Transactions are not offered');
        options.onSend(principal, destination, decodeText(frame.body, 'frame body'));
        break;
      }
      case 'DISCONNECT':
        receipt(connection, frame);
        end(connection, 1000, 'Disconnected');
        return;
      case 'ACK':
      case 'NACK':
      case 'BEGIN':
      case 'COMMIT':
      case 'ABORT':
        throw new StompRefusal(`${command} is not offered; subscriptions acknowledge automatically`);
      default:
        throw new StompRefusal(`Unknown command ${command}`);
    }
    receipt(connection, frame);
  };

  wss.on('connection', (socket: WebSocket) => {
    const connection: Connection<Principal> = {
      id: nextConnectionId++,
      socket,
      reader: new FrameReader(options.maxFrameBytes),
      version: null,
      principal: null,
      subscriptions: new Map(),
      lastReceivedAt: Date.now(),
      sentSinceBeat: false,
      timers: [],
      closing: false,
    };
    connections.add(connection);

    socket.on('message', (data: RawData) => {
      if (connection.closing) return;
      connection.lastReceivedAt = Date.now();
      const chunk = Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
      let frame: Frame | undefined;
      try {
        for (frame of connection.reader.push(chunk, () => connection.version)) {
          handleFrame(connection, frame);
          if (connection.closing) return;
        }
      } catch (error) {
        if (error instanceof StompRefusal) {
          refuse(connection, error, frame, connection.principal === null ? 1008 : 1002);
          return;
        }
        process.stderr.write(
          `dev-backend: a STOMP frame failed: ${error instanceof Error ? error.stack : String(error)}\n`,
        );
        refuse(connection, new StompRefusal('Internal error of the development backend'), frame, 1011);
      }
    });
    socket.on('close', () => {
      connection.closing = true;
      forget(connection);
    });
    socket.on('error', () => {
      connection.closing = true;
      forget(connection);
    });
  });

  return {
    handleUpgrade(request, socket, head) {
      wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
    },
    publish(destination, body, contentType = 'application/json') {
      const subscriptions = byDestination.get(destination);
      if (subscriptions === undefined) return 0;
      let delivered = 0;
      const length = String(Buffer.byteLength(body));
      for (const subscription of subscriptions) {
        const { connection } = subscription;
        if (connection.principal === null || !options.isAlive(connection.principal)) {
          refuse(connection, new StompRefusal('The session has ended'), undefined, 1008);
          continue;
        }
        send(
          connection,
          encodeFrame(
            'MESSAGE',
            [
              ['subscription', subscription.id],
              ['message-id', String(nextMessageId++)],
              ['destination', destination],
              ['content-type', contentType],
              ['content-length', length],
            ],
            body,
          ),
        );
        delivered += 1;
      }
      return delivered;
    },
    connections() {
      return [...connections].map((connection) => ({
        id: connection.id,
        principal: connection.principal,
        version: connection.version,
        subscriptions: [...connection.subscriptions.values()].map(({ id, destination }) => ({ id, destination })),
      }));
    },
    dropAll(code = 1012, reason = 'Dropped by the development backend') {
      const all = [...connections];
      for (const connection of all) end(connection, code, reason);
      return all.length;
    },
    close() {
      for (const connection of [...connections]) {
        forget(connection);
        connection.socket.terminate();
      }
      wss.close();
    },
  };
}
