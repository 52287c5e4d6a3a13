/*
 * Checks what the browser shows before and around the app's own screens: the page head and
 * manifest, the loading look during a cold start, and the tab's title. The loading tests open the
 * app once, then reload it with a sampler that records in `window.__frames`, frame by frame, where
 * the page's splash text and the app's overlay text stand. Those frames are read back to prove
 * that no gap and no jump lies between the two. The title tests poll `document.title`, which
 * changes only after the screen does.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FIRST_RUN_DONE, journey } from '../support/harness';

const app = journey();

const APP_NAME = 'Мій OSTREL';
// Route names are the app's own words for its screens, never a customer's.
const ROUTE_NAME = /^[a-z]+[A-Z][A-Za-z]*$/;

// Kept as text: the TypeScript runner decorates functions with helpers the page does not have.
// Each frame notes whether the page's own loading look or the app's overlay is on the screen
// (an element the app draws in advance, hidden, has no box), until the first screen is there.
const frameSampler = (firstScreen: string) => `(() => {
  const frames = [];
  window.__frames = frames;
  const textBox = (element) => {
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const sample = () => {
    const splash = document.querySelector('#boot-splash span');
    const overlay = Array.from(document.querySelectorAll('#root div')).find(
      (element) =>
        element.childElementCount === 0 && element.textContent === 'Завантаження' && element.getClientRects().length > 0);
    const flow = document.querySelector('[data-testid="${firstScreen}"]');
    frames.push({ t: performance.now(), splash: textBox(splash), overlay: textBox(overlay) });
    if (!(flow && overlay)) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
})()`;

/**
 * The middle of a text's box in window coordinates; null when the sampler did not find the element
 * in that frame.
 */
type Centre = { x: number; y: number } | null;
/**
 * `t` is in milliseconds on the page's performance clock, the same one the paint entries use, so
 * the two can be compared directly.
 */
type Frame = { t: number; splash: Centre; overlay: Centre };

