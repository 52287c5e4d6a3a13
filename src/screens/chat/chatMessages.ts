import type { IMessage } from 'react-native-gifted-chat';

import {
  BUTTON_TYPE,
  readChatMessage,
  type ChatButtonView,
  type ChatMessage,
  type ChatMessageView,
} from '../../types/chat';
import type { Identifier } from '../../types/guard';
import { formatLocalDateTime } from '../../utils/dates';
import { randomUuid } from '../../utils/uuid';
import { avatarLetters } from './chatNames';

/**
 * The largest attachment the backend takes, in bytes (decimal: the limit is told to the
 * customer as "20MB").
 */
export const MAX_ATTACHMENT_BYTES = 20_000_000;

/** Whether a picked file must be refused; a file whose size is not reported is not checked. */
export function isAttachmentTooLarge(size: number | null | undefined): boolean {
  return typeof size === 'number' && size > MAX_ATTACHMENT_BYTES;
}

/** The quick reply offered when the newest message offers none: it asks the operators' bot for its menu. */
export const MENU_QUICK_REPLY: ChatButtonView = { buttonText: '📋Меню', buttonType: BUTTON_TYPE.API };

/** The quick replies under the conversation: those of the newest message, or the menu. */
export function quickRepliesFor(messages: readonly ChatMessage[]): ChatButtonView[] {
  const newest = messages[0];
  const buttons = newest ? readChatMessage(newest).buttons : [];
  return buttons.length > 0 ? buttons : [MENU_QUICK_REPLY];
}

/** The picture of an attachment by its extension. */
export type ChatFileIcon = 'spreadsheet' | 'pdf' | 'document';

/**
 * The extension is the text after the last "." and is compared as written: "XLSX" is not a
 * spreadsheet here. A name without a dot has no extension.
 */
export function chatFileIcon(name: string): ChatFileIcon {
  const dot = name.lastIndexOf('.');
  const extension = dot === -1 ? '' : name.slice(dot + 1);
  if (extension === 'xls' || extension === 'xlsx') return 'spreadsheet';
  if (extension === 'pdf') return 'pdf';
  return 'document';
}

/** The customer as the author of the messages made on this phone. */
export type ChatUser = { _id: Identifier; name: string; avatarLetters: string; avatar: string };

/** No customer is known (during sign-out): the author's id is 0, which no customer has. */
export function chatUserOf(customer: { id?: unknown; mobileApplicationName?: unknown } | null): ChatUser {
  const id = customer?.id;
  const name = typeof customer?.mobileApplicationName === 'string' ? customer.mobileApplicationName : '';
  return {
    _id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0,
    name,
    avatarLetters: avatarLetters(name),
    avatar: '',
  };
}

/** A message typed in the input: its id and time are the input's; it carries no `sent` field. */
export function typedMessage(
  input: { _id: Identifier; text: string; createdAt: Date | number },
  user: ChatUser,
): ChatMessage {
  return {
    _id: input._id,
    text: input.text,
    createdAt: formatLocalDateTime(new Date(input.createdAt)),
    user: { _id: user._id, name: user.name, avatar: user.avatar },
  };
}

/** A pressed quick reply: a new id, the local time, the whole author and `sent` true. */
export function quickReplyMessage(text: string, user: ChatUser, now = new Date()): ChatMessage {
  return { _id: randomUuid(), text, createdAt: formatLocalDateTime(now), user: { ...user }, sent: true };
}

/** An attachment as it is uploaded: the file name as its text and the content as Base64. */
export function attachmentMessage(name: string, content: string, user: ChatUser, now = new Date()): ChatMessage {
  return {
    _id: randomUuid(),
    text: name,
    createdAt: formatLocalDateTime(now),
    user: { ...user },
    content,
    contentName: name,
    sent: true,
  };
}

/** Whether the customer wrote the message. */
export const isOwnMessage = (view: Pick<ChatMessageView, 'user'>, user: Pick<ChatUser, '_id'>): boolean =>
  view.user._id !== undefined && view.user._id === user._id;

/** A time the backend sent; one that cannot be read is drawn as the moment it is drawn. */
export function messageTime(createdAt: string | undefined): Date {
  // A reading without zone is a local time, which is how the phone reads such texts.
  const time = createdAt === undefined ? Number.NaN : new Date(createdAt).getTime();
  return Number.isNaN(time) ? new Date() : new Date(time);
}

/**
 * What the conversation view draws of a message. The view needs an id it can turn into a
 * text, a text and a time; the whole record travels along for the menus and the marks.
 */
export type DrawnMessage = IMessage & { view: ChatMessageView; record: ChatMessage };

export function toDrawnMessage(record: ChatMessage): DrawnMessage {
  const view = readChatMessage(record);
  return {
    _id: view._id,
    text: view.text,
    createdAt: messageTime(view.createdAt),
    // A message without a readable author is an operator's.
    user: { _id: view.user._id ?? '', name: view.user.name },
    view,
    record,
  };
}
