import { toChatMessageList, type ChatMessage } from '../types/chat';
import {
  getAttachPath,
  getMessagesByCustomerIdPath,
  getNewMessagesByCustomerIdPath,
  mobileUrl,
  sendMessagePath,
  type PathValue,
} from './endpoints';
import { authorizedGet, authorizedPost } from './http';

/** The backend's page size of the conversation. */
export const CHAT_PAGE_SIZE = 20;

/** Where the backend's paging stands after `count` messages: whole pages, then the rest. */
export type ChatPagePosition = { page: number; offset: number };

/**
 * The request for the messages older than the `count` newest ones. Messages that arrived in
 * real time shift the conversation on the backend too, so the offset carries what is not a
 * whole page (23 messages shown: page 1, offset 3).
 */
export function olderPageOf(count: number): ChatPagePosition {
  return { page: Math.floor(count / CHAT_PAGE_SIZE), offset: count % CHAT_PAGE_SIZE };
}

/**
 * Up to 20 messages, newest first: those after the newest (page × 20 + offset) ones. A message
 * without a readable `_id` is left out (it could never be replaced, removed or marked); an
 * answer that is not a list fails the call.
 */
export async function getMessages(customerId: PathValue, page: number, offset: number): Promise<ChatMessage[]> {
  const response = await authorizedGet<unknown>(mobileUrl(getMessagesByCustomerIdPath(customerId, page, offset)));
  const messages = toChatMessageList(response.data);
  if (messages === null) throw new Error('The chat page from the backend is not a list');
  return messages;
}

/**
 * Asks the backend to send the customer's new messages again over the real-time channel;
 * true when it answered 200. The body is not read.
 */
export async function getNewMessages(customerId: PathValue): Promise<boolean> {
  const response = await authorizedGet<unknown>(mobileUrl(getNewMessagesByCustomerIdPath(customerId)));
  return response.status === 200;
}

/** Sends a message (an attachment with its `content`) through the backend, as it was made, member for member. */
export async function sendMessage(message: ChatMessage): Promise<void> {
  await authorizedPost<unknown>(mobileUrl(sendMessagePath), message);
}

// Base64 in the standard alphabet, "=" fill; line breaks of MIME-style wrapping are allowed.
const BASE64_TEXT = /^[A-Za-z0-9+/\r\n]*={0,2}[\r\n]*$/;

/**
 * The content of a chat attachment as Base64 text. The backend answers the text itself (as
 * plain text or as a JSON string); anything that is not Base64 text fails the call, so nothing
 * else is ever written to a file.
 */
export async function getAttach(fileName: string, dataStorageId: PathValue): Promise<string> {
  const response = await authorizedGet<unknown>(mobileUrl(getAttachPath(fileName, dataStorageId)));
  if (typeof response.data !== 'string' || !BASE64_TEXT.test(response.data)) {
    throw new Error('The attachment from the backend is not Base64 text');
  }
  return response.data;
}
