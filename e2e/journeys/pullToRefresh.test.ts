/*
 * Pulls the contracts list and the shop list down by touch and checks that a long pull loads the
 * data again while a short one leaves it alone. Each test signs in, waits for the first cards,
 * then plants a one-time delay for the list's GET path on the backend. That planted fault does two
 * jobs: it holds the answer back so the spinner can be observed, and its disappearance from the
 * fault list proves that the request arrived. It has to be planted after the first load, which
 * could otherwise use it up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { journey } from '../support/harness';
import { pullDown } from '../support/touch';

const app = journey();

const MOBILE_API = '/customer-service/mobile/api';

/** Makes the backend answer the next request of `path` late, so the spinner can be seen. */
async function slowNext(path: string, delayMs = 1_500): Promise<void> {
  const response = await app.control('/__dev/faults', { path, method: 'GET', delayMs, times: 1 });
  assert.equal(response.status, 201, `the fault for ${path} was refused`);
}

/** Whether the backend has taken the slowed request: a fault used up leaves the list. */
async function backendTookRequest(path: string): Promise<boolean> {
  const response = await fetch(`${app.origin}/__dev/faults`);
  const { faults } = (await response.json()) as { faults: { path: string }[] };
  return !faults.some((fault) => fault.path === path);
}

/** A finger pull from the top of the list: the spinner shows, the list is asked for again. */
async function pullAndSeeReload(page: Page, listTestID: string, path: string, screenshot: string) {
  await slowNext(path);
  // Registered before the pull because waitForResponse reports only responses that arrive after
  // the call. It is awaited later, once the spinner has been seen.
  const reloaded = page.waitForResponse(
    (response) => new URL(response.url()).pathname === path && response.status() === 200,
    { timeout: 10_000 },
  );
  await pullDown(page, listTestID);
  await page.getByTestId('pull-to-refresh-spinner').waitFor({ timeout: 2_000 });
  await page.screenshot({ path: `e2e/artifacts/${screenshot}` });
  // The spinner alone would not show that anything was requested; the used-up fault does.
  assert.equal(await backendTookRequest(path), true, 'the refresh never reached the backend');
  await reloaded;
  await page.getByTestId('pull-to-refresh-spinner').waitFor({ state: 'detached', timeout: 5_000 });
}

describe('pull to refresh in the browser', () => {
  it('reloads the contracts when the list is pulled down from its top', async () => {
    const { session, stored } = await app.signedIn();
    const page = await app.openApp(stored);
    await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 10_000 });
    await page.getByText('Завантаження').waitFor({ state: 'detached', timeout: 5_000 });

    const path = `${MOBILE_API}/customers/${session.customer.id}/contractinfo`;
    await pullAndSeeReload(page, 'main-screen', path, 'pull-to-refresh-contracts.png');
    assert.ok((await page.getByTestId('insurance-card').count()) > 0);
  });

  it('reloads the shop when its list is pulled down from its top', async () => {
    const { stored } = await app.signedIn();
    const page = await app.openApp(stored);
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-insuranceKindsStackScreen').click();
    await page.getByTestId('insurance-kind-card').first().waitFor({ timeout: 10_000 });

    await pullAndSeeReload(
      page,
      'insurance-kinds-screen',
      `${MOBILE_API}/sale_links/uk-UK`,
      'pull-to-refresh-shop.png',
    );
    assert.equal(await page.getByTestId('insurance-kind-card').count(), 5);
  });

  it('leaves the list alone after a short pull', async () => {
    const { stored } = await app.signedIn();
    const page = await app.openApp(stored);
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-insuranceKindsStackScreen').click();
    await page.getByTestId('insurance-kind-card').first().waitFor({ timeout: 10_000 });

    const path = `${MOBILE_API}/sale_links/uk-UK`;
    await slowNext(path);
    await pullDown(page, 'insurance-kinds-screen', 30);
    // Nothing marks a refresh that does not happen, so the test gives one half a second to start.
    // A refresh begun by the pull would be held for 1,500 ms, so its spinner would still be up at
    // 500 ms.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('pull-to-refresh-spinner').count(), 0);
    // False here means the fault is still waiting, so no GET for this path was made.
    assert.equal(await backendTookRequest(path), false);
  });
});
