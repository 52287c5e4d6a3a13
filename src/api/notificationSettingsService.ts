import {
  toNotificationSetting,
  toNotificationSettings,
  type NotificationSetting,
  type NotificationSettingChange,
} from '../types/notificationSettings';
import {
  getCustomerNotificationSettingPath,
  getCustomerNotificationSettingsByCustomerIdPath,
  mobileUrl,
  type PathValue,
} from './endpoints';
import { authorizedGet, authorizedPost } from './http';

/** The customer's notification settings; an answer that is not a list fails the call. */
export async function getCustomerNotificationSettingsById(customerId: PathValue): Promise<NotificationSetting[]> {
  const response = await authorizedGet<unknown>(mobileUrl(getCustomerNotificationSettingsByCustomerIdPath(customerId)));
  if (!Array.isArray(response.data)) {
    throw new Error('The notification settings from the backend are not a list');
  }
  return toNotificationSettings(response.data);
}

/** Stores one changed setting; answers the setting as stored, which is what the screen then shows. */
export async function updateCustomerNotificationSetting(
  setting: NotificationSettingChange,
): Promise<NotificationSetting> {
  const response = await authorizedPost<unknown>(mobileUrl(getCustomerNotificationSettingPath), setting);
  const stored = toNotificationSetting(response.data);
  if (stored === null) {
    throw new Error('The backend answered something other than a notification setting');
  }
  return stored;
}
