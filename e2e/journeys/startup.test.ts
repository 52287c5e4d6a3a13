/*
 * Checks what the app shows on opening, depending on what the phone's storage already holds. Each
 * test fills the store through `openApp`, waits for the screen it expects, and then asserts on
 * what is absent or on the computed background. Stores with a session come from `signedInStaying`,
 * which first opens that session on the backend, so it has to run inside a test, after the
 * harness's reset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journey } from '../support/harness';
import { overlayGone } from '../support/walk';

/**
 * Called at the top level because it registers the browser and reset hooks for the tests below; it
 * throws when E2E_ORIGIN is unset.
 */
const app = journey();

/** A phone that has seen the first-run screens, so the sign-in flow opens on the sign-in form. */
const FIRST_RUN_DONE = { '@onBoardingKey': 'true', '@whatsNewVersionKey': 'v1.0' };

/** What a sign-in of a seeded customer leaves on the phone, with a session the backend knows. */
async function signedInStaying(
  customerId = 1001,
  record: Record<string, unknown> = {},
): Promise<Record<string, string>> {
  const response = await app.control('/__dev/sessions', { customerId });
  assert.equal(response.status, 201);
  const { sessionId, customer } = (await response.json()) as { sessionId: string; customer: object };
  return {
    '@instructionsAreSeen': 'true',
    '@authorizationSessionIdKey': sessionId,
    '@customerKey': JSON.stringify({ ...customer, stayLoggedIn: true, ...record }),
  };
}

describe('a cold start', () => {
  it('shows the loading overlay, then the sign-in flow on its onboarding slides', async () => {
    const page = await app.openApp();
    const flow = page.getByTestId('onboarding-screen');

    await flow.waitFor({ timeout: 15_000 });
    // The flow is drawn under the overlay, which lifts half a second later.
    const overlay = page.getByText('Завантаження');
    // `isVisible` answers at once without waiting, so this has to run straight after the flow
    // appears, before the overlay lifts.
    assert.equal(await overlay.isVisible(), true);

    await overlayGone(page);
    assert.equal(await flow.isVisible(), true);
    await page.screenshot({ path: 'e2e/artifacts/cold-start-sign-in.png' });
  });

  it('resumes the stored session of a customer who stays signed in', async () => {
    const page = await app.openApp(await signedInStaying());
    await page.getByTestId('main-screen').waitFor({ timeout: 15_000 });
    // `count` does not wait either: before the main screen is up, a zero would prove nothing.
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    assert.equal(await page.getByTestId('onboarding-screen').count(), 0);
  });

  const unresumable: [string, string][] = [
    ['does not stay signed in', JSON.stringify({ id: 1001, stayLoggedIn: false })],
    ['is not JSON', '{"id": 1001, "stayLoggedIn": tru'],
  ];
  for (const [name, record] of unresumable) {
    it(`opens the sign-in flow when the stored customer record ${name}`, async () => {
      // Later spreads win: `record` replaces the valid customer record while the live session id
      // stays, so only the record can keep the app from resuming.
      const page = await app.openApp({ ...FIRST_RUN_DONE, ...(await signedInStaying()), '@customerKey': record });
      await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('main-screen').count(), 0);
    });
  }

  it('draws the dark background when the stored customer chose the dark theme', async () => {
    // The theme is merged last into the stored record only; the backend's customer is not changed.
    const page = await app.openApp(await signedInStaying(1002, { theme: 'dark' }));
    const flow = page.getByTestId('main-screen');
    await flow.waitFor({ timeout: 15_000 });
    await page.getByText('Завантаження').waitFor({ state: 'detached', timeout: 5_000 });
    // The main screen is drawn over the theme's background gradient.
    const background = await flow.evaluate((element) => getComputedStyle(element).backgroundImage);
    // Computed styles spell colours as rgb(), so a gradient stop of #121212 reads rgb(18, 18, 18).
    assert.match(background, /rgb\(18, 18, 18\)/);
    await page.waitForTimeout(1_000);
    await page.screenshot({ path: 'e2e/artifacts/dark-main-flow.png' });
  });

  for (const [scheme, drawn, notDrawn] of [
    ['dark', /rgb\(18, 18, 18\)/, /rgb\(247, 248, 249\)/],
    ['light', /rgb\(247, 248, 249\)/, /rgb\(18, 18, 18\)/],
  ] as const) {
    it(`follows a browser set to ${scheme} mode for the name "system"`, async () => {
      const page = await app.openApp(await signedInStaying(1003, { theme: 'system' }));
      // Set after the first load, so the dark case starts under Playwright's default light scheme.
      await page.emulateMedia({ colorScheme: scheme });
      const flow = page.getByTestId('main-screen');
      await flow.waitFor({ timeout: 15_000 });
      const background = await flow.evaluate((element) => getComputedStyle(element).backgroundImage);
      assert.match(background, drawn);
      // A gradient lists several colours, so finding the expected one does not rule out the other
      // theme's.
      assert.doesNotMatch(background, notDrawn);
    });
  }
});
