export type Subscription = { remove(): void };

/** The phone's push-notification service, as far as the app uses it. */
export type PushService = {
  /** Calls the listener whenever the user taps a delivered notification. */
  addNotificationTapListener(listener: () => void): Subscription;
  /** Calls the listener whenever a notification arrives while the app is running. */
  addNotificationReceivedListener(listener: () => void): Subscription;
  /**
   * This installation's push token, asking the user for permission when it has not been
   * granted yet; null when permission is not granted. On Android the app's notification
   * channels are created (or updated) first, their light in `lightColor`. When the
   * service cannot give a token, the text of its failure, " --> " and the application's
   * identifier are returned instead, to be registered like a token. May reject when the
   * permission status or a channel cannot be set up; the caller treats that as no token.
   */
  obtainPushToken(lightColor: string): Promise<string | null>;
  /**
   * Removes every delivered notification of the app from the system tray and sets the app's
   * badge count to 0. Never rejects: a tray that cannot be cleared stays as it is.
   */
  clearDeliveredNotifications(): Promise<void>;
};
