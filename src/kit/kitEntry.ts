import type { ComponentType } from 'react';

/**
 * The showcase of the interface kit, for the browser suite's screenshots and colour checks.
 * It exists only in a web build made with OSTREL_KIT_PAGE=1: in every other build
 * metro.config.js resolves the page to an empty module, so it adds nothing to the bundle.
 * It is shown for an address with "?kit" in its query.
 */
export function kitPageRoot(): ComponentType | null {
  if (typeof window === 'undefined' || !window.location) return null;
  if (!new URLSearchParams(window.location.search).has('kit')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an empty module outside kit builds
  const page: { KitPage?: ComponentType } = require('./KitPage');
  return page.KitPage ?? null;
}
