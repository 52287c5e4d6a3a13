import { toNotificationPage, type NotificationPage } from '../types/notification';
import { getNotificationMessagesPath, mobileUrl, type PathValue } from './endpoints';
import { authorizedGet } from './http';

/**
 * One page of the customer's notification messages, newest first, of one kind or (without
 * a kind) of every kind. A body that is no page (its `content` is not a list) fails the call,
 * as an error status does: the list then keeps what it showed.
 */
export async function getNotificationMessages(
  customerId: PathValue,
  pageNumber: number,
  pageSize: number,
  sortBy: string,
  sortDirection: string,
  notificationKind?: string | null,
): Promise<NotificationPage> {
  const path = getNotificationMessagesPath({
    pageNumber,
    pageSize,
    sortBy,
    sortDirection,
    customerId,
    notificationKind,
  });
  const response = await authorizedGet<unknown>(mobileUrl(path));
  const page = toNotificationPage(response.data);
  if (page === null) throw new Error('The notification page from the backend is not a page');
  return page;
}
