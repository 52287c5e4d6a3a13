/**
 * The chat under a flood of operator messages, in Chromium at a phone's size with a resumed
 * session sitting on the contracts tab:
 *
 *   chat_flood_lost        of 1,000 messages pushed at once, those the app never handled
 *                          (the backend has no received mark for them)
 *   chat_flood_duplicated  those the app handled more than once (more than one received mark)
 *   chat_flood_badge       the number the chat tab's badge shows afterwards (must be 1,000)
 *   chat_open_ms_2000      with 2,000 messages in the list, the press on the chat tab → the
 *                          newest bubble drawn (median of RUNS fresh pages)
 *
 *   npx tsx bench/chat.ts   (exports the web build into $TMPDIR/dist-bench-chat first)
 */
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { post, runStandalone, type Figure } from './standalone';
import { median, openStoredPage, resumedSession } from './startup';

const RUNS = 5;
const FLOOD = 1000;
const LIST_SIZE = 2000;
/** Seeded without messages: the badge starts at 0 and every mark belongs to the flood. */
const FLOOD_CUSTOMER = 1003;
/** Seeded with a short conversation (its first page is all of it). */
const OPEN_CUSTOMER = 1002;
const TAB = '[data-testid="tab-chatStackScreen"]';

type Sockets = { sockets: { customerId: number; subscriptions: string[] }[] };
type Marks = { received: { messageId: string | number }[] };

async function get<T>(origin: string, route: string): Promise<T> {
  const response = await fetch(origin + route);
  if (!response.ok) throw new Error(`${route} answered ${response.status}`);
  return (await response.json()) as T;
}

async function until<T>(what: string, probe: () => Promise<T | undefined>, timeoutMs = 60_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function subscribedSockets(origin: string, customerId: number): Promise<number> {
  const { sockets } = await get<Sockets>(origin, '/__dev/chat/sockets');
  return sockets.filter(
    (socket) => socket.customerId === customerId && socket.subscriptions.includes(`/topic/chats/${customerId}`),
  ).length;
}

/** A resumed session of the customer on the contracts tab, its chat topic subscribed. */
async function onContracts(browser: Browser, origin: string, customerId: number): Promise<Page> {
  await until('the previous page to leave the channel', async () =>
    (await subscribedSockets(origin, customerId)) === 0 ? true : undefined,
  );
  const session = await post<{ sessionId: string; customer: Record<string, unknown> }>(origin, '/__dev/sessions', {
    customerId,
  });
  const page = await openStoredPage(browser, origin, resumedSession(session.sessionId, session.customer));
  await page.locator(TAB).waitFor({ timeout: 30_000 });
  await until('the chat topic subscription', async () =>
    (await subscribedSockets(origin, customerId)) > 0 ? true : undefined,
  );
  return page;
}

/** The badge's number, or 0 while none is shown. */
async function badge(page: Page): Promise<number> {
  const digits = /\d+/.exec(await page.locator(TAB).innerText());
  return digits ? Number(digits[0]) : 0;
}

/** Waits until the badge shows `expected`, or has stood still for 3 s; answers what it shows. */
async function settledBadge(page: Page, expected: number): Promise<number> {
  let last = -1;
  let since = Date.now();
  const deadline = Date.now() + 60_000;
  for (;;) {
    const now = await badge(page);
    if (now === expected) return now;
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since > 3000 || Date.now() > deadline) {
      return now;
    }
    await page.waitForTimeout(100);
  }
}

async function flood(browser: Browser, origin: string): Promise<Figure[]> {
  const page = await onContracts(browser, origin, FLOOD_CUSTOMER);
  try {
    const { ids } = await post<{ ids: string[] }>(origin, '/__dev/chat/push', {
      customerId: FLOOD_CUSTOMER,
      count: FLOOD,
    });
    const shown = await settledBadge(page, FLOOD);
    await page.screenshot({ path: path.join(tmpdir(), 'chat-flood-badge.png') });
    // Marks travel after the handling: give the last ones a moment to arrive.
    const pushed = new Set(ids);
    const markCount = async () => {
      const { received } = await get<Marks>(origin, `/__dev/chat/marks?customerId=${FLOOD_CUSTOMER}`);
      return received.filter((mark) => pushed.has(String(mark.messageId)));
    };
    let marks = await markCount();
    for (let wait = 0; wait < 100 && new Set(marks.map((mark) => String(mark.messageId))).size < FLOOD; wait++) {
      await page.waitForTimeout(100);
      marks = await markCount();
    }
    const times = new Map<string, number>();
    for (const mark of marks) times.set(String(mark.messageId), (times.get(String(mark.messageId)) ?? 0) + 1);
    const lost = ids.filter((id) => !times.has(id)).length;
    if (process.env.BENCH_CHAT_DEBUG) {
      const missing = ids.flatMap((id, index) => (times.has(id) ? [] : [index + 1]));
      process.stderr.write(`without a received mark: #${missing.join(', #')}\n`);
    }
    const duplicated = [...times.values()].filter((count) => count > 1).length;
    return [
      ['chat_flood_lost', lost, 'messages'],
      ['chat_flood_duplicated', duplicated, 'messages'],
      ['chat_flood_badge', shown, 'count'],
    ];
  } finally {
    await page.context().close();
  }
}

// Kept as text: the TypeScript runner decorates functions with helpers the page does not have.
/** Resolves with the time from the next press on the chat tab to the bubble holding `text` drawn. */
const timeToBubble = (text: string) => `new Promise((resolve) => {
  const tab = document.querySelector(${JSON.stringify(TAB)});
  tab.addEventListener('pointerdown', () => {
    const pressed = performance.now();
    const check = () => {
      const bubbles = document.querySelectorAll('[data-testid="chat-message-operator"]');
      for (const bubble of bubbles) {
        if (bubble.textContent.includes(${JSON.stringify(text)})) {
          resolve(performance.now() - pressed);
          return;
        }
      }
      requestAnimationFrame(check);
    };
    check();
  }, { capture: true, once: true });
})`;

async function openWith2000(browser: Browser, origin: string): Promise<number> {
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await onContracts(browser, origin, OPEN_CUSTOMER);
    try {
      const { messages } = await get<{ messages: unknown[] }>(
        origin,
        `/__dev/chat/messages?customerId=${OPEN_CUSTOMER}`,
      );
      // The first load brought the newest page (up to 20); the channel brings the rest.
      const firstPage = Math.min(messages.length, 20);
      const before = await badge(page);
      const count = LIST_SIZE - firstPage;
      const text = `Повідомлення ${run}`;
      await post(origin, '/__dev/chat/push', { customerId: OPEN_CUSTOMER, text, count });
      const shown = await settledBadge(page, before + count);
      if (shown !== before + count) throw new Error(`the badge shows ${shown}, not ${before + count}`);
      const drawn = page.evaluate<number>(timeToBubble(`${text} #${count}`));
      await page.locator(TAB).click();
      samples.push(await drawn);
    } finally {
      await page.context().close();
    }
  }
  return Math.round(median(samples));
}

/** The chat's figures against a running development backend serving the web build. */
export async function chatFigures(origin: string, _webDir?: string): Promise<Figure[]> {
  const browser = await launchBrowser();
  try {
    const figures = await flood(browser, origin);
    figures.push(['chat_open_ms_2000', await openWith2000(browser, origin), 'ms']);
    return figures;
  } finally {
    await browser.close();
  }
}

runStandalone(module, 'chat', 8199, chatFigures);
