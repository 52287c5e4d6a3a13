import { useMemo, useState, type ReactNode } from 'react';

import { createHolder } from './createHolder';

/** A notification message as the backend sends it; the notifications area reads its members. */
export type NotificationMessageRecord = Record<string, unknown>;

export type NotificationMessagesContextValue = {
  /** The message being opened. */
  selectedNotification: NotificationMessageRecord | null;
  setSelectedNotification: (message: NotificationMessageRecord | null) => void;
};

export const [NotificationMessagesContext, useNotificationMessages] =
  createHolder<NotificationMessagesContextValue>('NotificationMessagesContext');

export function NotificationMessagesProvider({ children }: { children: ReactNode }) {
  const [selectedNotification, setSelectedNotification] = useState<NotificationMessageRecord | null>(null);
  const value = useMemo(() => ({ selectedNotification, setSelectedNotification }), [selectedNotification]);
  return <NotificationMessagesContext value={value}>{children}</NotificationMessagesContext>;
}
