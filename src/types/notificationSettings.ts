import { isBoolean, isRecord, keepReadable, listOf, ownMember, type Open } from './guard';
import type { Customer } from './customer';

/** The kinds of notification the customer can switch, in the order the settings show them. */
export const NOTIFICATION_CHANNELS = ['NEWS', 'CHATS', 'CONTRACT_INFO'] as const;
export type NotificationChannel = (typeof NOTIFICATION_CHANNELS)[number];

export const isNotificationChannel = (value: unknown): value is NotificationChannel =>
  typeof value === 'string' && (NOTIFICATION_CHANNELS as readonly string[]).includes(value);

/**
 * One notification setting as the backend sends it, kept whole. Only a record of a known
 * channel with a boolean `enabled` is one: anything else says nothing the screen could show.
 */
export type NotificationSetting = Open & {
  id?: unknown;
  customer?: unknown;
  notificationChannel: NotificationChannel;
  enabled: boolean;
};

export function toNotificationSetting(value: unknown): NotificationSetting | null {
  if (!isRecord(value)) return null;
  if (!isNotificationChannel(ownMember(value, 'notificationChannel')) || !isBoolean(ownMember(value, 'enabled'))) {
    return null;
  }
  return keepReadable(value) as NotificationSetting;
}

/** The settings of a list, readable ones only; anything but a list is none. */
export const toNotificationSettings = (value: unknown): NotificationSetting[] => listOf(value, toNotificationSetting);

export type ChannelFlags = Record<NotificationChannel, boolean>;

/** Each channel's flag by the list: a channel without a setting is off; the last setting of a channel counts. */
export function flagsOf(settings: readonly NotificationSetting[]): ChannelFlags {
  const flags: ChannelFlags = { NEWS: false, CHATS: false, CONTRACT_INFO: false };
  for (const setting of settings) flags[setting.notificationChannel] = setting.enabled;
  return flags;
}

/**
 * The change of one channel as the backend takes it, members in this order: a new setting
 * (empty `id`) for the whole customer record.
 */
export type NotificationSettingChange = {
  id: '';
  customer: Customer;
  notificationChannel: NotificationChannel;
  enabled: boolean;
};

export const settingChange = (
  customer: Customer,
  notificationChannel: NotificationChannel,
  enabled: boolean,
): NotificationSettingChange => ({ id: '', customer, notificationChannel, enabled });
