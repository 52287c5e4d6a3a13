/**
 * The chat's part of the control API: operator messages and notification signals pushed
 * to a customer, what the app sent over the channel, and the channel's sockets.
 */

import type { FastifyInstance } from 'fastify';

import { MAX_PUSH_COUNT, MAX_TEXT_LENGTH, type TopicKind } from '../chat';
import type { ChatButton } from '../chatFixtures';
import type { CustomerId } from '../fixtures';
import { badRequest, isPlainObject, notFound, readInteger, readObjectBody, requireInteger } from '../http';
import type { ChatAreaContext } from './chat';

/** Listed by `GET /__dev/` with the rest of the control API. */
export const CHAT_CONTROL_ENDPOINTS = [
  'POST   /__dev/chat/push       { customerId, text?, buttons?, count? } -> { ids, delivered }: operator messages, stored and sent',
  'POST   /__dev/chat/notification   { customerId, topic? } -> { delivered }: a new-notification signal ("notifications" or "chats" topic)',
  'POST   /__dev/chat/publish    { customerId, topic, envelope } -> { delivered }: any JSON on a topic, unchecked',
  'GET    /__dev/chat/messages?customerId=N   -> { messages }: the whole conversation, newest first',
  'GET    /__dev/chat/sent?customerId=N       -> { messages }: what the customer sent to the chat-messages destination',
  'GET    /__dev/chat/marks?customerId=N      -> { seen, received }: marks [{ customerId, messageId, at }] (all when absent)',
  'GET    /__dev/chat/sockets    -> { sockets: [{ id, customerId, version, subscriptions }] }',
  'POST   /__dev/chat/sockets/drop   -> { closed }: close every WebSocket (clients reconnect)',
  'GET    /__dev/chat/reply-delay    -> { delayMs }',
  "POST   /__dev/chat/reply-delay    { delayMs } -> { delayMs }: the operator's answer delay; null: no answers (until reset)",
] as const;

/**
 * Ten minutes in milliseconds, the longest answer delay that a POST to "/chat/reply-delay"
 * accepts.
 */
const MAX_REPLY_DELAY_MS = 600_000;
/**
 * Above the safe integer limit two different ids could become the same number, and one customer's
 * id would then find another's data.
 */
const CUSTOMER_ID = { min: 1, max: Number.MAX_SAFE_INTEGER };

/**
 * The fallback stands in for an absent topic; a null topic is refused like an unknown word. A
 * caller that passes no fallback thereby makes the topic mandatory.
 */
function readTopic(value: unknown, fallback?: TopicKind): TopicKind {
  if (value === undefined && fallback !== undefined) return fallback;
  if (value !== 'chats' && value !== 'notifications') throw badRequest('"topic" must be "chats" or "notifications"');
  return value;
}

/**
 * An absent list stays undefined and an empty list stays empty, so the caller can tell the two
 * apart and leave the member out in the first case.
 */
function readPushButtons(value: unknown): ChatButton[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.length > 20)
    throw badRequest('"buttons" must be a list of at most 20 quick replies');
  // Each button is rebuilt from its two checked members, so whatever else the request put into it
  // goes no further.
  return value.map((button: unknown) => {
    if (!isPlainObject(button) || typeof button.buttonText !== 'string' || button.buttonText === '') {
      throw badRequest('Each quick reply needs a non-empty "buttonText"');
    }
    // 0 is a valid type, so absence is tested against undefined and not by truthiness.
    const type = readInteger(button, 'buttonType', { min: 0, max: 3 });
    if (type === undefined) throw badRequest('Each quick reply needs a "buttonType" from 0 to 3');
    return { buttonText: button.buttonText, buttonType: type };
  });
}

/** The optional `customerId` query: a positive integer given once. */
function readCustomerQuery(query: unknown): CustomerId | undefined {
  const { customerId } = readObjectBody(query, ['customerId']);
  if (customerId === undefined) return undefined;
  // A parameter given twice is parsed into an array and fails the text test. The pattern refuses a
  // sign, a fraction, a leading zero and zero itself: "12" passes, "012" and "0" do not.
  if (typeof customerId !== 'string' || !/^[1-9]\d{0,15}$/.test(customerId)) {
    throw badRequest('"customerId" must be given once, as a positive integer');
  }
  return Number(customerId);
}

