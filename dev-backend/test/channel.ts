/**
 * Clients of the real-time channel for the tests: the STOMP client the app uses, set up as
 * the app sets it up, and a raw WebSocket that writes and reads frames byte for byte.
 */

import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import WebSocket from 'ws';

import type { Backend } from './support';
import { PUBLIC } from './support';

export const webSocketUrl = (backend: Backend): string => `${backend.url.replace(/^http/, 'ws')}${PUBLIC}/webSocket`;

/** Resolves once `condition` holds, checking every few milliseconds; the test's own timeout bounds it. */
export async function eventually(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

export type StompSession = {
  client: Client;
  /** Every MESSAGE received, in order. */
  messages: IMessage[];
  /** ERROR frames received. */
  errors: IFrame[];
  /** How often the client connected, and how often its socket closed. */
  connects: number;
  closes: number;
  /**
   * Subscribes and waits for the server's receipt, so a publish after it reaches the
   * subscription; answers how to unsubscribe, likewise waiting for the receipt.
   */
  subscribe(destination: string): Promise<{ unsubscribe(): Promise<void> }>;
  stop(): Promise<void>;
};

/**
 * A STOMP client as the app configures it. Resolves once connected, or once the server
 * refused with an ERROR frame (then `errors` holds it).
 */
export async function connectStomp(
  backend: Backend,
  connectHeaders: Record<string, string>,
  options: { reconnectDelay?: number; heartBeatMs?: number } = {},
): Promise<StompSession> {
  const client = new Client({
    webSocketFactory: () => new WebSocket(webSocketUrl(backend)),
    connectHeaders,
    forceBinaryWSFrames: true,
    appendMissingNULLonIncoming: true,
    reconnectDelay: options.reconnectDelay ?? 0,
    ...(options.heartBeatMs === undefined
      ? {}
      : { heartbeatIncoming: options.heartBeatMs, heartbeatOutgoing: options.heartBeatMs }),
    debug: () => {},
  });
  let receipts = 0;
  const session: StompSession = {
    client,
    messages: [],
    errors: [],
    connects: 0,
    closes: 0,
    async subscribe(destination) {
      const settled = async (send: (receipt: string) => void) => {
        const receipt = `receipt-${++receipts}`;
        let done = false;
        client.watchForReceipt(receipt, () => {
          done = true;
        });
        send(receipt);
        await eventually(() => done || session.errors.length > 0);
      };
      let subscription: { unsubscribe(headers: Record<string, string>): void } | undefined;
      await settled((receipt) => {
        subscription = client.subscribe(destination, (message) => session.messages.push(message), { receipt });
      });
      return { unsubscribe: () => settled((receipt) => subscription?.unsubscribe({ receipt })) };
    },
    stop: () => client.deactivate(),
  };
  let settle: () => void = () => {};
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  client.onConnect = () => {
    session.connects += 1;
    settle();
  };
  client.onStompError = (frame) => {
    session.errors.push(frame);
    settle();
  };
  client.onWebSocketClose = () => {
    session.closes += 1;
    settle();
  };
  client.activate();
  await settled;
  return session;
}

/** The envelopes of the MESSAGE frames received, decoded. */
export const envelopes = (session: StompSession): { type: string; message: Record<string, unknown> }[] =>
  session.messages.map((message) => JSON.parse(message.body) as { type: string; message: Record<string, unknown> });

export type RawSocket = {
  socket: WebSocket;
  /** Every WebSocket message received, as text. */
  received: string[];
  send(...chunks: string[]): void;
  /** Waits for a received message that `match` accepts, and answers it. */
  next(match: (text: string) => boolean): Promise<string>;
  closed: Promise<{ code: number }>;
};

/** A WebSocket that speaks frames as written, each chunk a binary message of its own. */
export async function openRaw(url: string, headers: Record<string, string> = {}): Promise<RawSocket> {
  const socket = new WebSocket(url, ['v12.stomp'], { headers });
  const received: string[] = [];
  socket.on('message', (data: Buffer) => received.push(data.toString('utf8')));
  const closed = new Promise<{ code: number }>((resolve) => socket.on('close', (code) => resolve({ code })));
  // Refusals end the socket; an error without a listener would end the test process.
  socket.on('error', () => {});
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  let seen = 0;
  return {
    socket,
    received,
    send: (...chunks) => {
      for (const chunk of chunks) socket.send(Buffer.from(chunk, 'utf8'));
    },
    async next(match) {
      for (;;) {
        const found = received.slice(seen).findIndex(match);
        if (found !== -1) {
          seen += found + 1;
          return received[seen - 1] ?? '';
        }
        if (socket.readyState === WebSocket.CLOSED) throw new Error(`closed; received ${JSON.stringify(received)}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
    closed,
  };
}

/** The answer to an upgrade that the server refused: its HTTP status. */
export function refusedUpgrade(url: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, { headers });
    socket.on('unexpected-response', (_request, response) => {
      resolve(response.statusCode ?? 0);
      socket.terminate();
    });
    socket.on('open', () => {
      socket.close();
      reject(new Error('The upgrade was accepted'));
    });
    socket.on('error', () => {});
  });
}

export const frame = (command: string, headers: Record<string, string>, body = ''): string =>
  `${command}\n${Object.entries(headers)
    .map(([name, value]) => `${name}:${value}\n`)
    .join('')}\n${body}\0`;
