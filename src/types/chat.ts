import {
  isBoolean,
  isIdentifier,
  isRecord,
  isText,
  keepReadable,
  listOf,
  ownMember,
  type Identifier,
  type Open,
} from './guard';

/** Kinds of quick reply; the phone treats them all alike (pressing one sends its text). */
export const BUTTON_TYPE = {
  LOCATION: 0,
  CONTACT: 1,
  CALLBACK: 2,
  API: 3,
} as const;
export type ButtonType = (typeof BUTTON_TYPE)[keyof typeof BUTTON_TYPE];

export type ChatButton = { buttonText: string; buttonType: ButtonType };

/**
 * One message of the conversation, as the backend and the real-time channel carry it. The same
 * record goes back to the backend in the received and seen marks, so it is kept whole: every
 * member as received, whatever its type. Only `_id` is sure to be readable; draw a message
 * through `readChatMessage`.
 */
export type ChatMessage = Open & {
  _id: Identifier;
  text?: unknown;
  createdAt?: unknown;
  /** The author: `_id` (the customer's own id, or an operator's), `name`, `avatar`, `avatarLetters`. */
  user?: unknown;
  /** true sent, false failed, absent in progress (the customer's own messages). */
  sent?: unknown;
  isSeen?: unknown;
  buttons?: unknown;
  content?: unknown;
  contentName?: unknown;
  dataStorageId?: unknown;
};

/**
 * A message as the backend or the channel sent it, kept whole; one without a readable `_id`
 * could never be told apart, replaced or marked, and is left out.
 */
export function toChatMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value) || !isIdentifier(ownMember(value, '_id'))) return null;
  return keepReadable(value) as ChatMessage;
}

/** A page of the conversation; anything but a JSON array reads as no page at all. */
export function toChatMessageList(value: unknown): ChatMessage[] | null {
  if (!Array.isArray(value)) return null;
  return listOf(value, toChatMessage);
}

/** What the chat draws of a message, each member readable; whatever is not reads as absent or empty. */
export type ChatMessageView = {
  _id: Identifier;
  text: string;
  createdAt?: string;
  user: { _id?: Identifier; name: string; avatar: string; avatarLetters?: string };
  sent?: boolean;
  isSeen: boolean;
  buttons: ChatButtonView[];
  contentName?: string;
  dataStorageId?: Identifier;
};

const BUTTON_TYPES: readonly unknown[] = Object.values(BUTTON_TYPE);

/** A quick reply as drawn: the phone treats every kind alike, so a kind it does not know reads as absent. */
export type ChatButtonView = { buttonText: string; buttonType?: ButtonType };

/** A quick reply without a text to send is left out. */
function toChatButtonView(value: unknown): ChatButtonView | null {
  if (!isRecord(value)) return null;
  const buttonText = ownMember(value, 'buttonText');
  if (!isText(buttonText)) return null;
  const buttonType = ownMember(value, 'buttonType');
  return BUTTON_TYPES.includes(buttonType) ? { buttonText, buttonType: buttonType as ButtonType } : { buttonText };
}

const textOrUndefined = (value: unknown) => (isText(value) ? value : undefined);

/** The message's members as the chat draws them. */
export function readChatMessage(message: ChatMessage): ChatMessageView {
  const user = ownMember(message, 'user');
  const author: Record<string, unknown> = isRecord(user) ? user : {};
  const authorId = ownMember(author, '_id');
  const sent = ownMember(message, 'sent');
  const dataStorageId = ownMember(message, 'dataStorageId');
  return {
    _id: message._id,
    text: textOrUndefined(ownMember(message, 'text')) ?? '',
    createdAt: textOrUndefined(ownMember(message, 'createdAt')),
    user: {
      _id: isIdentifier(authorId) ? authorId : undefined,
      name: textOrUndefined(ownMember(author, 'name')) ?? '',
      avatar: textOrUndefined(ownMember(author, 'avatar')) ?? '',
      avatarLetters: textOrUndefined(ownMember(author, 'avatarLetters')),
    },
    sent: isBoolean(sent) ? sent : undefined,
    isSeen: ownMember(message, 'isSeen') === true,
    buttons: listOf(ownMember(message, 'buttons'), toChatButtonView),
    contentName: textOrUndefined(ownMember(message, 'contentName')),
    dataStorageId: isIdentifier(dataStorageId) ? dataStorageId : undefined,
  };
}