export function registerChatControlRoutes(root: FastifyInstance, { state, chat }: ChatAreaContext): void {
  // Turns the body's customer id into one that is in the state, or answers 404. The handlers call
  // it after their other checks, so a request with a bad topic and an unknown customer gets the
  // 400.
  const existing = (body: Record<string, unknown>): CustomerId => {
    const customerId = requireInteger(body, 'customerId', CUSTOMER_ID);
    if (!state.customers.has(customerId)) throw notFound(`No customer ${customerId}`);
    return customerId;
  };

  root.post('/chat/push', async (request) => {
    const body = readObjectBody(request.body, ['customerId', 'text', 'buttons', 'count']);
    const { text } = body;
    if (text !== undefined && (typeof text !== 'string' || text.length > MAX_TEXT_LENGTH)) {
      throw badRequest(`"text" must be a text of at most ${MAX_TEXT_LENGTH} characters`);
    }
    const buttons = readPushButtons(body.buttons);
    const count = readInteger(body, 'count', { min: 1, max: MAX_PUSH_COUNT });
    const customerId = existing(body);
    // Absent members are left out of the options rather than passed as undefined, so what a
    // missing text, button list or count means is decided in the channel. An empty text counts as
    // given and is passed on.
    return chat.pushOperatorMessages(customerId, {
      ...(text === undefined ? {} : { text }),
      ...(buttons === undefined ? {} : { buttons }),
      ...(count === undefined ? {} : { count }),
    });
  });

  root.post('/chat/notification', async (request) => {
    const body = readObjectBody(request.body, ['customerId', 'topic']);
    const topic = readTopic(body.topic, 'notifications');
    // The arguments are evaluated before the call, so an unknown customer throws here before
    // anything is published.
    return { delivered: chat.publishNotification(existing(body), topic) };
  });

  root.post('/chat/publish', async (request) => {
    const body = readObjectBody(request.body, ['customerId', 'topic', 'envelope']);
    const topic = readTopic(body.topic);
    // JSON cannot carry undefined, so this catches just an absent member. A null envelope is a
    // value like others and goes out as the text "null".
    if (body.envelope === undefined) throw badRequest('"envelope" must be the JSON value to publish');
    return { delivered: chat.publishRaw(existing(body), topic, JSON.stringify(body.envelope)) };
  });

  root.get('/chat/messages', async (request) => {
    const customerId = readCustomerQuery(request.query);
    if (customerId === undefined) throw badRequest('"customerId" is missing');
    // Messages are kept oldest first, and reverse() works in place: without the copy each read
    // would turn the stored conversation round. A customer without messages, known or not, gets an
    // empty list.
    return { messages: structuredClone(state.chatMessages.get(customerId) ?? []).reverse() };
  });

  root.get('/chat/sent', async (request) => {
    const customerId = readCustomerQuery(request.query);
    if (customerId === undefined) throw badRequest('"customerId" is missing');
    return { messages: state.chatSentOverChannel.get(customerId) ?? [] };
  });

  root.get('/chat/marks', async (request) => {
    const customerId = readCustomerQuery(request.query);
    // One filter serves both mark lists. Without a customer id it hands back the whole list, with
    // one a new array of that customer's marks, empty when there are none.
    const own = <T extends { customerId: CustomerId }>(marks: T[]) =>
      customerId === undefined ? marks : marks.filter((mark) => mark.customerId === customerId);
    return { seen: own(state.chatMarks.seen), received: own(state.chatMarks.received) };
  });

  root.get('/chat/sockets', async () => ({ sockets: chat.sockets() }));

  root.post('/chat/sockets/drop', async () => ({ closed: chat.dropSockets() }));

  root.get('/chat/reply-delay', async () => ({ delayMs: chat.replyDelayMs() }));

  root.post('/chat/reply-delay', async (request) => {
    const body = readObjectBody(request.body, ['delayMs']);
    // Null has to be told apart from 0, which is a valid delay, and from an absent member. It is
    // therefore tested before the integer check below.
    if (body.delayMs === null) {
      chat.setReplyDelayMs(null);
    } else {
      chat.setReplyDelayMs(requireInteger(body, 'delayMs', { min: 0, max: MAX_REPLY_DELAY_MS }));
    }
    // Read back from the channel, so the caller sees the delay in force and not an echo of the
    // request.
    return { delayMs: chat.replyDelayMs() };
  });
}
