/*
 * Checks the signed-in app from the outside: the tabs it opens with, and what is left in the
 * browser after the backend has ended the session. Both tests pass the stored keys from
 * app.signedIn to openApp, so the app resumes a session instead of asking for a sign-in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journey } from '../support/harness';

const app = journey();

const TABS = ['mainStackScreen', 'chatStackScreen', 'insuranceKindsStackScreen', 'profileStackScreen'];

describe('the main flow', () => {
  it('opens on the contracts tab of a four-tab bar and switches between the tabs', async () => {
    const { stored } = await app.signedIn();
    const page = await app.openApp(stored);
    await page.getByTestId('tab-bar').waitFor({ timeout: 15_000 });
    // count() does not wait, so this relies on the tab bar being there already. The route is the
    // failure message and names the tab that is missing or doubled.
    for (const route of TABS) assert.equal(await page.getByTestId(`tab-${route}`).count(), 1, route);
    await page.getByTestId('main-screen').waitFor({ timeout: 10_000 });
    // The selected tab's icon is drawn on its blob, not hidden under it.
    const iconOnTop = await page
      .getByTestId('tab-mainStackScreen')
      .getByTestId('tab-icon-selected')
      .evaluate((layer) => {
        // The order in the document matters: the first svg is taken as the blob and the second as
        // the icon. With fewer than two the result is false, and the assertion fails.
        const [blob, icon] = Array.from(layer.querySelectorAll('svg'));
        if (!blob || !icon) return false;
        const box = icon.getBoundingClientRect();
        // Both calls use viewport coordinates, so an icon at left 40 with a width of 24 is probed
        // at x 52.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && !blob.contains(hit);
      });
    assert.equal(iconOnTop, true);

    await page.getByTestId('tab-chatStackScreen').click();
    await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('tab-profileStackScreen').click();
    await page.getByTestId('profile-screen').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/artifacts/main-flow-profile-tab.png' });
  });

  it('sends the customer whose session the backend ended to the sign-in form, pre-filled, keeping four keys', async () => {
    const { stored } = await app.signedIn();
    // The additional key is not among the four expected at the end, so the test passes only if
    // signing out removes it.
    const page = await app.openApp({ ...stored, '@someKeyOfAnOlderVersion': 'x' });
    await page.getByTestId('tab-bar').waitFor({ timeout: 15_000 });

    // A reset of the backend ends every session.
    assert.equal((await app.control('/__dev/reset')).status, 204);
    // The next start refreshes the customer; the backend answers 401 and the app signs out.
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="login-phone"] input') as HTMLInputElement | null)?.value ===
        '+38 (050) 123 45 67',
      undefined,
      { timeout: 5_000 },
    );
    // Sorted because localStorage promises no key order, while deepEqual compares position by
    // position.
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    assert.deepEqual(keys, ['@customerKey', '@instructionsAreSeen', '@onBoardingKey', '@whatsNewVersionKey']);
  });
});
