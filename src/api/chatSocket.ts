import { Client, ReconnectionTimeMode, type IMessage, type IStompSocket } from '@stomp/stompjs';

import { SOCKET_MESSAGE_TYPE } from '../constants/enums';
import { webSocketQuirks } from '../platform/webSocket';
import { toChatMessage, type ChatMessage } from '../types/chat';
import { isRecord, ownMember } from '../types/guard';
import {
  socketChatTopics,
  socketNotificaionsTopics,
  webSocketUrl,
  websocketServerMessagePath,
  websocketServerMessageReceivedPath,
  websocketServerMessageSeenPath,
  type PathValue,
} from './endpoints';
import { encodeSessionState, getSessionState, SESSION_STATE_HEADER } from './sessionState';

/**
 * The real-time channel: a STOMP client over the platform's WebSocket to the backend's public
 * root. The backend delivers operators' messages and new-notification signals on the
 * customer's topics; the phone sends typed messages and the received and seen marks.
 */

/** The handle through which messages and marks are sent. */
export type ChatSocketClient = {
  /** Sends the text to the destination; throws when the channel is not connected or is gone. */
  sendMessage(destination: string, body: string): void;
};

/** A client kept by the connection element; `close` ends it for good. */
export type ChatSocketHandle = ChatSocketClient & {
  /** Disconnects and stops reconnecting; no callback is called any more. */
  close(): Promise<void>;
};

export type ChatSocketOptions = {
  customerId: PathValue;
  /** The connection is up (also after each reconnection). */
  onConnect: () => void;
  /** The connection is lost (or could not be made); called once per loss, not per failed retry. */
  onDisconnect: () => void;
  /** Each message on a subscribed topic, its body decoded from JSON; a body that is not JSON is ignored. */
  onMessage: (envelope: unknown) => void;
  /** Opens the WebSocket; the platform's own by default. Tests and Node runs give their own. */
  webSocketFactory?: () => IStompSocket;
};

/** The first reconnection waits this long; each further one twice as long, up to the cap. */
export const RECONNECT_DELAY_MS = 1000;
export const MAX_RECONNECT_DELAY_MS = 30_000;
/** A connection that is not up this long after the attempt began is dropped and tried again. */
export const CONNECTION_TIMEOUT_MS = 20_000;

/** The channel's address: the HTTP(S) endpoint of the catalogue with the WebSocket scheme (ws: or wss:). */
export function chatSocketAddress(endpoint: string = webSocketUrl): string {
  return endpoint.replace(/^http(s?):/i, (_scheme, secure: string) => `ws${secure.toLowerCase()}:`);
}

/** The one line the app itself writes, once per received message, in development builds only. */
function logReceived(body: string): void {
  if (__DEV__) console.debug(`Received message from the server: ${body}`);
}

/**
 * The client library's own debug lines for development builds: connection events only. Frame
 * dumps (">>> …", "<<< …") are left out: the CONNECT frame carries the session header, and
 * every other frame a message; the one line per received message is the app's own. The
 * session header's value is cut out of whatever is left, should the library ever name it.
 */
export function connectionDebug(header: () => string | null, write: (line: string) => void) {
  return (line: string): void => {
    if (line.startsWith('>>>') || line.startsWith('<<<') || line === 'Received data') return;
    const value = header();
    const safe = value ? line.split(value).join(`<${SESSION_STATE_HEADER}>`) : line;
    write(safe.replace(new RegExp(`${SESSION_STATE_HEADER}:[^\\n]*`, 'g'), `${SESSION_STATE_HEADER}:<hidden>`));
  };
}

/** A callback's own fault must not stop the client in the middle of a frame. */
function quietly(callback: () => void): void {
  try {
    callback();
  } catch {
    // The channel goes on; the fault belongs to the code that handles the event.
  }
}

/**
 * Creates the client for a customer and starts connecting. The CONNECT frame of every attempt
 * carries the `sessionState` header read afresh from the store (the same value the HTTP calls
 * send); without a complete stored session it goes without, and the backend refuses it. After a
 * loss the library reconnects by itself, waiting longer each time up to the cap.
 */
