import type { PushService } from './push.types';

// Browsers get no push notifications from the insurer, so there is nothing to tap.
export const addNotificationTapListener = ((_listener) => ({
  remove() {},
})) satisfies PushService['addNotificationTapListener'];

export const addNotificationReceivedListener = ((_listener) => ({
  remove() {},
})) satisfies PushService['addNotificationReceivedListener'];

// In the browser the permission counts as "denied": the user is never asked and no token
// is registered, so the main flow runs without push.
export const obtainPushToken = (async (_lightColor) => null) satisfies PushService['obtainPushToken'];

// Nothing is ever delivered to a browser's tray, and a page has no badge.
export const clearDeliveredNotifications = (async () => {}) satisfies PushService['clearDeliveredNotifications'];
