/*
 * Shares the notification message picked for display between the components below the provider,
 * starting from null and keeping it in memory only.
 */
import { useMemo, useState, type ReactNode } from 'react';

import type { NotificationMessage } from '../types/notification';
import { createHolder } from './createHolder';

export type NotificationMessagesContextValue = {
  /** The message being opened (or last opened): the details show it; nothing clears it. */
  selectedNotification: NotificationMessage | null;
  setSelectedNotification: (message: NotificationMessage | null) => void;
};

export const [NotificationMessagesContext, useNotificationMessages] =
  createHolder<NotificationMessagesContextValue>('NotificationMessagesContext');

export function NotificationMessagesProvider({ children }: { children: ReactNode }) {
  const [selectedNotification, setSelectedNotification] = useState<NotificationMessage | null>(null);
  // The state setter is stable, so the value changes only with the selected message; a redraw of
  // the provider for another reason leaves its readers alone.
  const value = useMemo(() => ({ selectedNotification, setSelectedNotification }), [selectedNotification]);
  return <NotificationMessagesContext value={value}>{children}</NotificationMessagesContext>;
}
