/**
 * The inbox's paging in Chromium at a phone's size, with a resumed session:
 *
 *   notifications_page_ms   the list of every kind scrolled to its end (a wheel flick) → the next page's
 *                           cards drawn (median of RUNS fresh pages)
 *
 *   run from bench/run.ts against the development backend serving the web build
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { post, type Figure } from './standalone';
import { median, openStoredPage, resumedSession, RUNS } from './startup';

/** Seeded with a few messages of its own; the benchmark adds enough for several pages. */
const CUSTOMER = 1002;
const MESSAGES = 60;
const LIST = '[data-testid="notifications-list-All"]';
const CARD = `${LIST} [data-testid="notification-item"]`;

async function openInbox(browser: Browser, origin: string): Promise<Page> {
  const session = await post<{ sessionId: string; customer: Record<string, unknown> }>(origin, '/__dev/sessions', {
    customerId: CUSTOMER,
  });
  const page = await openStoredPage(browser, origin, resumedSession(session.sessionId, session.customer));
  await page.locator('[data-testid="notifications-button"]').click({ timeout: 30_000 });
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  return page;
}

// Kept as text: the TypeScript runner decorates functions with helpers the page does not have.
/** Resolves with the time from the next wheel scroll of the list until it holds more than `drawn` cards. */
const timeToNextPage = (drawn: number) => `new Promise((resolve) => {
  const list = document.querySelector(${JSON.stringify(LIST)});
  list.addEventListener('wheel', () => {
    const started = performance.now();
    const check = () => {
      if (document.querySelectorAll(${JSON.stringify(CARD)}).length > ${drawn}) {
        resolve(performance.now() - started);
        return;
      }
      requestAnimationFrame(check);
    };
    check();
  }, { capture: true, once: true });
})`;

/** Flicks the list to its end with the mouse wheel, as a page scroll would. */
async function scrollToEnd(page: Page): Promise<void> {
  const box = await page.locator(LIST).boundingBox();
  if (!box) throw new Error('the list is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

/** The inbox's figures against a running development backend serving the web build. */
export async function notificationFigures(origin: string): Promise<Figure[]> {
  await post(origin, '/__dev/notifications', { customerId: CUSTOMER, count: MESSAGES, banner: 'travel' });
  const browser = await launchBrowser();
  const samples: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await openInbox(browser, origin);
      try {
        const drawn = page.evaluate<number>(timeToNextPage(await page.locator(CARD).count()));
        await scrollToEnd(page);
        samples.push(await drawn);
      } finally {
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
  }
  return [['notifications_page_ms', Math.round(median(samples)), 'ms']];
}
