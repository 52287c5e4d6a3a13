export type Subscription = { remove(): void };

/** The phone's push-notification service, as far as the app uses it. */
export type PushService = {
  /** Calls the listener whenever the user taps a delivered notification. */
  addNotificationTapListener(listener: () => void): Subscription;
};
