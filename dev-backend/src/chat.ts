/**
 * The chat with the insurer's operators: the real-time channel on the public root's
 * "/webSocket" (STOMP, see stomp.ts), what the destinations do, the operator who answers,
 * and the checks of the messages the app sends, shared by the channel and the HTTP calls.
 *
 * A connection names its customer with the same `sessionState` header as the HTTP calls,
 * in its CONNECT frame, and may subscribe to that customer's topics only. Everything on a
 * topic is an envelope `{ "type": …, "message": … }`.
 */

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import {
  BUTTON_TYPE,
  type ChatButton,
  type ChatMessage,
  OPERATOR_IRYNA,
  type StoredAttachment,
  localDateTime,
} from './chatFixtures';
import type { CustomerId } from './fixtures';
import { hostNameOf } from './hosts';
import { HttpError, PUBLIC_API_ROOT, badRequest, isPlainObject, pathOf } from './http';
import { jsonNestsDeeperThan } from './jsonDepth';
import { decodeSessionState } from './sessionState';
import type { BackendSettings } from './settings';
import type { ChatMark, DevState } from './state';
import { findLiveSession } from './state';
import { type FrameHeaders, StompRefusal, type StompServer, createStompServer } from './stomp';

export const WEB_SOCKET_PATH = `${PUBLIC_API_ROOT}/webSocket`;
export const chatTopic = (customerId: CustomerId): string => `/topic/chats/${customerId}`;
export const notificationTopic = (customerId: CustomerId): string => `/topic/notifications/${customerId}`;
export const MESSAGE_DESTINATION = '/public/api/customer-space/chat/messages';
export const SEEN_DESTINATION = `${MESSAGE_DESTINATION}/seen`;
export const RECEIVED_DESTINATION = `${MESSAGE_DESTINATION}/received`;

export const CHAT_MESSAGE = 'CHAT_MESSAGE';
export const NEW_NOTIFICATION_MESSAGE = 'NEW_NOTIFICATION_MESSAGE';

export const CHAT_PAGE_SIZE = 20;
/** The app's own limit for a picked file, decimal bytes; the backend holds it to the same. */
export const MAX_ATTACHMENT_BYTES = 20_000_000;
/** A body that carries the largest attachment as Base64, with room for the rest of the message. */
export const CHAT_BODY_LIMIT_BYTES = Math.ceil(MAX_ATTACHMENT_BYTES / 3) * 4 + 1024 * 1024;
export const MAX_TEXT_LENGTH = 10_000;
const MAX_NAME_LENGTH = 255;
const MAX_ID_LENGTH = 200;
const MAX_BUTTONS = 20;
/** Kept per customer at most; the oldest go first, so a flood cannot exhaust memory. */
const MAX_MESSAGES_PER_CUSTOMER = 100_000;
const MAX_MARKS = 100_000;
const MAX_SENT_KEPT = 10_000;
export const MAX_PUSH_COUNT = 10_000;

export type ChannelPrincipal = { sessionId: string; customerId: CustomerId };

export type TopicKind = 'chats' | 'notifications';

export type SocketInfo = {
  id: number;
  customerId: CustomerId | null;
  version: string | null;
  subscriptions: string[];
};

export type ChatChannel = {
  /** The HTTP server's "upgrade" listener: the checks of an HTTP request, then STOMP. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Checks, stores and answers a message the customer wrote (over the channel or by POST). */
  acceptCustomerMessage(customerId: CustomerId, body: unknown): ChatMessage;
  /** Operator messages, stored and published; answers their ids and how many frames went out. */
  pushOperatorMessages(
    customerId: CustomerId,
    message: { text?: string; buttons?: ChatButton[]; count?: number },
  ): { ids: string[]; delivered: number };
  /** Sends the customer's operator messages not yet seen again, oldest first; answers how many. */
  resendNew(customerId: CustomerId): number;
  publishNotification(customerId: CustomerId, topic: TopicKind): number;
  /** Any text on one of the customer's topics, for tests of what the app must survive. */
  publishRaw(customerId: CustomerId, topic: TopicKind, text: string): number;
  replyDelayMs(): number | null;
  /** null: the operator does not answer. */
  setReplyDelayMs(delay: number | null): void;
  sockets(): SocketInfo[];
  dropSockets(): number;
  /** Forgets pending answers, restores the reply delay and drops the sockets: for a reset state. */
  reset(): void;
  close(): void;
};

export type ChatChannelOptions = {
  state: DevState;
  now: () => number;
  settings: BackendSettings;
  isOwnName: (name: string) => boolean;
  /** Origins whose pages may open the channel besides those on the backend's own names. */
  trustedOrigins: () => readonly string[];
};

