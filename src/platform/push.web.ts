import type { PushService } from './push.types';

// Browsers get no push notifications from the insurer, so there is nothing to tap.
export const addNotificationTapListener = ((_listener) => ({
  remove() {},
})) satisfies PushService['addNotificationTapListener'];
