import type { IStompSocket } from '@stomp/stompjs';

/** A STOMP frame as it crossed the fake wire. */
export type WireFrame = { command: string; headers: Record<string, string>; body: string };

const NUL = '\0';

function parseFrame(text: string): WireFrame {
  const [head = '', ...rest] = text.replace(/\0$/, '').split('\n\n');
  const [command = '', ...lines] = head.split('\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    // The first occurrence of a header counts (STOMP 1.2).
    const name = line.slice(0, colon);
    if (!(name in headers)) headers[name] = line.slice(colon + 1);
  }
  return { command, headers, body: rest.join('\n\n') };
}

/**
 * A WebSocket whose other end the test plays: it records every frame the client sends
 * (text or binary) and delivers the frames the test makes the backend send.
 */
export class FakeStompSocket implements IStompSocket {
  static opened: FakeStompSocket[] = [];

  readyState = 0;
  binaryType = 'arraybuffer';
  onopen: ((event?: unknown) => void) | null = null;
  onclose: ((event?: unknown) => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  /** Every frame the client sent, as text; `binary` tells whether it went as a binary frame. */
  readonly sent: { text: string; binary: boolean }[] = [];
  private messageIds = 0;

  constructor(
    readonly url = 'ws://backend.test/customer-service/public/api/webSocket',
    readonly protocols?: string | string[],
  ) {
    FakeStompSocket.opened.push(this);
  }

  static reset(): void {
    FakeStompSocket.opened = [];
  }

  /** The socket made last. */
  static get latest(): FakeStompSocket {
    const socket = FakeStompSocket.opened.at(-1);
    if (!socket) throw new Error('No socket was opened');
    return socket;
  }

  send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
    const binary = typeof data !== 'string';
    const text = binary ? new TextDecoder().decode(data as ArrayBufferView) : data;
    this.sent.push({ text, binary });
    // A graceful disconnect waits for the backend's receipt.
    const frame = parseFrame(text);
    if (frame.command === 'DISCONNECT' && frame.headers.receipt) {
      this.backendSends('RECEIPT', { 'receipt-id': frame.headers.receipt });
    }
  }

  close(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code: 1000, reason: '', wasClean: true });
  }

  /** The frames the client sent, heart-beats left out. */
  frames(): WireFrame[] {
    return this.sent.filter(({ text }) => text.trim() !== '').map(({ text }) => parseFrame(text));
  }

  framesOf(command: string): WireFrame[] {
    return this.frames().filter((frame) => frame.command === command);
  }

  // --- The backend's side -------------------------------------------------------------------

  /** The socket is open; the client sends its CONNECT frame. */
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  backendSends(command: string, headers: Record<string, string>, body = ''): void {
    const head = Object.entries(headers).map(([name, value]) => `${name}:${value}`);
    this.onmessage?.({ data: `${[command, ...head].join('\n')}\n\n${body}${NUL}` });
  }

  /** Answers CONNECT, without heart-beats. */
  accept(): void {
    this.backendSends('CONNECTED', { version: '1.2', 'heart-beat': '0,0' });
  }

  /** A message on a topic the client subscribed to. */
  publish(topic: string, body: string): void {
    const subscription = this.framesOf('SUBSCRIBE').find((frame) => frame.headers.destination === topic);
    if (!subscription) throw new Error(`The client did not subscribe to ${topic}`);
    this.backendSends(
      'MESSAGE',
      {
        subscription: subscription.headers.id ?? '',
        destination: topic,
        'message-id': String((this.messageIds += 1)),
        'content-type': 'application/json',
      },
      body,
    );
  }

  /** The connection breaks (the network is gone, the backend restarted). */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1006, reason: '', wasClean: false });
  }
}
