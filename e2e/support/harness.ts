/**
 * One run of the browser suite: a web build whose backend is the development backend on a
 * free port, the backend serving it, and one Chromium. The journeys reach them through the
 * environment that run.ts sets.
 */
import { after, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, phoneContext } from './browser';
import { installSuiteClock } from './suiteClock';

export type Journey = {
  readonly origin: string;
  /**
   * A fresh phone page; the store of the page's origin is filled before the app loads, and
   * `prepare` (routes, for one) is applied to its context before that.
   */
  openApp(
    stored?: Record<string, string>,
    path?: string,
    prepare?: (context: BrowserContext) => Promise<void>,
  ): Promise<Page>;
  /** A GET of the control API, its JSON body. */
  read<T>(path: string): Promise<T>;
  control(path: string, body?: unknown): Promise<Response>;
  /** A live session of a seeded customer and the store a sign-in leaves behind with it. */
  signedIn(customerId?: number): Promise<{ session: Session; stored: Record<string, string> }>;
};

export type Session = { sessionId: string; customer: { id: number; phone: string; birthDate: string } };

/** The first-run flags of a customer who has seen the introduction, what's new and the instructions. */
export const FIRST_RUN_DONE = {
  '@onBoardingKey': 'true',
  '@whatsNewVersionKey': 'v1.0',
  '@instructionsAreSeen': 'true',
};

export function journey(): Journey {
  const origin = process.env.E2E_ORIGIN;
  if (!origin) throw new Error('E2E_ORIGIN is not set: run the browser suite with `npm run test:e2e`');
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await context?.close();
    context = undefined;
    const response = await control('/__dev/reset');
    if (!response.ok) throw new Error(`reset answered ${response.status}`);
  });

  async function control(path: string, body?: unknown): Promise<Response> {
    return fetch(origin + path, {
      method: 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  async function signedIn(customerId = 1001) {
    const response = await control('/__dev/sessions', { customerId });
    if (response.status !== 201) throw new Error(`a session could not be opened: ${response.status}`);
    const session = (await response.json()) as Session;
    const stored = {
      ...FIRST_RUN_DONE,
      '@authorizationSessionIdKey': session.sessionId,
      '@customerKey': JSON.stringify({ ...session.customer, stayLoggedIn: true }),
    };
    return { session, stored };
  }

  return {
    origin: origin,
    control,
    signedIn,
    async read<T>(path: string): Promise<T> {
      const response = await fetch(origin + path);
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
      return (await response.json()) as T;
    },
    async openApp(stored = {}, path = '/', prepare) {
      if (!browser) throw new Error('The browser is not started yet');
      context = await phoneContext(browser);
      await installSuiteClock(context);
      await prepare?.(context);
      await context.addInitScript((values: Record<string, string>) => {
        // The app's own page only: frames (the sandboxed web view among them) may not touch storage.
        if (window.top !== window || location.origin === 'null' || location.protocol === 'about:') return;
        // Only before the first load of the page: a reload must see what the app itself stored.
        if (sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        localStorage.clear();
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, stored);
      const page = await context.newPage();
      await page.goto(origin + path);
      return page;
    },
  };
}

/**
 * The in-app web view's page runs sandboxed in an origin of its own: scripts and forms work,
 * but the app's storage (session, customer record, documents) is out of its reach.
 */
export async function assertSandboxed(page: Page, testId = 'insurance-web-view'): Promise<void> {
  const frameElement = page.locator(`[data-testid="${testId}"]`);
  const sandbox = (await frameElement.getAttribute('sandbox')) ?? '';
  const flags = new Set(sandbox.split(/\s+/));
  if (!flags.has('allow-scripts') || flags.has('allow-same-origin') || flags.has('allow-top-navigation')) {
    throw new Error(`the page's frame is not sandboxed as it must be: "${sandbox}"`);
  }
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  if (!frame) throw new Error('the web view has no frame');
  // Kept as text: the TypeScript runner decorates functions with helpers the page does not have.
  const storage = await frame.evaluate<string>(
    `(() => { try { return typeof localStorage.getItem('@customerKey'); } catch { return 'blocked'; } })()`,
  );
  if (storage !== 'blocked') throw new Error(`the page reached the app's storage (${storage})`);
}
