/**
 * The chat's HTTP calls on the mobile root: pages of the conversation, the resend of what
 * the customer has not seen, attachments up and down. The rest of the chat travels over
 * the real-time channel (chat.ts).
 */

import type { FastifyInstance } from 'fastify';

import { requireAuth, requireOwnCustomer } from '../auth';
import { CHAT_BODY_LIMIT_BYTES, CHAT_PAGE_SIZE, type ChatChannel } from '../chat';
import { badRequest, notFound } from '../http';
import type { AreaContext } from './area';

/** The areas of the chat also reach the real-time channel. */
export type ChatAreaContext = AreaContext & { chat: ChatChannel };

/** Page and offset as the app writes them: plain decimal numbers, in this order, nothing else. */
const PAGE_QUERY = /^page=(0|[1-9]\d{0,8})&offset=(0|[1-9]\d{0,8})$/;

const queryOf = (url: string): string => {
  const at = url.indexOf('?');
  return at === -1 ? '' : url.slice(at + 1);
};

/** The query's members in the order given, each once, or a 400. */
function readQuery(url: string, names: readonly string[]): string[] {
  const entries = [...new URLSearchParams(queryOf(url))];
  if (entries.length !== names.length || entries.some(([name], index) => name !== names[index])) {
    throw badRequest(`The query must be ${names.map((name) => `${name}=…`).join('&')}`);
  }
  return entries.map(([, value]) => value);
}

export function registerChatRoutes(root: FastifyInstance, { state, chat, settings }: ChatAreaContext): void {
  // The slash before the query is part of the path the app calls.
  root.get<{ Params: { customerId: string } }>('/chat/messages/:customerId/', async (request) => {
    const customer = requireOwnCustomer(state, request, request.params.customerId);
    const match = PAGE_QUERY.exec(queryOf(request.url));
    if (match === null) throw badRequest('The query must be page={page}&offset={offset}, both whole numbers');
    const skip = Number(match[1]) * CHAT_PAGE_SIZE + Number(match[2]);
    const messages = state.chatMessages.get(customer.id) ?? [];
    // Kept oldest first; a page is newest first.
    const newest = messages.length - 1 - skip;
    const page = messages.slice(Math.max(0, newest - CHAT_PAGE_SIZE + 1), Math.max(0, newest + 1)).reverse();
    return structuredClone(page);
  });

  root.get<{ Params: { customerId: string } }>('/chat/messages/resend_new/:customerId', async (request, reply) => {
    const customer = requireOwnCustomer(state, request, request.params.customerId);
    await reply.code(200).send();
    // The answer first, then the messages, as the insurer's backend does.
    setImmediate(() => chat.resendNew(customer.id));
    return reply;
  });

  root.post(
    '/chat/messages',
    { bodyLimit: Math.max(settings.bodyLimitBytes, CHAT_BODY_LIMIT_BYTES) },
    async (request) => {
      const { session } = requireAuth(request);
      const customer = requireOwnCustomer(state, request, String(session.customerId));
      return chat.acceptCustomerMessage(customer.id, request.body);
    },
  );

  root.get('/chat/messages/attachment/', async (request, reply) => {
    const { session } = requireAuth(request);
    const [fileName = '', dataStorageId = ''] = readQuery(request.url, ['fileName', 'dataStorageId']);
    // Looked up by id only; the name must be the stored one. Neither ever becomes a path.
    const attachment = state.chatAttachments.get(dataStorageId);
    if (attachment === undefined || attachment.customerId !== session.customerId || attachment.fileName !== fileName) {
      throw notFound('No such attachment');
    }
    return reply.type('text/plain; charset=utf-8').send(attachment.content);
  });
}
