/*
 * Drives the tap handling in a single test, because its flags live as long as the module does:
 * registering, waiting and serving follow in that order.
 */
import * as Notifications from 'expo-notifications';

import { registerPushTapListener, servePushTaps } from './startup';

const tap = () => (Notifications as unknown as { __tap: (response: unknown) => void }).__tap({ notification: {} });

describe('notification taps at start-up', () => {
  it('keeps a tap made before the navigation code arrived, serves it once on arrival, then serves each tap', () => {
    registerPushTapListener();
    registerPushTapListener();
    expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);

    tap();
    // Waiting is a flag, not a count, so two early taps lead to one serve.
    tap();
    const serve = jest.fn();
    servePushTaps(serve);
    expect(serve).toHaveBeenCalledTimes(1);

    tap();
    expect(serve).toHaveBeenCalledTimes(2);
  });
});
