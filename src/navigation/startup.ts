import { addNotificationTapListener } from '../platform/push';

/** The fixed pause before the stored session is checked. */
export const START_DELAY_MS = 2000;

let pushTapListenerRegistered = false;
let serveTap: (() => void) | null = null;
let tapWaiting = false;

/**
 * Listens for taps on delivered notifications from the first moment, for the life of the
 * process. What a tap does comes with the navigation code (`servePushTaps`), which a start
 * fetches during its pause: a tap made before it arrived is served when it does.
 */
export function registerPushTapListener(): void {
  if (pushTapListenerRegistered) return;
  pushTapListenerRegistered = true;
  addNotificationTapListener(() => {
    if (serveTap) serveTap();
    else tapWaiting = true;
  });
}

/** Sets what a tap does, and does it now for a tap that came before. */
export function servePushTaps(serve: () => void): void {
  serveTap = serve;
  if (!tapWaiting) return;
  tapWaiting = false;
  serve();
}

/**
 * Loads the shipped fonts (their files and the loader are fetched first, in browsers). A font
 * that cannot be loaded must not keep the app from starting: texts then fall back to the
 * platform's font.
 */
export async function loadFonts(): Promise<void> {
  try {
    const { loadFontFiles } = await import('../constants/fontFiles');
    await loadFontFiles();
  } catch {
    // Falling back to the platform font is the sound outcome; there is nobody to tell.
  }
}
