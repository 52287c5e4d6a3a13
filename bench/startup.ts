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

/** One start-up figure: which app, at which CPU speed, with what stored, and what is read of the page. */
export type StartupFigure = {
  name: string;
  origin: string;
  cpuThrottling: number;
  sample: Sample;
  stored?: Record<string, string>;
};

/** One fresh page (a new browser context: nothing cached, only `stored` kept) and its sample. */
async function samplePage(browser: Browser, figure: StartupFigure): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const stored = figure.stored ?? {};
    if (Object.keys(stored).length > 0) {
      await context.addInitScript((values: Record<string, string>) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, stored);
    }
    const page = await context.newPage();
    if (figure.cpuThrottling > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: figure.cpuThrottling });
    }
    await page.goto(figure.origin + '/');
    return await figure.sample(page);
  } finally {
    await context.close();
  }
}

/**
 * The median of RUNS fresh pages for each figure, taken in rounds: each round opens one page
 * of every figure in turn, so the figures and the blank app they are read against are measured
 * over the same minutes (the machine's speed drifts by a third within a run, which measuring
 * one figure after another would read as a difference between them). One round comes first
 * and is not counted: the first pages of a freshly launched browser were measured slower than
 * the later ones whatever the app did (the browser's and the server's own warming up).
 */
export async function startupFigures(figures: readonly StartupFigure[]): Promise<Map<string, number>> {
  const browser = await launchBrowser();
  try {
    const samples = new Map<string, number[]>(figures.map((figure) => [figure.name, []]));
    for (let round = -1; round < RUNS; round += 1) {
      for (const figure of figures) {
        const value = await samplePage(browser, figure);
        if (round >= 0) samples.get(figure.name)?.push(value);
      }
    }
    return new Map([...samples].map(([name, values]) => [name, Math.round(median(values))]));
  } finally {
    await browser.close();
  }
}

/** Navigation start → the sign-in flow's first screen with the overlay lifted, minus the fixed delays. */
export function coldStart(name: string, origin: string, cpuThrottling: number): StartupFigure {
  return {
    name,
    origin,
    cpuThrottling,
    sample: async (page) => (await page.evaluate<number>(ONBOARDING_SHOWN)) - FIXED_DELAYS_MS,
  };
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
export function resumeToCards(
  name: string,
  origin: string,
  cpuThrottling: number,
  stored: Record<string, string>,
): StartupFigure {
  return {
    name,
    origin,
    cpuThrottling,
    stored,
    sample: async (page) => (await page.evaluate<number>(FIRST_CARD_SHOWN)) - FIXED_DELAYS_MS,
  };
}

/** The blank app: navigation start → its one text drawn (with the CPU throttled as asked). */
export function blankFirstPaint(name: string, origin: string, cpuThrottling = 1): StartupFigure {
  return { name, origin, cpuThrottling, sample: (page) => page.evaluate<number>(BLANK_TEXT_SHOWN) };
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
