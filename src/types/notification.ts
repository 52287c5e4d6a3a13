import {
  isBoolean,
  isIdentifier,
  isNumber,
  isRecord,
  isText,
  keepReadable,
  listOf,
  ownMember,
  setMember,
  type Identifier,
  type MemberChecks,
  type Open,
} from './guard';

/** What one entry of a notification's `content` is. */
export const NOTIFICATION_MESSAGE_CONTENT_TYPE = {
  LINK: 'LINK',
  DATA_STORAGE_ATTACHMENT: 'DATA_STORAGE_ATTACHMENT',
  CARD_ICON: 'CARD_ICON',
} as const;
export type NotificationMessageContentType =
  (typeof NOTIFICATION_MESSAGE_CONTENT_TYPE)[keyof typeof NOTIFICATION_MESSAGE_CONTENT_TYPE];

/** The two kinds the inbox has a tab for; the first tab shows every kind. */
export const NOTIFICATION_MESSAGE_KIND = {
  PROMOTION: 'PROMOTION',
  CONTRACT_OPERATION: 'CONTRACT_OPERATION',
} as const;
export type NotificationMessageKind = (typeof NOTIFICATION_MESSAGE_KIND)[keyof typeof NOTIFICATION_MESSAGE_KIND];

/** A picture, a link or a document of a notification. */
export type NotificationContent = Open & {
  /** Names the downloaded file of an attachment. */
  id?: Identifier;
  contentType?: string;
  /** The picture's or the link's web address, or the attachment's storage reference. */
  value?: string;
  /** The link button's text, or the attachment's file name. */
  name?: string;
  /** The attachment's title. */
  label?: string;
};

/** A notification message; members of another type than these are left out, the rest kept as they came. */
export type NotificationMessage = Open & {
  id?: Identifier;
  creationDate?: string;
  seen?: boolean;
  summary?: string;
  /** The short plain text of the list (and of the details without `message`). */
  text?: string;
  /** The full text of the details, plain or HTML. */
  message?: string;
  content: NotificationContent[];
};

/** A page of the list as the backend answers it; other members are not read. */
export type NotificationPage = {
  content: NotificationMessage[];
  last: boolean;
  number: number;
};

const CONTENT_CHECKS: MemberChecks = {
  id: isIdentifier,
  contentType: isText,
  value: isText,
  name: isText,
  label: isText,
};

const MESSAGE_CHECKS: MemberChecks = {
  id: isIdentifier,
  creationDate: isText,
  seen: isBoolean,
  summary: isText,
  text: isText,
  message: isText,
};

export function toNotificationContent(value: unknown): NotificationContent | null {
  return isRecord(value) ? keepReadable(value, CONTENT_CHECKS) : null;
}

/** Any JSON object is a message (an empty one draws an empty card); its `content` is always a list. */
export function toNotificationMessage(value: unknown): NotificationMessage | null {
  if (!isRecord(value)) return null;
  const message = keepReadable(value, MESSAGE_CHECKS) as NotificationMessage;
  setMember(message, 'content', listOf(ownMember(value, 'content'), toNotificationContent));
  return message;
}

/** A stored list (or a page's `content`); anything but a JSON array is no list at all. */
export function toNotificationMessageList(value: unknown): NotificationMessage[] | null {
  return Array.isArray(value) ? listOf(value, toNotificationMessage) : null;
}

/**
 * A page from the backend, or null when it is none: its `content` must be a list. A `number`
 * that cannot be read makes it the last page (there is no page number to go on from).
 */
export function toNotificationPage(value: unknown): NotificationPage | null {
  if (!isRecord(value)) return null;
  const content = toNotificationMessageList(ownMember(value, 'content'));
  if (content === null) return null;
  const number = ownMember(value, 'number');
  const readable = isNumber(number) && Number.isInteger(number) && number >= 0;
  return { content, last: !readable || ownMember(value, 'last') === true, number: readable ? number : 0 };
}

/** The message's first entry of a type (only the first picture and the first link count). */
export const firstContentOf = (
  message: NotificationMessage,
  type: NotificationMessageContentType,
): NotificationContent | undefined => message.content.find((entry) => entry.contentType === type);

/** Every attached document, in order. */
export const attachmentsOf = (message: NotificationMessage): NotificationContent[] =>
  message.content.filter((entry) => entry.contentType === NOTIFICATION_MESSAGE_CONTENT_TYPE.DATA_STORAGE_ATTACHMENT);
