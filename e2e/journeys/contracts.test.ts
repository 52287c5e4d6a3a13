/*
 * Covers the carousel of contract cards: filtering, swiping, details, copying, cached cards
 * without a network, and the unread dot. The position in the carousel is read from the dots
 * beneath it, whose count gives the number of cards and whose widest one marks the current card.
 * Tests open the screen through one helper that returns once a card is drawn, so later steps can
 * rely on loaded contracts. Backend conditions such as faults and flags are set through control
 * calls, and have to be in place before the page makes the request they affect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journey } from '../support/harness';

const app = journey();

// Oksana's contracts in force, in the backend's order (see the development backend's fixtures).
const ACTIVE_TITLES_COUNT = 10;
/**
 * Compared with the chips in document order, so the sequence matters as well as the names.
 */
const CHIPS = ['all', 'dms', 'auto', 'travel', 'life', 'property', 'invest', 'archived', 'favourite'];

/**
 * Waiting for a card means this helper times out for a customer who has no contracts.
 */
async function openMainScreen(stored: Record<string, string>): Promise<Page> {
  const page = await app.openApp(stored);
  await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('insurance-card').first().waitFor({ timeout: 10_000 });
  return page;
}

/** The dots under the carousel and which one is the long (current) bar. */
async function dots(page: Page): Promise<{ count: number; current: number }> {
  return page.evaluate(() => {
    const widths = Array.from(document.querySelectorAll('[data-testid="list-controls-dot"]')).map(
      (dot) => dot.getBoundingClientRect().width,
    );
    // Widths of 8, 24 and 8 give count 3 and current 1. Equal widths give the first index, and
    // with no dots at all the result is count 0 and current -1.
    return { count: widths.length, current: widths.indexOf(Math.max(...widths)) };
  });
}