describe('what a new customer sees first in the browser', () => {
  it('names the app in Ukrainian in the page head, with its icon and colour', async () => {
    const page = await app.openApp();
    await page.waitForLoadState('domcontentloaded');
    const head = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      title: document.title,
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      icons: Array.from(document.querySelectorAll('link[rel~="icon"], link[rel="apple-touch-icon"]')).map(
        (link) => link.getAttribute('href') ?? '',
      ),
      noscript: document.querySelector('noscript')?.textContent ?? '',
    }));
    assert.equal(head.lang, 'uk');
    assert.equal(head.title, APP_NAME);
    assert.equal(head.themeColor?.toUpperCase(), '#EF533F');
    assert.match(head.noscript, /увімкніть JavaScript/);
    assert.doesNotMatch(head.noscript, /enable JavaScript/i);

    assert.ok(head.manifest, 'no web app manifest is linked');
    // The link may be relative, so it is resolved against the app's origin; the manifest is then
    // fetched outside the page.
    const manifest = (await (await fetch(new URL(head.manifest, app.origin))).json()) as {
      name: string;
      lang: string;
      theme_color: string;
      icons: { src: string; sizes: string }[];
    };
    assert.equal(manifest.name, APP_NAME);
    assert.equal(manifest.lang, 'uk');
    // Order and repetition count here: two entries share the size 512x512, and dropping or moving
    // one fails the comparison.
    assert.deepEqual(
      manifest.icons.map((icon) => icon.sizes),
      ['192x192', '512x512', '512x512'],
    );
    for (const href of [...head.icons, ...manifest.icons.map((icon) => icon.src)]) {
      const response = await fetch(new URL(href, app.origin));
      assert.equal(response.status, 200, `${href} is missing`);
      // The status alone would not do, since a server can answer an unknown path with a page and
      // status 200; the content type tells a picture from that.
      assert.match(response.headers.get('content-type') ?? '', /^image\//, `${href} is no picture`);
    }
  });

  // A resumed session draws its main flow in advance, hidden, during the start's pause: its
  // texts are in the page long before the app's overlay is on the screen.
  for (const start of ['a fresh start', 'a resumed session'] as const) {
    it(`shows the loading look from the first frame until the app draws its own overlay in the same place (${start})`, async () => {
      // The two starts end on different first screens. The test id of that screen is given to the
      // sampler, which stops once both it and the overlay are there.
      const stored = start === 'a fresh start' ? FIRST_RUN_DONE : (await app.signedIn()).stored;
      const firstScreen = start === 'a fresh start' ? 'login-screen' : 'insurance-card';
      const page = await app.openApp(stored);
      await page.getByTestId(firstScreen).first().waitFor({ timeout: 15_000 });
      // A cold start again, now watched from the first frame.
      await page.addInitScript(frameSampler(firstScreen));
      // An init script runs only in documents loaded after it was added, hence the reload.
      // Returning at `commit`, before the page has loaded, leaves time to catch the splash.
      await page.reload({ waitUntil: 'commit' });
      await page.locator('#boot-splash').waitFor({ timeout: 5_000 });
      if (start === 'a fresh start') await page.screenshot({ path: 'e2e/artifacts/first-frame.png' });
      await page.getByTestId(firstScreen).first().waitFor({ timeout: 15_000 });
      // The first screen may be in the page, hidden, before the overlay is drawn, so a frame with
      // the overlay is awaited before the record is read.
      await page.waitForFunction('window.__frames.some((frame) => frame.overlay)', undefined, { timeout: 5_000 });

      const { frames, firstPaint } = (await page.evaluate(`({
        frames: window.__frames,
        firstPaint: performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')?.startTime ?? 0,
      })`)) as { frames: Frame[]; firstPaint: number };
      // Frames before the first paint were not seen by anyone. With a first paint at 40, a frame
      // at 20 is dropped and one at 56 is kept. If the browser gives no such entry, the 0 keeps
      // them all.
      const painted = frames.filter((frame) => frame.t >= firstPaint);
      const lastSplash = painted.filter((frame) => frame.splash).at(-1);
      const firstOverlay = painted.find((frame) => frame.overlay);
      assert.ok(lastSplash?.splash && firstOverlay?.overlay, 'the loading look or the overlay never showed');
      // With the first overlay at 900, a frame at 884 without the splash is a blank one, while
      // frames from 900 on are not asked for it.
      const blank = painted.filter((frame) => frame.t < firstOverlay.t && !frame.splash);
      assert.deepEqual(blank, [], 'frames without any loading look before the app drew its overlay');
      // The page's look hands over to the app's overlay without a jump.
      assert.ok(Math.abs(lastSplash.splash.x - firstOverlay.overlay.x) <= 2, 'the text moves sideways');
      // Centres are compared rather than corners, so texts of slightly different size still match;
      // a little more is allowed vertically than sideways.
      assert.ok(Math.abs(lastSplash.splash.y - firstOverlay.overlay.y) <= 4, 'the text moves up or down');
      assert.equal(await page.locator('#boot-splash').count(), 0, 'the page keeps its loading look under the app');
    });
  }

  it('titles the browser tab of the sign-in flow with the header title of the screen, else the app name', async () => {
    // Only the onboarding is marked as done, so the app stops at the news screen, which has a
    // header title of its own.
    const page = await app.openApp({ '@onBoardingKey': 'true' });
    await page.getByTestId('whats-new-screen').waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => document.title === 'Що нового?', undefined, { timeout: 5_000 });

    await page.getByTestId('whats-new-close').click();
    await page.getByTestId('login-screen').waitFor({ timeout: 5_000 });
    // The sign-in screen must not keep the previous title, so the name of the app has to come
    // back.
    await page.waitForFunction((name) => document.title === name, APP_NAME, { timeout: 5_000 });
  });

  it('titles the browser tab of the main flow in Ukrainian, never with a route name', async () => {
    const { stored } = await app.signedIn();
    const main = await app.openApp(stored);
    await main.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    // The pattern is a lower-case start followed by a capital, in Latin letters alone:
    // `mainStackScreen` fits and fails the test, while a Ukrainian title does not fit.
    assert.doesNotMatch(await main.title(), ROUTE_NAME);
    await main.getByTestId('tab-insuranceKindsStackScreen').click();
    await main.getByTestId('insurance-kinds-screen').waitFor({ timeout: 10_000 });
    // The title is polled because it can change a moment after the shop's screen has appeared.
    await main.waitForFunction(() => document.title === 'Магазин', undefined, { timeout: 5_000 });
  });
});