export function createChatSocket(options: ChatSocketOptions): ChatSocketHandle {
  const { customerId, onConnect, onDisconnect, onMessage, webSocketFactory } = options;
  let closed = false;
  // Told once per loss: a STOMP error is usually followed by the socket's close, and failed
  // retries are the same loss.
  let lossReported = false;
  let sessionHeader: string | null = null;
  // Our own watch on a connection attempt rather than the library's, which outlives a
  // closed client by its whole period.
  let watcher: ReturnType<typeof setTimeout> | undefined;
  const stopWatching = () => {
    clearTimeout(watcher);
    watcher = undefined;
  };

  const client = new Client({
    ...webSocketQuirks,
    ...(webSocketFactory ? { webSocketFactory } : { brokerURL: chatSocketAddress() }),
    reconnectDelay: RECONNECT_DELAY_MS,
    maxReconnectDelay: MAX_RECONNECT_DELAY_MS,
    reconnectTimeMode: ReconnectionTimeMode.EXPONENTIAL,
    debug: __DEV__
      ? connectionDebug(
          () => sessionHeader,
          (line) => {
            if (!closed) console.debug(line);
          },
        )
      : () => undefined,
  });

  // Must never fail: the library makes no further attempt when this rejects.
  client.beforeConnect = async () => {
    stopWatching();
    watcher = setTimeout(() => {
      watcher = undefined;
      // Closing the stuck socket makes the library try again after its delay.
      if (!closed && !client.connected) client.forceDisconnect();
    }, CONNECTION_TIMEOUT_MS);
    try {
      sessionHeader = encodeSessionState(await getSessionState());
      client.connectHeaders = { [SESSION_STATE_HEADER]: sessionHeader };
    } catch {
      sessionHeader = null;
      client.connectHeaders = {};
    }
  };

  const receive = (message: IMessage) => {
    if (closed) return;
    logReceived(message.body);
    let envelope: unknown;
    try {
      envelope = JSON.parse(message.body);
    } catch {
      return;
    }
    quietly(() => onMessage(envelope));
  };

  client.onConnect = () => {
    stopWatching();
    if (closed) return;
    lossReported = false;
    // Chat topics first, then the notification topics.
    for (const topic of [...socketChatTopics(customerId), ...socketNotificaionsTopics(customerId)]) {
      client.subscribe(topic, receive);
    }
    quietly(onConnect);
  };

  const lost = () => {
    if (closed || lossReported) return;
    lossReported = true;
    quietly(onDisconnect);
  };
  client.onStompError = lost;
  client.onWebSocketClose = lost;

  client.activate();

  return {
    sendMessage(destination, body) {
      if (closed) throw new Error('The real-time channel is closed');
      client.publish({ destination, body });
    },
    close() {
      closed = true;
      stopWatching();
      return client.deactivate();
    },
  };
}

// ---------------------------------------------------------------------------------------
// Sending

/**
 * Sends a typed message, a quick reply or an attachment sent again. Fails (throws) when there
 * is no client or it cannot send; the chat screen then marks the message as not sent.
 */
export function sendChatMessage(client: ChatSocketClient | null, message: ChatMessage): void {
  if (client === null) throw new Error('The real-time channel is not there');
  client.sendMessage(websocketServerMessagePath, JSON.stringify(message));
}

function sendMark(client: ChatSocketClient | null, destination: string, message: ChatMessage): boolean {
  if (client === null) return false;
  try {
    client.sendMessage(destination, JSON.stringify(message));
    return true;
  } catch {
    return false;
  }
}

/** Tells the backend that the customer has seen the message; false (dropped, never retried) when it cannot go. */
export function sendSeenMark(client: ChatSocketClient | null, message: ChatMessage): boolean {
  return sendMark(client, websocketServerMessageSeenPath, message);
}

/** Tells the backend that the phone has received the message; false (dropped, never retried) when it cannot go. */
export function sendReceivedMark(client: ChatSocketClient | null, message: ChatMessage): boolean {
  return sendMark(client, websocketServerMessageReceivedPath, message);
}

// ---------------------------------------------------------------------------------------
// Receiving

/** What an incoming envelope asks of the phone; the topic it came on plays no part. */
export type SocketEvent = { type: 'chatMessage'; message: ChatMessage } | { type: 'newNotification' };

/**
 * Reads an envelope `{ type, message }`. A chat message that fails its guard (no readable
 * `_id`), an envelope of another type and anything that is not an envelope give null.
 */
export function readSocketEnvelope(envelope: unknown): SocketEvent | null {
  if (!isRecord(envelope)) return null;
  switch (ownMember(envelope, 'type')) {
    case SOCKET_MESSAGE_TYPE.CHAT_MESSAGE: {
      const message = toChatMessage(ownMember(envelope, 'message'));
      return message === null ? null : { type: 'chatMessage', message };
    }
    case SOCKET_MESSAGE_TYPE.NEW_NOTIFICATION_MESSAGE:
      return { type: 'newNotification' };
    default:
      return null;
  }
}