/** Swipes the carousel by one card with a touch drag from right to left. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await page.getByTestId('contract-list').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  // Touch input is sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The same id and height in each event make the browser see one finger moving in a straight
  // horizontal line.
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 30) });
  // Ten moves of 25 pixels, 250 in all. In a list 390 wide starting at x = 0, the finger goes from
  // 360 to 110. Sending it in steps gives the page a drag to follow instead of a single leap.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(box.x + box.width - 30 - step * 25),
    });
  }
  // The protocol requires an empty point list for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the contracts screen', () => {
  it('shows the cards after sign-in, filters them by chip and moves with a swipe', async () => {
    const { stored } = await app.signedIn();
    const page = await openMainScreen(stored);

    const chips = await page.getByTestId('card-filters').locator('[data-testid^="card-filter-"]').all();
    const chipNames = await Promise.all(chips.map((chip) => chip.getAttribute('data-testid')));
    assert.deepEqual(
      chipNames.map((name) => name?.replace('card-filter-', '')),
      CHIPS,
    );
    // One dot per card in force and one for the add-contract card.
    assert.deepEqual(await dots(page), { count: ACTIVE_TITLES_COUNT + 1, current: 0 });
    // The picture of the screen as the customer sees it: the start-up overlay gone, the sheet risen.
    await page.getByText('Завантаження').waitFor({ state: 'detached', timeout: 5_000 });
    await page.waitForTimeout(1_000);
    await page.screenshot({ path: 'e2e/artifacts/contracts-main.png' });

    await page.getByTestId('card-filter-auto').click();
    // Three AUTO contracts (one of a linked relative) and the add-contract card.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="list-controls-dot"]').length === 4);
    assert.equal(await page.getByTestId('linked-account-mark').count(), 1);

    await swipeLeft(page);
    // The function runs inside the page, where dots() does not exist, so the measurement is
    // repeated here. It polls because the long bar moves only once the carousel has scrolled;
    // index 1 is the second card.
    await page.waitForFunction(() => {
      const widths = Array.from(document.querySelectorAll('[data-testid="list-controls-dot"]')).map(
        (dot) => dot.getBoundingClientRect().width,
      );
      return widths.indexOf(Math.max(...widths)) === 1;
    });

    await page.getByTestId('card-filter-archived').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="list-controls-dot"]').length === 4);
    // The carousel jumps back to its first card; the dots follow its scroll event.
    await page.waitForFunction(
      () => {
        const widths = Array.from(document.querySelectorAll('[data-testid="list-controls-dot"]')).map(
          (dot) => dot.getBoundingClientRect().width,
        );
        return widths.indexOf(Math.max(...widths)) === 0;
      },
      undefined,
      { timeout: 5_000 },
    );
    assert.deepEqual((await dots(page)).current, 0);
    await page.screenshot({ path: 'e2e/artifacts/contracts-archived.png' });
  });

  it('opens a card’s details with its status strip and copies the number on a long press', async () => {
    const { stored } = await app.signedIn();
    const page = await openMainScreen(stored);
    // The test reads the clipboard back through the page, which needs this permission; it is
    // granted for the app's origin alone.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });

    // The first card ends in 11 days: in force.
    await page.getByTestId('insurance-card').first().click();
    const strip = page.getByTestId('contract-status-strip');
    await strip.waitFor({ timeout: 5_000 });
    assert.equal(await strip.getAttribute('aria-label'), 'Статус Договір активний');
    await page.screenshot({ path: 'e2e/artifacts/contracts-details.png' });
    await page.getByRole('button', { name: 'Закрити' }).first().click();
    // The details have to be gone before the card is measured and pressed, or the press could land
    // on them.
    await strip.waitFor({ state: 'detached', timeout: 5_000 });

    const card = page.getByTestId('insurance-card').first();
    const box = await card.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Held this long so that the press copies the number; a short click opens the details, as it
    // did above.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await page.getByText('Номер картки скопійований').waitFor({ timeout: 5_000 });
    // Asks only for something other than white space, so the test does not depend on a particular
    // number.
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /\S/);
  });

  it('keeps showing the cached cards with the offline notice when the network is lost', async () => {
    const { stored } = await app.signedIn();
    const page = await openMainScreen(stored);
    // Read after the cards are drawn. The length check below asks for more than the ten cards in
    // force, so the copy has to hold more than the default filter shows.
    const cached = await page.evaluate(() => localStorage.getItem('@customerContractsListKey'));
    assert.ok(cached && JSON.parse(cached).length > 10);

    await page.context().setOffline(true);
    await page.getByText('Ви в режимі офлайн').waitFor({ timeout: 15_000 });
    assert.ok((await page.getByTestId('insurance-card').count()) > 0);

    await page.screenshot({ path: 'e2e/artifacts/contracts-offline.png' });
    // The network has to be back before the reload, since the page itself could not load without
    // it.
    await page.context().setOffline(false);

    // A new start whose list request fails: the cards come from the stored copy.
    const fault = await app.control('/__dev/faults', {
      path: '/customer-service/mobile/api/customers/1001/contractinfo',
      status: 503,
    });
    assert.equal(fault.ok, true);
    await page.reload();
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });
    // The archived chip shows that the filters are rebuilt from the stored copy too.
    assert.equal(await page.getByTestId('card-filter-archived').count(), 1);
  });

  it('draws the envelope’s dot while unread notifications exist', async () => {
    const { stored, session } = await app.signedIn();
    // Set before the page opens, so that the first reading of the flag already finds it true.
    assert.equal((await app.control('/__dev/unread', { customerId: session.customer.id, value: true })).ok, true);
    const page = await openMainScreen(stored);
    await page.getByTestId('notifications-unread-dot').waitFor({ timeout: 10_000 });

    assert.equal((await app.control('/__dev/unread', { customerId: session.customer.id, value: false })).ok, true);
    // The flag is read again whenever the customer is refreshed: a return of the network.
    await page.context().setOffline(true);
    // Gives the page time to notice the loss, so that the return counts as a change. The flag was
    // cleared beforehand, so the refresh that follows reads the new value.
    await page.waitForTimeout(500);
    await page.context().setOffline(false);
    await page.getByTestId('notifications-unread-dot').waitFor({ state: 'detached', timeout: 15_000 });
  });
});
