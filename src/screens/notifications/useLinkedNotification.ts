import { useEffect, useState } from 'react';

import { getNotificationMessages } from '../../api/notificationService';
import type { PathValue } from '../../api/endpoints';
import { ORDER } from '../../constants/enums';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { useLoading } from '../../context/LoadingContext';
import { useNotificationMessages } from '../../context/NotificationMessagesContext';
import { isLinkId } from '../../navigation/linking';
import type { NotificationMessage } from '../../types/notification';
import { NOTIFICATION_TABS, notificationListStorageKey, PAGE_SIZE, SORT_BY } from './notificationList';
import { readStoredNotifications } from './useNotificationPages';

/** How many pages of the newest notifications a link's notification is looked for in. */
export const LINK_LOOKUP_PAGES = 5;

export const findNotification = (messages: readonly NotificationMessage[], id: string): NotificationMessage | null =>
  messages.find((message) => message.id !== undefined && String(message.id) === id) ?? null;

/**
 * Looks up the notification a link names: first in the lists the phone stored (which also
 * serve without a connection), then in the newest pages from the backend. The link's
 * identifier is only compared, never sent.
 */
export async function lookUpLinkedNotification(customerId: PathValue, id: string): Promise<NotificationMessage | null> {
  for (const tab of NOTIFICATION_TABS) {
    const stored = findNotification(await readStoredNotifications(notificationListStorageKey(tab.kind)), id);
    if (stored) return stored;
  }
  try {
    for (let pageNumber = 0; pageNumber < LINK_LOOKUP_PAGES; pageNumber += 1) {
      const page = await getNotificationMessages(customerId, pageNumber, PAGE_SIZE, SORT_BY, ORDER.DESC);
      const found = findNotification(page.content, id);
      if (found || page.last) return found;
    }
  } catch {
    // Offline or refused: the link's notification cannot be found now.
  }
  return null;
}

export type LinkedNotification = 'shown' | 'lookingUp' | 'missing';

/**
 * The notification the details show. Opened from the inbox it is the selected one; opened by a
 * link (`id`), it is looked up and becomes the selected one, or the screen tells that it is
 * missing. `nameInAddress` is given the selected notification's id when the route has none, so
 * that the address opens it again.
 */
export function useLinkedNotification(id: string | undefined, nameInAddress: (id: string) => void): LinkedNotification {
  const { selectedNotification, setSelectedNotification } = useNotificationMessages();
  const { customer } = useCurrentCustomer();
  const { setLoading } = useLoading();
  const customerId = customer?.id;
  const selectedId = selectedNotification?.id === undefined ? undefined : String(selectedNotification.id);
  const [missing, setMissing] = useState<string | null>(null);

  const shown = id === undefined || selectedId === id;
  const status: LinkedNotification = shown ? 'shown' : missing === id || !isLinkId(id) ? 'missing' : 'lookingUp';

  useEffect(() => {
    if (status !== 'lookingUp' || id === undefined || customerId === undefined) return undefined;
    let live = true;
    setLoading(true);
    void lookUpLinkedNotification(customerId, id).then((found) => {
      // Either outcome ends the look-up, and with it (below) the overlay.
      if (!live) return;
      if (found) setSelectedNotification(found);
      else setMissing(id);
    });
    return () => {
      live = false;
      setLoading(false);
    };
  }, [status, id, customerId, setLoading, setSelectedNotification]);

  useEffect(() => {
    if (id === undefined && isLinkId(selectedId)) nameInAddress(selectedId);
  }, [id, selectedId, nameInAddress]);

  return status;
}
