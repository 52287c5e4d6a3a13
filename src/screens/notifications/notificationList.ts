import { STORAGE_KEY } from '../../constants/storageKeys';
import { strings } from '../../constants/strings';
import type { NotificationMessage, NotificationMessageKind, NotificationPage } from '../../types/notification';
import { NOTIFICATION_MESSAGE_KIND } from '../../types/notification';

/** Every page asks for this many messages, newest first. */
export const PAGE_SIZE = 10;
export const SORT_BY = 'creationDate';

/** The next page is asked for when the end of the list is this share of the visible height away. */
export const END_REACHED_THRESHOLD = 0.3;

/** The inbox's tabs in their order; the first one lists every kind. */
export const NOTIFICATION_TABS = [
  { key: 'All', title: strings.notificationTabAll, kind: undefined },
  {
    key: NOTIFICATION_MESSAGE_KIND.PROMOTION,
    title: strings.notificationTabNews,
    kind: NOTIFICATION_MESSAGE_KIND.PROMOTION,
  },
  {
    key: NOTIFICATION_MESSAGE_KIND.CONTRACT_OPERATION,
    title: strings.notificationTabTransactions,
    kind: NOTIFICATION_MESSAGE_KIND.CONTRACT_OPERATION,
  },
] as const satisfies readonly { key: string; title: string; kind: NotificationMessageKind | undefined }[];

export type NotificationTabKey = (typeof NOTIFICATION_TABS)[number]['key'];

/** Where a tab keeps its last list: one key per tab, so a message of two tabs is stored twice. */
export const notificationListStorageKey = (kind: NotificationMessageKind | undefined): string =>
  kind === undefined ? STORAGE_KEY.NOTIFICATION_MESSAGES_LIST : `${STORAGE_KEY.NOTIFICATION_MESSAGES_LIST}_${kind}`;

/** The page after `page`, or undefined after the last one. */
export const nextPageNumber = (page: Pick<NotificationPage, 'last' | 'number'>): number | undefined =>
  page.last ? undefined : page.number + 1;

/** The loaded pages' messages in page order. */
export const joinPages = (pages: readonly Pick<NotificationPage, 'content'>[]): NotificationMessage[] =>
  pages.flatMap((page) => page.content);

export type ListDisplay =
  | { show: 'pages'; messages: NotificationMessage[] }
  | { show: 'fallback'; messages: NotificationMessage[] }
  | { show: 'loading' }
  | { show: 'empty' };

/**
 * What a tab shows, by the first rule that applies: the loaded pages (with paging), else the
 * stored list (without paging), else the placeholder while a load is under way, else the
 * empty state.
 */
export function listDisplay(
  pages: readonly Pick<NotificationPage, 'content'>[] | undefined,
  fallback: readonly NotificationMessage[],
  loading: boolean,
): ListDisplay {
  if (pages !== undefined && pages.length > 0) return { show: 'pages', messages: joinPages(pages) };
  if (fallback.length > 0) return { show: 'fallback', messages: [...fallback] };
  return loading ? { show: 'loading' } : { show: 'empty' };
}

/**
 * The list keys of the messages: the `id`, or the place for a message without one. A message
 * that stands twice (a new one moved a page boundary between two loads) gets its occurrence
 * added, so two cards never share a key.
 */
export function messageKeys(messages: readonly NotificationMessage[]): string[] {
  const seen = new Map<string, number>();
  return messages.map((message, index) => {
    const base = message.id === undefined ? `#${index}` : String(message.id);
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}~${count}`;
  });
}

/** Whether the card draws the unread dot: unless the message is known to be opened. */
export const isUnread = (message: NotificationMessage, openedKeys: ReadonlySet<string>): boolean =>
  message.seen !== true && !(message.id !== undefined && openedKeys.has(String(message.id)));
