import * as Notifications from 'expo-notifications';

import type { PushService } from './push.types';

export const addNotificationTapListener = ((listener) =>
  Notifications.addNotificationResponseReceivedListener(() =>
    listener(),
  )) satisfies PushService['addNotificationTapListener'];
