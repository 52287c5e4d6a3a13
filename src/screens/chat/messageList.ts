import type { ChatMessage } from '../../types/chat';

// The list rules of the conversation (newest first), for the changes this screen makes.

/** The message put before all others. */
export const putAtFront = (list: readonly ChatMessage[], message: ChatMessage): ChatMessage[] => [message, ...list];

/** The message with the same `_id` taken out and the new version put at the front. */
export const replaceMessage = (list: readonly ChatMessage[], message: ChatMessage): ChatMessage[] => [
  message,
  ...list.filter((known) => known._id !== message._id),
];

/** The message with this `_id` taken out. */
export const removeMessage = (list: readonly ChatMessage[], id: ChatMessage['_id']): ChatMessage[] =>
  list.filter((known) => known._id !== id);
