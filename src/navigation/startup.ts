import * as Font from 'expo-font';

import { FONT_SOURCES } from '../constants/fonts';
import { NAVIGATION } from '../constants/navigation';
import { addNotificationTapListener } from '../platform/push';
import { navigateWhenReady } from './navigationRef';

/** The fixed pause before the stored session is checked. */
export const START_DELAY_MS = 2000;

let pushTapListenerRegistered = false;

/**
 * A tap on any delivered notification opens the chat, whatever the notification is about.
 * Registered once for the life of the process.
 */
export function registerPushTapListener(): void {
  if (pushTapListenerRegistered) return;
  pushTapListenerRegistered = true;
  // The chat screen sits in the chat tab's stack: the request names the way down to it.
  addNotificationTapListener(() =>
    navigateWhenReady(NAVIGATION.TAB_STACK_SCREEN, {
      screen: NAVIGATION.CHAT_STACK_SCREEN,
      params: { screen: NAVIGATION.CHAT_SCREEN },
    }),
  );
}

/**
 * Loads the shipped fonts. A font that cannot be loaded must not keep the app from starting:
 * texts then fall back to the platform's font.
 */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync(FONT_SOURCES);
  } catch {
    // Falling back to the platform font is the sound outcome; there is nobody to tell.
  }
}
