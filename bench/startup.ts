/**
 * Start-up figures measured in Chromium at a phone's size: what a fresh start downloads, how
 * long a resumed session takes to its first insurance card, and the blank app's first paint
 * (the floor both are read against, measured in the same run).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phoneContext } from '../e2e/support/browser';

export const RUNS = 5;
/** The start-up delays every start waits out: 2000 ms before the session check, 500 ms overlay hold. */
export const FIXED_DELAYS_MS = 2000 + 500;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

// Kept as text: the TypeScript runner decorates functions with helpers the page does not have.
const overlayShown = `Array.from(document.querySelectorAll('div')).some(
  (element) => element.childElementCount === 0 && element.textContent === 'Завантаження')`;

/** Resolves with performance.now() once the selector is in the page and the overlay is down. */
const waitFor = (selector: string, overlayMustBeDown: boolean) => `new Promise((resolve) => {
  const check = () => {
    const found = document.querySelector(${JSON.stringify(selector)});
    if (found && ${overlayMustBeDown ? `!(${overlayShown})` : 'true'}) resolve(performance.now());
    else requestAnimationFrame(check);
  };
  check();
})`;

export const ONBOARDING_SHOWN = waitFor('[data-testid="onboarding-screen"]', true);
const FIRST_CARD_SHOWN = waitFor('[data-testid="insurance-card"]', true);
const BLANK_TEXT_SHOWN = `new Promise((resolve) => {
  const check = () => {
    if (document.body && document.body.innerText.includes('Ostrel')) resolve(performance.now());
    else requestAnimationFrame(check);
  };
  check();
})`;

type Sample = (page: Page) => Promise<number>;

/**
 * Median of RUNS fresh pages, each in a new browser context (nothing cached, nothing stored).
 * One more page comes first and is not counted: the first page of a freshly launched browser
 * was measured slower than the later ones whatever the app did (the browser's and the
 * server's own warming up), which is not a start of the app.
 */
async function sampled(
  origin: string,
  cpuThrottling: number,
  sample: Sample,
  stored: Record<string, string> = {},
): Promise<number> {
  const browser = await launchBrowser();
  try {
    const samples: number[] = [];
    for (let run = -1; run < RUNS; run += 1) {
      const context = await phoneContext(browser);
      if (Object.keys(stored).length > 0) {
        await context.addInitScript((values: Record<string, string>) => {
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        }, stored);
      }
      const page = await context.newPage();
      if (cpuThrottling > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
      }
      await page.goto(origin + '/');
      const value = await sample(page);
      if (run >= 0) samples.push(value);
      await context.close();
    }
    return Math.round(median(samples));
  } finally {
    await browser.close();
  }
}

/** Navigation start → the sign-in flow's first screen with the overlay lifted, minus the fixed delays. */
export function coldStartMs(origin: string, cpuThrottling: number): Promise<number> {
  return sampled(
    origin,
    cpuThrottling,
    async (page) => (await page.evaluate<number>(ONBOARDING_SHOWN)) - FIXED_DELAYS_MS,
  );
}

/** The stored values of a customer who stays signed in, as the phone keeps them after sign-in. */
export function resumedSession(sessionId: string, customer: Record<string, unknown>): Record<string, string> {
  return {
    '@onBoardingKey': 'true',
    '@whatsNewVersionKey': 'v1.0',
    '@instructionsAreSeen': 'true',
    '@authorizationSessionIdKey': sessionId,
    '@customerKey': JSON.stringify({ ...customer, stayLoggedIn: true }),
  };
}

/** A fresh phone page whose store holds `stored` before the app loads, opened at the app's address. */
export async function openStoredPage(browser: Browser, origin: string, stored: Record<string, string>): Promise<Page> {
  const context = await phoneContext(browser);
  await context.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  await page.goto(origin + '/');
  return page;
}

/** A resumed session: navigation start → first insurance card drawn with the overlay lifted, minus the fixed delays. */
export function resumeToCardsMs(
  origin: string,
  cpuThrottling: number,
  stored: Record<string, string>,
): Promise<number> {
  return sampled(
    origin,
    cpuThrottling,
    async (page) => (await page.evaluate<number>(FIRST_CARD_SHOWN)) - FIXED_DELAYS_MS,
    stored,
  );
}

/** The blank app: navigation start → its one text drawn (with the CPU throttled as asked). */
export function blankFirstPaintMs(origin: string, cpuThrottling = 1): Promise<number> {
  return sampled(origin, cpuThrottling, (page) => page.evaluate<number>(BLANK_TEXT_SHOWN));
}

/**
 * gzip -9 size of the JavaScript a fresh start downloads before the onboarding shows: every
 * script the page fetched by then, read from the export on disk. Chunks fetched later (the main
 * flow, stacks opened on demand) do not count.
 */
export async function initialJsGzipKb(origin: string, webDir: string): Promise<number> {
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === origin && url.pathname.endsWith('.js')) scripts.add(url.pathname);
    });
    await page.goto(origin + '/');
    await page.evaluate<number>(ONBOARDING_SHOWN);
    const fetched = [...scripts];
    await context.close();
    if (fetched.length === 0) throw new Error('the page fetched no script');
    const bytes = fetched.reduce(
      (sum, urlPath) =>
        sum + gzipSync(readFileSync(path.join(webDir, decodeURIComponent(urlPath))), { level: 9 }).length,
      0,
    );
    return Math.round((bytes / 1024) * 10) / 10;
  } finally {
    await browser.close();
  }
}