// ---------------------------------------------------------------------------------------
// Checks of what the app sends

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '' && value.length <= MAX_ID_LENGTH) ||
  (typeof value === 'number' && Number.isFinite(value));

const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

/** "YYYY-MM-DDTHH:mm:ss", optionally with fractions and a zone: the app's local times and ISO times. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** A name the attachment is kept under: never a path, never a control character. */
function isFileName(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= MAX_NAME_LENGTH &&
    value !== '.' &&
    value !== '..' &&
    !/[/\\\u0000-\u001f\u007f]/.test(value)
  );
}

function readButtons(value: unknown): ChatButton[] {
  if (!Array.isArray(value) || value.length > MAX_BUTTONS) {
    throw badRequest(`"buttons" must be a list of at most ${MAX_BUTTONS} quick replies`);
  }
  return value.map((button: unknown) => {
    if (!isPlainObject(button) || !isText(button.buttonText, 200) || button.buttonText === '') {
      throw badRequest('Each quick reply needs a "buttonText" of 1 to 200 characters');
    }
    const type = button.buttonType;
    if (typeof type !== 'number' || !Number.isInteger(type) || type < 0 || type > 3) {
      throw badRequest('"buttonType" must be 0 (location), 1 (contact), 2 (callback) or 3 (API)');
    }
    return { ...button, buttonText: button.buttonText, buttonType: type };
  });
}

/** The decoded bytes of standard Base64 with "=" padding, or a 400; the size is checked before decoding. */
function decodeContent(content: string): Buffer {
  if (content.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(content)) {
    throw badRequest('"content" must be standard Base64 with "=" padding');
  }
  const padding = content.endsWith('==') ? 2 : content.endsWith('=') ? 1 : 0;
  const size = (content.length / 4) * 3 - padding;
  if (size > MAX_ATTACHMENT_BYTES) {
    throw badRequest(`The attachment has ${size} bytes; at most ${MAX_ATTACHMENT_BYTES} are taken`);
  }
  const bytes = Buffer.from(content, 'base64');
  if (bytes.toString('base64') !== content) throw badRequest('"content" must be standard Base64 with "=" padding');
  return bytes;
}

export type CustomerMessage = { message: ChatMessage; content: string | null };

/**
 * A message the customer wrote, checked: the members the app reads must have their types
 * and the author must be the customer; everything else is kept. The Base64 content of an
 * attachment is taken out, to be stored on its own.
 */
export function readCustomerMessage(body: unknown, customerId: CustomerId): CustomerMessage {
  if (!isPlainObject(body)) throw badRequest('The message must be a JSON object');
  const { _id, text, createdAt, user, sent, isSeen, buttons, content, contentName } = body;
  if (!isId(_id)) throw badRequest(`"_id" must be a text of 1 to ${MAX_ID_LENGTH} characters or a number`);
  if (!isText(text, MAX_TEXT_LENGTH))
    throw badRequest(`"text" must be a text of at most ${MAX_TEXT_LENGTH} characters`);
  if (typeof createdAt !== 'string' || !DATE_TIME.test(createdAt)) {
    throw badRequest('"createdAt" must be a date-time text, "YYYY-MM-DDTHH:mm:ss.SSS"');
  }
  if (!isPlainObject(user)) throw badRequest('"user" must be the author, a JSON object');
  if ((typeof user._id !== 'number' && typeof user._id !== 'string') || String(user._id) !== String(customerId)) {
    throw new HttpError(403, 'The author of the message is another customer than the signed-in one');
  }
  if (!isText(user.name, MAX_NAME_LENGTH)) throw badRequest('"user.name" must be a text');
  for (const member of ['avatar', 'avatarLetters'] as const) {
    if (user[member] !== undefined && !isText(user[member], 2048)) throw badRequest(`"user.${member}" must be a text`);
  }
  for (const [member, value] of [
    ['sent', sent],
    ['isSeen', isSeen],
  ] as const) {
    if (value !== undefined && typeof value !== 'boolean') throw badRequest(`"${member}" must be a boolean`);
  }
  if ((content === undefined) !== (contentName === undefined)) {
    throw badRequest('An attachment carries both "content" and "contentName"');
  }
  if (contentName !== undefined && !isFileName(contentName)) {
    throw badRequest(`"contentName" must be a file name of 1 to ${MAX_NAME_LENGTH} characters, without "/" or "\\"`);
  }
  if (content !== undefined && typeof content !== 'string') throw badRequest('"content" must be a Base64 text');
  const checkedButtons = buttons === undefined ? undefined : readButtons(buttons);
  if (body.dataStorageId !== undefined && !isId(body.dataStorageId)) {
    throw badRequest('"dataStorageId" must be a text or a number');
  }

  const { content: _content, ...rest } = body;
  const message = structuredClone(rest) as ChatMessage;
  if (checkedButtons !== undefined) message.buttons = checkedButtons;
  return { message, content: typeof content === 'string' ? content : null };
}

