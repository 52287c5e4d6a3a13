import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushService } from './push.types';

export const addNotificationTapListener = ((listener) =>
  Notifications.addNotificationResponseReceivedListener(() =>
    listener(),
  )) satisfies PushService['addNotificationTapListener'];

export const addNotificationReceivedListener = ((listener) =>
  Notifications.addNotificationReceivedListener(() =>
    listener(),
  )) satisfies PushService['addNotificationReceivedListener'];

/** The Android channels the insurer's notifications are posted to, as id and shown name. */
export const NOTIFICATION_CHANNELS = [
  { id: 'chat-messages', name: 'Chat messages' },
  { id: 'promotion', name: 'Promotion' },
  { id: 'contract-operation', name: 'Contract operation' },
] as const;

/** No wait, 250 ms vibration, 250 ms pause, 250 ms vibration. */
const VIBRATION_PATTERN = [0, 250, 250, 250];

/** Separates a failure's text from the application identifier in a token that could not be had. */
const FAILURE_SEPARATOR = ' --> ';

const GRANTED = 'granted';

async function isPermissionGranted(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === GRANTED) return true;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status === GRANTED;
}

async function createChannels(lightColor: string): Promise<void> {
  // One after another, in the table's order; creating an existing channel again updates it.
  for (const channel of NOTIFICATION_CHANNELS) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: VIBRATION_PATTERN,
      lightColor,
    });
  }
}

/** The application's identifier (Android package, iOS bundle identifier). */
function applicationIdentifier(): string {
  const fromBuild =
    Platform.OS === 'android' ? Constants.expoConfig?.android?.package : Constants.expoConfig?.ios?.bundleIdentifier;
  return Application.applicationId ?? fromBuild ?? '';
}

const failureText = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/**
 * The token is the platform's own device token (FCM on Android, APNs on iOS), not an Expo
 * push token: the backend receives the text unchanged and sends through the platform's
 * service, and an Expo token would need an Expo project id, which this app does not have.
 */
async function devicePushToken(): Promise<string> {
  const { data } = await Notifications.getDevicePushTokenAsync();
  return typeof data === 'string' ? data : JSON.stringify(data);
}

export const obtainPushToken = (async (lightColor) => {
  if (!(await isPermissionGranted())) return null;
  if (Platform.OS === 'android') await createChannels(lightColor);
  try {
    return await devicePushToken();
  } catch (failure) {
    return failureText(failure) + FAILURE_SEPARATOR + applicationIdentifier();
  }
}) satisfies PushService['obtainPushToken'];

export const clearDeliveredNotifications = (async () => {
  // Both steps are attempted; either may be refused (no permission for the badge, say).
  await Promise.allSettled([
    (async () => Notifications.dismissAllNotificationsAsync())(),
    (async () => Notifications.setBadgeCountAsync(0))(),
  ]);
}) satisfies PushService['clearDeliveredNotifications'];
