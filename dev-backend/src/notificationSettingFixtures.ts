/** The customers' notification switches as the backend keeps them. */

import { CUSTOMER_OKSANA, CUSTOMER_TARAS, type CustomerId } from './fixtures';

/** The kinds of notification a customer can switch. */
export const NOTIFICATION_CHANNELS = ['NEWS', 'CHATS', 'CONTRACT_INFO'] as const;
export type NotificationChannel = (typeof NOTIFICATION_CHANNELS)[number];

/** One switch of one customer. */
export type StoredNotificationSetting = { id: string; notificationChannel: NotificationChannel; enabled: boolean };

/**
 * One seeded customer has all three switches, one only the chat's, the others none: a
 * channel without a setting counts as off, as the app shows it.
 */
export function seedNotificationSettings(): Map<CustomerId, StoredNotificationSetting[]> {
  return new Map([
    [
      CUSTOMER_OKSANA.id,
      [
        { id: 'ns-1', notificationChannel: 'NEWS', enabled: false },
        { id: 'ns-2', notificationChannel: 'CHATS', enabled: true },
        { id: 'ns-3', notificationChannel: 'CONTRACT_INFO', enabled: true },
      ],
    ],
    [CUSTOMER_TARAS.id, [{ id: 'ns-4', notificationChannel: 'CHATS', enabled: true }]],
  ]);
}

/** The id the first setting made through the app gets. */
export const FIRST_NEW_SETTING_ID = 5;