/** A mark names the message it is for; the rest of the record is not read. */
function readMarkedId(body: unknown): string | number {
  if (!isPlainObject(body) || !isId(body._id)) {
    throw new StompRefusal('A mark is the chat message it marks, with its "_id"');
  }
  return body._id;
}

function parseJson(text: string, maxDepth: number): unknown {
  if (jsonNestsDeeperThan(text, maxDepth)) throw new StompRefusal(`The body nests deeper than ${maxDepth} levels`);
  try {
    return JSON.parse(text, (key, value: unknown) => {
      if (key === '__proto__' || key === 'constructor') throw new SyntaxError(`A "${key}" member`);
      return value;
    });
  } catch (error) {
    throw new StompRefusal('The body is not JSON', error instanceof Error ? error.message : String(error));
  }
}

const isOwn = (message: ChatMessage, customerId: CustomerId) => String(message.user._id) === String(customerId);

const pushCapped = <T>(list: T[], item: T, max: number) => {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
};

// ---------------------------------------------------------------------------------------
// The operator

type Answer = { text: string; buttons: ChatButton[] };

const MENU: ChatButton[] = [
  { buttonText: 'Страховий випадок', buttonType: BUTTON_TYPE.API },
  { buttonText: 'Мої договори', buttonType: BUTTON_TYPE.API },
  { buttonText: 'Надіслати локацію', buttonType: BUTTON_TYPE.LOCATION },
  { buttonText: 'Поділитися контактом', buttonType: BUTTON_TYPE.CONTACT },
  { buttonText: 'Зателефонуйте мені', buttonType: BUTTON_TYPE.CALLBACK },
];

/** What the operator answers: by the quick reply pressed, else a general answer. */
export function operatorAnswer(message: ChatMessage): Answer {
  const text = message.text.trim();
  if (message.contentName !== undefined) {
    return { text: `Файл «${message.contentName}» отримали, дякуємо! Опрацюємо його найближчим часом.`, buttons: MENU };
  }
  if (/меню/i.test(text)) return { text: 'Оберіть, будь ласка, тему звернення:', buttons: MENU };
  if (text === 'Зателефонуйте мені') {
    return {
      text: 'Менеджер зателефонує вам упродовж 15 хвилин.',
      buttons: [{ buttonText: 'Дякую', buttonType: BUTTON_TYPE.API }],
    };
  }
  if (text === 'Страховий випадок') {
    return {
      text: 'Опишіть, будь ласка, що сталося, і надішліть вашу геолокацію.',
      buttons: [
        { buttonText: 'Надіслати локацію', buttonType: BUTTON_TYPE.LOCATION },
        { buttonText: 'Зателефонуйте мені', buttonType: BUTTON_TYPE.CALLBACK },
      ],
    };
  }
  return { text: 'Дякуємо за звернення! Оператор уже опрацьовує ваше питання.', buttons: MENU };
}

// ---------------------------------------------------------------------------------------

function answerUpgrade(socket: Duplex, status: number, message: string): void {
  // The HTTP server no longer listens for errors of an upgraded socket: a reset peer must not end the process.
  socket.on('error', () => socket.destroy());
  const body = JSON.stringify({ error: message });
  const reason = { 400: 'Bad Request', 403: 'Forbidden', 404: 'Not Found' }[status] ?? 'Error';
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    () => socket.destroy(),
  );
}

