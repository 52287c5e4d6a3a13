import { mobileUrl, setPushNotificationTokenPath } from './endpoints';
import { authorizedPost } from './http';

/** Body of a push token registration. The backend reads the members in this order. */
export type PushNotificationTokenRequest = {
  /** The session identifier of the signed-in customer. */
  authSessionId: string;
  /** The push token text, exactly as the push service gave it. */
  pushNotificationToken: string;
};

/**
 * Registers the phone's push token with the backend. True exactly when the answer's status
 * is 200 (its body is not read); any other status and a call that fails give false. The
 * 401 and offline handling of the authenticated client still apply.
 */
export async function setPushNotificationToken(body: PushNotificationTokenRequest): Promise<boolean> {
  // Rebuilt member by member: JSON keeps insertion order, whatever the caller's object has.
  const { authSessionId, pushNotificationToken } = body;
  try {
    const response = await authorizedPost<unknown>(mobileUrl(setPushNotificationTokenPath), {
      authSessionId,
      pushNotificationToken,
    });
    return response.status === 200;
  } catch {
    return false;
  }
}
