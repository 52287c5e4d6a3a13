import { useEffect, useEffectEvent, useState } from 'react';

import { setPushNotificationToken } from '../api/pushService';
import { STORAGE_KEY } from '../constants/storageKeys';
import { useSession } from '../context/SessionContext';
import { useAppTheme } from '../context/ThemeContext';
import { obtainPushToken } from '../platform/push';
import { getItem, setItem } from '../platform/storage';
import { NO_START_VALUES, type StartValues } from './startValues';

/**
 * Registers the phone for push notifications while the main flow is shown. At start the
 * token the backend accepted earlier is taken from the store; without one, a new token is
 * obtained (which may ask the user for permission). Each time the push token changes, it
 * is sent to the backend if both it and the session identifier are non-empty at that
 * moment, and stored once accepted. A session identifier that becomes known only after the
 * token does not cause a registration in this run. A failed or refused registration is not
 * tried again in this run: nothing was stored, so the next start tries again.
 *
 * Returns whether the read of the stored token has finished: the main flow completes the
 * session identifier of a cold start only then, so a stored token is decided on while the
 * session identifier is still unknown and is not registered again at every cold start
 * (however fast the phone's secure store answers). A token still to be obtained does not
 * hold the session identifier back.
 */
export function usePushRegistration(start: StartValues = NO_START_VALUES): boolean {
  const { sessionId } = useSession();
  const lightColor = useAppTheme().colors.primary;
  // A token the start read counts as read from the first drawing on.
  const [startToken] = useState(() => start.take(STORAGE_KEY.PUSH_NOTIFICATION_TOKEN));
  const [pushToken, setPushToken] = useState<string | null>(startToken || null);
  const [storedTokenRead, setStoredTokenRead] = useState(startToken !== undefined);

  // The theme's colour at the moment the token is asked for; a later change of theme does
  // not start the start-up read again.
  const obtain = useEffectEvent(() => obtainPushToken(lightColor));

  useEffect(() => {
    let shown = true;
    (async () => {
      const stored =
        startToken !== undefined ? startToken : await getItem(STORAGE_KEY.PUSH_NOTIFICATION_TOKEN).catch(() => null);
      if (!shown) return;
      // One redraw: the stored token is the push token before the session identifier is completed.
      if (stored) setPushToken(stored);
      setStoredTokenRead(true);
      if (stored) return;
      // A permission query or a channel that cannot be set up leaves the phone without a token.
      const token = await obtain().catch(() => null);
      if (shown) setPushToken(token);
    })();
    return () => {
      shown = false;
    };
  }, [startToken]);

  // Reads the session identifier as it is when the token changes, without reacting to it.
  const register = useEffectEvent((token: string, isShown: () => boolean) => {
    if (!sessionId) return;
    (async () => {
      const accepted = await setPushNotificationToken({ authSessionId: sessionId, pushNotificationToken: token });
      // After the main flow is gone (sign-out clears the store) the token must not come back.
      if (accepted && isShown()) await setItem(STORAGE_KEY.PUSH_NOTIFICATION_TOKEN, token).catch(() => undefined);
    })();
  });

  useEffect(() => {
    if (!pushToken) return;
    let shown = true;
    register(pushToken, () => shown);
    return () => {
      shown = false;
    };
  }, [pushToken]);

  return storedTokenRead;
}
