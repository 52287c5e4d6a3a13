import type { ComponentType } from 'react';

/**
 * The showcase of the interface kit, for the browser suite's screenshots and colour checks.
 * It exists only in a web build made with EXPO_PUBLIC_KIT_PAGE=1 (metro.config.js leaves the
 * page out of every other build) and is shown for an address with "?kit" in its query.
 */
export function kitPageRoot(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_KIT_PAGE !== '1') return null;
  if (typeof window === 'undefined' || !window.location) return null;
  if (!new URLSearchParams(window.location.search).has('kit')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when asked for
  return require('./KitPage').KitPage;
}
