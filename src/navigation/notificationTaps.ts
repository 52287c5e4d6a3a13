import { NAVIGATION } from '../constants/navigation';
import { navigateWhenReady } from './navigationRef';
import { servePushTaps } from './startup';

/** A tap on any delivered notification opens the chat, whatever the notification is about. */
export function openChatOnNotificationTaps(): void {
  // The chat screen sits in the chat tab's stack: the request names the way down to it.
  servePushTaps(() =>
    navigateWhenReady(NAVIGATION.TAB_STACK_SCREEN, {
      screen: NAVIGATION.CHAT_STACK_SCREEN,
      params: { screen: NAVIGATION.CHAT_SCREEN },
    }),
  );
}