export function createChatChannel({
  state,
  now,
  settings,
  isOwnName,
  trustedOrigins,
}: ChatChannelOptions): ChatChannel {
  let replyDelay: number | null = settings.chatReplyDelayMs;
  const pendingReplies = new Set<NodeJS.Timeout>();

  const conversation = (customerId: CustomerId): ChatMessage[] => {
    let messages = state.chatMessages.get(customerId);
    if (messages === undefined) {
      messages = [];
      state.chatMessages.set(customerId, messages);
    }
    return messages;
  };

  const topicOf = (customerId: CustomerId, topic: TopicKind) =>
    topic === 'chats' ? chatTopic(customerId) : notificationTopic(customerId);

  let stomp: StompServer<ChannelPrincipal>;

  const publishChatMessage = (customerId: CustomerId, message: ChatMessage): number =>
    stomp.publish(chatTopic(customerId), JSON.stringify({ type: CHAT_MESSAGE, message }));

  const storeOperatorMessage = (customerId: CustomerId, text: string, buttons?: ChatButton[]): ChatMessage => {
    const message: ChatMessage = {
      _id: randomUUID(),
      text,
      createdAt: localDateTime(now()),
      user: { ...OPERATOR_IRYNA },
      isSeen: false,
      ...(buttons === undefined ? {} : { buttons: buttons.map((button) => ({ ...button })) }),
    };
    pushCapped(conversation(customerId), message, MAX_MESSAGES_PER_CUSTOMER);
    return message;
  };

  const scheduleAnswer = (customerId: CustomerId, message: ChatMessage) => {
    if (replyDelay === null) return;
    // A reset replaces the conversations: an answer due to the conversation before is dropped.
    const conversations = state.chatMessages;
    const timer = setTimeout(() => {
      pendingReplies.delete(timer);
      if (state.chatMessages !== conversations || !state.customers.has(customerId)) return;
      const { text, buttons } = operatorAnswer(message);
      publishChatMessage(customerId, storeOperatorMessage(customerId, text, buttons));
    }, replyDelay);
    timer.unref();
    pendingReplies.add(timer);
  };

  const acceptCustomerMessage = (customerId: CustomerId, body: unknown): ChatMessage => {
    const { message, content } = readCustomerMessage(body, customerId);
    let attachment: StoredAttachment | null = null;
    if (content !== null && typeof message.contentName === 'string') {
      const bytes = decodeContent(content);
      const dataStorageId = randomUUID();
      message.dataStorageId = dataStorageId;
      attachment = { dataStorageId, customerId, fileName: message.contentName, content: bytes.toString('base64') };
    }
    // The backend has it: sent. The customer's own message counts as seen by the customer.
    const stored: ChatMessage = { ...message, sent: true, isSeen: message.isSeen ?? true };
    if (attachment !== null) state.chatAttachments.set(String(attachment.dataStorageId), attachment);
    const messages = conversation(customerId);
    // Sending a failed message again repeats its id: it replaces the first copy, and is answered once.
    const earlier = messages.findIndex((one) => one._id === stored._id && isOwn(one, customerId));
    if (earlier !== -1) {
      messages[earlier] = stored;
    } else {
      pushCapped(messages, stored, MAX_MESSAGES_PER_CUSTOMER);
      scheduleAnswer(customerId, stored);
    }
    return structuredClone(stored);
  };

  const recordMark = (kind: 'seen' | 'received', customerId: CustomerId, messageId: string | number) => {
    const mark: ChatMark = { customerId, messageId, at: new Date(now()).toISOString() };
    pushCapped(state.chatMarks[kind], mark, MAX_MARKS);
    if (kind !== 'seen') return;
    // Seeing a message means having seen the conversation up to it.
    const messages = state.chatMessages.get(customerId) ?? [];
    const index = messages.findIndex((one) => one._id === messageId);
    for (let at = index; at >= 0; at -= 1) {
      const one = messages[at];
      if (one !== undefined) one.isSeen = true;
    }
  };

  const conversationSent = (customerId: CustomerId): unknown[] => {
    let list = state.chatSentOverChannel.get(customerId);
    if (list === undefined) {
      list = [];
      state.chatSentOverChannel.set(customerId, list);
    }
    return list;
  };

  const onSend = (principal: ChannelPrincipal, destination: string, text: string) => {
    const { customerId } = principal;
    switch (destination) {
      case MESSAGE_DESTINATION: {
        const body = parseJson(text, settings.bodyMaxDepth);
        try {
          acceptCustomerMessage(customerId, body);
        } catch (error) {
          if (error instanceof HttpError) throw new StompRefusal('The chat message was refused', error.message);
          throw error;
        }
        // Kept for the control API as sent, but an attachment's content only by its size.
        const kept = structuredClone(body) as Record<string, unknown>;
        if (typeof kept.content === 'string') kept.content = `<${kept.content.length} Base64 characters>`;
        pushCapped(conversationSent(customerId), kept, MAX_SENT_KEPT);
        return;
      }
      case SEEN_DESTINATION:
      case RECEIVED_DESTINATION: {
        const messageId = readMarkedId(parseJson(text, settings.bodyMaxDepth));
        recordMark(destination === SEEN_DESTINATION ? 'seen' : 'received', customerId, messageId);
        return;
      }
      default:
        throw new StompRefusal('Unknown destination', `Nothing is sent to ${JSON.stringify(destination)}`);
    }
  };

  stomp = createStompServer<ChannelPrincipal>({
    serverName: 'ostrel-dev-backend',
    heartBeatMs: () => settings.chatHeartBeatMs,
    // An attachment sent again after a failure comes over the channel, as Base64 in JSON.
    maxFrameBytes: Math.max(settings.bodyLimitBytes, CHAT_BODY_LIMIT_BYTES),
    authenticate(headers: FrameHeaders) {
      const decoded = decodeSessionState(headers.sessionState);
      if (!decoded.ok) throw new StompRefusal('Not authenticated', decoded.message);
      const { customerId, sessionId } = decoded.record;
      if (findLiveSession(state, sessionId, customerId) === undefined) {
        throw new StompRefusal('Not authenticated', 'The session is not a live session of this customer');
      }
      return { sessionId, customerId };
    },
    isAlive: ({ sessionId, customerId }) => findLiveSession(state, sessionId, customerId) !== undefined,
    authorizeSubscription({ customerId }, destination) {
      if (destination !== chatTopic(customerId) && destination !== notificationTopic(customerId)) {
        throw new StompRefusal(
          'Not allowed',
          `A connection of customer ${customerId} cannot subscribe to ${destination}`,
        );
      }
    },
    onSend,
  });

  const originAllowed = (origin: string): boolean => {
    if (trustedOrigins().includes(origin)) return true;
    let host: string;
    try {
      host = new URL(origin).host;
    } catch {
      return false;
    }
    const name = hostNameOf(host);
    return name !== null && isOwnName(name);
  };

  return {
    handleUpgrade(request, socket, head) {
      // Fastify's hooks do not run for upgrades: the Host check of every request is repeated here.
      const name = hostNameOf(request.headers.host);
      if (name === null) return answerUpgrade(socket, 400, 'The Host header must be a host name with an optional port');
      if (!isOwnName(name)) {
        return answerUpgrade(
          socket,
          403,
          `This backend does not answer to the host "${name}"; allowed hosts are a setting`,
        );
      }
      if (pathOf(request.url ?? '') !== WEB_SOCKET_PATH) return answerUpgrade(socket, 404, 'Not found');
      // A page of another site could open the channel in the visitor's browser.
      const origin = request.headers.origin;
      if (origin !== undefined && !originAllowed(origin)) {
        return answerUpgrade(socket, 403, 'The channel does not answer pages of other sites');
      }
      stomp.handleUpgrade(request, socket, head);
    },
    acceptCustomerMessage,
    pushOperatorMessages(customerId, { text, buttons, count }) {
      const ids: string[] = [];
      let delivered = 0;
      const total = count ?? 1;
      const base = text ?? 'Вітаємо! Маємо для вас новини щодо вашого звернення.';
      for (let index = 0; index < total; index += 1) {
        const message = storeOperatorMessage(customerId, count === undefined ? base : `${base} #${index + 1}`, buttons);
        ids.push(String(message._id));
        delivered += publishChatMessage(customerId, message);
      }
      return { ids, delivered };
    },
    resendNew(customerId) {
      const unseen = (state.chatMessages.get(customerId) ?? []).filter(
        (message) => message.isSeen !== true && !isOwn(message, customerId),
      );
      for (const message of unseen) publishChatMessage(customerId, message);
      return unseen.length;
    },
    publishNotification(customerId, topic) {
      state.unreadNotifications.set(customerId, true);
      const message = { id: randomUUID(), customerId, createdAt: localDateTime(now()) };
      return stomp.publish(topicOf(customerId, topic), JSON.stringify({ type: NEW_NOTIFICATION_MESSAGE, message }));
    },
    publishRaw: (customerId, topic, text) => stomp.publish(topicOf(customerId, topic), text),
    replyDelayMs: () => replyDelay,
    setReplyDelayMs(delay) {
      replyDelay = delay;
    },
    sockets: () =>
      stomp.connections().map(({ id, principal, version, subscriptions }) => ({
        id,
        customerId: principal?.customerId ?? null,
        version,
        subscriptions: subscriptions.map(({ destination }) => destination),
      })),
    dropSockets: () => stomp.dropAll(),
    reset() {
      for (const timer of pendingReplies) clearTimeout(timer);
      pendingReplies.clear();
      replyDelay = settings.chatReplyDelayMs;
      stomp.dropAll();
    },
    close() {
      for (const timer of pendingReplies) clearTimeout(timer);
      pendingReplies.clear();
      stomp.close();
    },
  };
}
